/*
 * Checks when a kept text leaves the composer, using a plain variable as the composer and
 * rerenders as the arrival of new messages.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Post } from '../state/postSlice';
import { useUnconfirmedText } from './useUnconfirmedText';

const message = (uuid: string, user_uuid: string, text = 'See you at 10'): Post => ({
  uuid,
  user_uuid,
  text,
  type: 'text',
  creation_date: new Date().toISOString(),
});

function composer(initial: Post[]) {
  let typed = 'See you at 10';
  // Accepts a value or an updater, as a React setter does; the hook passes an updater, which must
  // see the text as typed at that moment.
  const setText = jest.fn((next: string | ((previous: string) => string)) => {
    typed = typeof next === 'function' ? next(typed) : next;
  });
  const hook = renderHook(({ list }: { list: Post[] }) => useUnconfirmedText(list, setText), {
    initialProps: { list: initial },
  });
  // Keeps the text after the first render, so the initial list counts as already held and p-old,
  // though equal in text and author, cannot match.
  act(() => hook.result.current('See you at 10', Date.now() - 1000, 'u-alice'));
  return { hook, typed: () => typed, type: (text: string) => (typed = text) };
}

describe('a text whose send could not be confirmed', () => {
  const earlier = message('p-old', 'u-alice');

  it('leaves the composer once her message shows as sent', () => {
    const { hook, typed } = composer([earlier]);
    hook.rerender({ list: [earlier, message('p-bruno', 'u-bruno')] });
    expect(typed()).toBe('See you at 10');
    hook.rerender({ list: [earlier, message('p-bruno', 'u-bruno'), message('p-new', 'u-alice')] });
    expect(typed()).toBe('');
  });

  it('stays when she changed it meanwhile', () => {
    const { hook, typed, type } = composer([earlier]);
    // The updater compares this with the kept text, finds them different and returns it untouched.
    type('See you at 10, or 11?');
    hook.rerender({ list: [earlier, message('p-new', 'u-alice')] });
    expect(typed()).toBe('See you at 10, or 11?');
  });
});
