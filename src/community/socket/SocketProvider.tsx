import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useStore } from 'react-redux';

import { config } from '../../foundation/config';
import { selectAuthorizationHeaderValue } from '../../foundation/space/spaceSlice';
import { useAppSelector } from '../../foundation/store/hooks';
import type { AppDispatch, RootState } from '../../foundation/store/types';
import { network } from '../../platform/network';
import { handleServerFrame } from './serverEvents';

export interface SocketValue {
  ws: { json: (message: unknown) => void; send: (text: string) => void };
}

export const SocketContext = createContext<SocketValue>({
  ws: { json: () => undefined, send: () => undefined },
});

export const useSocket = () => useContext(SocketContext);

/**
 * "connecting" until the first connection of a token opens, "open" while one is, "down" from a
 * lost or refused connection until another opens.
 */
export type SocketStatus = 'connecting' | 'open' | 'down';

interface StatusValue {
  status: SocketStatus;
  /** How many times the connection came back after being down. */
  reconnections: number;
}

const StatusContext = createContext<StatusValue>({ status: 'connecting', reconnections: 0 });

export const useSocketStatus = () => useContext(StatusContext).status;

/**
 * Runs `catchUp` each time the connection comes back after being down: what the server said
 * meanwhile never reached the app, so whoever shows live data reads it again.
 */
export function useOnReconnect(catchUp: () => void) {
  const { reconnections } = useContext(StatusContext);
  const latest = useRef(catchUp);
  latest.current = catchUp;
  const seen = useRef(reconnections);
  useEffect(() => {
    if (reconnections === seen.current) return;
    seen.current = reconnections;
    latest.current();
  }, [reconnections]);
}

export const SEND_RETRY_MS = 200;
export const RECONNECT_DELAY_MS = 1000;
export const MAX_RECONNECTS = 10;
/** After the quick attempts of one outage, the pauses between the next ones; the last repeats. */
export const LONG_PAUSES_MS = [5000, 10000, 30000, 60000];
// Normal closure, going away and no status: the server or the app meant to close.
const FINAL_CLOSES = [1000, 1001, 1005];

/**
 * How long to wait before the nth attempt since the connection was last open: a second for
 * each of the first ten, then growing pauses, so a long outage is never given up on.
 */
export function reconnectDelay(attempt: number): number {
  if (attempt <= MAX_RECONNECTS) return RECONNECT_DELAY_MS;
  const step = Math.min(attempt - MAX_RECONNECTS, LONG_PAUSES_MS.length) - 1;
  return LONG_PAUSES_MS[step]!;
}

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

const cameBack = (before: AppStateStatus, next: AppStateStatus) =>
  /inactive|background/.test(before) && next === 'active';

/** A message of the member's was just taken by the server: the network is there. */
const sentSignals = (state: RootState) => [state.chat.hasSentAMessage, state.post.hasPosted];

/**
 * Holds one live connection while the member's token is held, replaced when the token changes,
 * and offers its sending side. Messages sent while no connection can take them wait, tried again
 * every 200 ms; those still waiting when the token changes belong to the old connection and go.
 * The subscriptions of a token are sent again on each reconnection, since the server forgets
 * them with the lost connection; a new token starts with none. A lost connection is tried again
 * on its schedule, and at once when the device is online again, the app comes back to the
 * foreground or the member's message reached the server.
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
  const [status, setStatus] = useState<StatusValue>({ status: 'connecting', reconnections: 0 });

  useEffect(() => {
    setStatus((held) => ({ ...held, status: 'connecting' }));
    if (!token) return undefined;
    let over = false;
    let attempts = 0;
    let opened = false;
    let down = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopOnlineWatch: (() => void) | undefined;

    const goneDown = () => {
      if (down) return;
      down = true;
      setStatus((held) => ({ ...held, status: 'down' }));
      stopOnlineWatch = network.whenOnlineAgain(tryNow);
    };
    const cameUp = () => {
      stopOnlineWatch?.();
      stopOnlineWatch = undefined;
      const wasDown = down;
      down = false;
      setStatus((held) => ({
        status: 'open',
        reconnections: held.reconnections + (wasDown ? 1 : 0),
      }));
    };

    const open = () => {
      timer = undefined;
      const current = new WebSocket(socketAddress(token));
      socket.current = current;
      let ended = false;
      current.onopen = () => {
        if (over) return;
        attempts = 0;
        if (opened) for (const text of subscriptionsOf(token)) current.send(text);
        opened = true;
        cameUp();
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
        if (over || FINAL_CLOSES.includes(code)) return;
        goneDown();
        attempts += 1;
        timer = setTimeout(open, reconnectDelay(attempts));
      };
      current.onclose = (event) => end(event.code);
      // React Native reports a refused connection as an error that may come without a close.
      current.onerror = (event: unknown) => {
        const message = (event as { message?: unknown } | null)?.message;
        if (typeof message === 'string' && message.includes('ECONNREFUSED')) end(1006);
      };
    };

    // An attempt now instead of at its time; one already under way is left to finish.
    function tryNow() {
      if (over || !down || socket.current || !timer) return;
      clearTimeout(timer);
      open();
    }

    let appState: AppStateStatus = AppState.currentState;
    const foreground = AppState.addEventListener('change', (next) => {
      if (cameBack(appState, next)) tryNow();
      appState = next;
    });
    let signals = sentSignals(store.getState());
    const unsubscribe = store.subscribe(() => {
      const next = sentSignals(store.getState());
      if (next.some((raised, i) => raised && !signals[i])) tryNow();
      signals = next;
    });

    open();
    return () => {
      over = true;
      if (timer) clearTimeout(timer);
      stopOnlineWatch?.();
      foreground.remove();
      unsubscribe();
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

  return (
    <SocketContext.Provider value={value}>
      <StatusContext.Provider value={status}>{children}</StatusContext.Provider>
    </SocketContext.Provider>
  );
}
