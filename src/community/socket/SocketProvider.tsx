import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { config } from '../../foundation/config';
import { selectAuthorizationHeaderValue } from '../../foundation/space/spaceSlice';
import { useAppSelector } from '../../foundation/store/hooks';
import type { AppDispatch, RootState } from '../../foundation/store/types';
import { handleServerFrame } from './serverEvents';

export interface SocketValue {
  ws: { json: (message: unknown) => void; send: (text: string) => void };
}

export const SocketContext = createContext<SocketValue>({
  ws: { json: () => undefined, send: () => undefined },
});

export const useSocket = () => useContext(SocketContext);

export const SEND_RETRY_MS = 200;
export const RECONNECT_DELAY_MS = 1000;
export const MAX_RECONNECTS = 10;
// Normal closure, going away and no status: the server or the app meant to close.
const FINAL_CLOSES = [1000, 1001, 1005];

/** The address of the live socket; the token is its whole authentication. */
export const socketAddress = (token: string) =>
  `${config.wssUrl}/ws?X-Auth-Token=${encodeURIComponent(token)}&platform=mobile`;

const isSubscription = (text: string) => {
  try {
    return (JSON.parse(text) as { event?: unknown })?.event === 'subscribe';
  } catch {
    return false;
  }
};

/**
 * Holds one live connection while the member's token is held, replaced when the token changes,
 * and offers its sending side. Messages sent while no connection can take them wait, tried again
 * every 200 ms; those still waiting when the token changes belong to the old connection and go.
 * The subscriptions of a token are sent again on each reconnection, since the server forgets
 * them with the lost connection; a new token starts with none.
 */
export function SocketProvider({ children }: { children?: ReactNode }) {
  const token = useAppSelector(selectAuthorizationHeaderValue);
  const store = useStore<RootState>();
  const socket = useRef<WebSocket | null>(null);
  // Read by waiting messages: one sent for another token is dropped.
  const currentToken = useRef(token);
  currentToken.current = token;
  const subscriptions = useRef<{ token: string | null; texts: Set<string> }>({
    token: null,
    texts: new Set(),
  });
  // Children's effects subscribe before this one runs, so the set follows the token lazily.
  const subscriptionsOf = (forToken: string | null) => {
    if (subscriptions.current.token !== forToken) {
      subscriptions.current = { token: forToken, texts: new Set() };
    }
    return subscriptions.current.texts;
  };

  useEffect(() => {
    if (!token) return undefined;
    let over = false;
    let attempts = 0;
    let opened = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const open = () => {
      const current = new WebSocket(socketAddress(token));
      socket.current = current;
      let ended = false;
      current.onopen = () => {
        attempts = 0;
        if (opened) for (const text of subscriptionsOf(token)) current.send(text);
        opened = true;
      };
      current.onmessage = (event: { data: unknown }) => {
        if (over || socket.current !== current) return;
        handleServerFrame(event.data, {
          dispatch: store.dispatch as AppDispatch,
          getState: store.getState,
        });
      };
      const end = (code: number) => {
        if (ended) return;
        ended = true;
        if (socket.current === current) socket.current = null;
        if (over || FINAL_CLOSES.includes(code) || attempts >= MAX_RECONNECTS) return;
        attempts += 1;
        timer = setTimeout(open, RECONNECT_DELAY_MS);
      };
      current.onclose = (event) => end(event.code);
      // React Native reports a refused connection as an error that may come without a close.
      current.onerror = (event: unknown) => {
        const message = (event as { message?: unknown } | null)?.message;
        if (typeof message === 'string' && message.includes('ECONNREFUSED')) end(1006);
      };
    };
    open();
    return () => {
      over = true;
      if (timer) clearTimeout(timer);
      const current = socket.current;
      socket.current = null;
      current?.close(1000);
    };
  }, [token, store]);

  const value = useMemo<SocketValue>(() => {
    const send = (text: string) => {
      const attempt = () => {
        if (currentToken.current !== token) return;
        const current = socket.current;
        if (!current || current.readyState === WebSocket.CONNECTING) {
          setTimeout(attempt, SEND_RETRY_MS);
          return;
        }
        current.send(text);
      };
      if (isSubscription(text) && currentToken.current === token) subscriptionsOf(token).add(text);
      attempt();
    };
    // A new value with every token, as its consumers expect.
    return { ws: { send, json: (message) => send(JSON.stringify(message)) } };
  }, [token]);

  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}
