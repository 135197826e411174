import type { Session } from '@ory/client';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { selectAuthorizationHeaderValue } from '../../foundation/space/spaceSlice';
import { useAppSelector } from '../../foundation/store/hooks';

import {
  killAuthenticatedSession,
  setAuthenticatedSession,
  type AuthenticatedSession,
} from './authenticatedSession';
import { useOry } from './OryContext';
import {
  checkSession,
  readStoredSession,
  takeStartedSessionCheck,
  type SessionState,
} from './sessionCheck';

export interface AuthContextValue {
  session?: Session;
  sessionToken?: string;
  isAuthenticated: boolean;
  syncSession: () => Promise<void>;
  setSession: (session: AuthenticatedSession | null) => Promise<void>;
  didFetch: boolean;
}

export const AuthContext = createContext<AuthContextValue>({
  isAuthenticated: false,
  syncSession: () => Promise.resolve(),
  setSession: () => Promise.resolve(),
  didFetch: false,
});

export const useAuth = () => useContext(AuthContext);

/** The identity session: draws nothing until the stored one has been read and checked. */
export function AuthContextProvider({ children }: { children: ReactNode }) {
  const { sdk, project } = useOry();
  const [state, setState] = useState<SessionState>({ kind: 'unchecked' });

  const check = useCallback(
    async (record: AuthenticatedSession | null) =>
      setState(await checkSession(record, project, sdk)),
    [sdk, project],
  );

  const syncSession = useCallback(async () => check(await readStoredSession()), [check]);

  const setSession = useCallback(
    async (record: AuthenticatedSession | null) => {
      if (!record) {
        await killAuthenticatedSession();
        setState({ kind: 'none' });
        return;
      }
      const kept = { ...record, identity_project: record.identity_project ?? project };
      await setAuthenticatedSession(kept);
      await check(kept);
    },
    [check, project],
  );

  // Once, at start, with the client of that moment; a check begun earlier for its project
  // is taken over.
  useEffect(() => {
    const begun = takeStartedSessionCheck(project);
    if (begun) void begun.then(setState);
    else void syncSession();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every sign-out ends in the app's session token going away: the identity session goes
  // with it, from memory and from the device, so no secret outlives it and the next sign-in
  // does not present the old session.
  const appToken = useAppSelector(selectAuthorizationHeaderValue);
  const heldAppToken = useRef(appToken !== null);
  useEffect(() => {
    if (appToken !== null) {
      heldAppToken.current = true;
      return;
    }
    if (!heldAppToken.current) return;
    heldAppToken.current = false;
    setState({ kind: 'none' });
    killAuthenticatedSession().catch((error: unknown) =>
      console.warn('Identity session not forgotten', (error as Error | undefined)?.name),
    );
  }, [appToken]);

  const value = useMemo<AuthContextValue>(
    () => ({
      session: state.kind === 'checked' ? state.session : undefined,
      sessionToken: state.kind === 'checked' ? state.session_token : undefined,
      isAuthenticated: state.kind === 'checked' && Boolean(state.session_token),
      syncSession,
      setSession,
      didFetch: true,
    }),
    [state, syncSession, setSession],
  );

  if (state.kind === 'unchecked') return null;
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
