import { useCallback, useEffect, useRef, type Dispatch, type SetStateAction } from 'react';

import { findSent, UNSURE, type SendTrace } from '../../foundation/http';
import type { Post } from '../state/postSlice';
import { sameAsSent } from '../state/sentPosts';

/**
 * A text whose send could not be confirmed stays in the composer; once the conversation shows
 * it as sent (the socket, a newer page), it leaves the composer again, unless she changed it.
 * Returns the call that keeps such a text.
 */
export function useUnconfirmedText(list: Post[], setText: Dispatch<SetStateAction<string>>) {
  const kept = useRef<{ text: string; trace: SendTrace } | null>(null);
  const listNow = useRef(list);
  listNow.current = list;

  useEffect(() => {
    const waiting = kept.current;
    const found = waiting && findSent(list, waiting.trace, sameAsSent(waiting.text));
    if (!waiting || !found || found === UNSURE) return;
    kept.current = null;
    setText((typed) => (typed === waiting.text ? '' : typed));
  }, [list, setText]);

  return useCallback((text: string, since: number, author: string | undefined) => {
    // The messages held now were read back already: none of them is this one.
    const held = new Set(listNow.current.map((post) => post.uuid));
    kept.current = { text, trace: { since, held, author } };
  }, []);
}
