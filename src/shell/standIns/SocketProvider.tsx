import { createContext, useContext, useMemo, type ReactNode } from 'react';

export interface SocketValue {
  ws: { json: (message: unknown) => void; send: (text: string) => void };
}

export const SocketContext = createContext<SocketValue>({
  ws: { json: () => undefined, send: () => undefined },
});

export const useSocket = () => useContext(SocketContext);

/**
 * The WebSocket provider's place in the root until the live connection lands: it offers the
 * context, and messages sent through it are dropped.
 */
export function SocketProvider({ children }: { children?: ReactNode }) {
  const value = useMemo<SocketValue>(
    () => ({ ws: { json: () => undefined, send: () => undefined } }),
    [],
  );
  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}
