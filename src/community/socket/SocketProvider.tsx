import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

import { config } from '../../foundation/config';
import { selectAuthorizationHeaderValue } from '../../foundation/space/spaceSlice';
import { useAppSelector } from '../../foundation/store/hooks';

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

/**
 * Holds one live connection while the member's token is held, replaced when the token changes,
 * and offers its sending side. Messages sent while no connection can take them wait, tried again
 * every 200 ms; those still waiting when the token changes belong to the old connection and go.
 */
export function SocketProvider({ children }: { children?: ReactNode }) {
  const token = useAppSelector(selectAuthorizationHeaderValue);
  const socket = useRef<WebSocket | null>(null);
  // Read by waiting messages: one sent for another token is dropped.
  const currentToken = useRef(token);
  currentToken.current = token;

  useEffect(() => {
    if (!token) return undefined;
    let over = false;
    let attempts = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const open = () => {
      const current = new WebSocket(socketAddress(token));
      socket.current = current;
      current.onopen = () => {
        attempts = 0;
      };
      current.onclose = (event) => {
        if (socket.current === current) socket.current = null;
        if (over || FINAL_CLOSES.includes(event.code) || attempts >= MAX_RECONNECTS) return;
        attempts += 1;
        timer = setTimeout(open, RECONNECT_DELAY_MS);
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
  }, [token]);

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
      attempt();
    };
    // A new value with every token, as its consumers expect.
    return { ws: { send, json: (message) => send(JSON.stringify(message)) } };
  }, [token]);

  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}
