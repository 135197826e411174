import type { Session } from '@ory/client';
import { isAxiosError } from 'axios';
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
  getAuthenticatedSession,
  killAuthenticatedSession,
  setAuthenticatedSession,
  type AuthenticatedSession,
} from './authenticatedSession';
import { newOrySdk } from './newOrySdk';
import { useOry } from './OryContext';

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

type State =
  | { kind: 'unchecked' }
  | { kind: 'none' }
  | { kind: 'checked'; session: Session; session_token: string };

/** The identity session: draws nothing until the stored one has been read and checked. */
export function AuthContextProvider({ children }: { children: ReactNode }) {
  const { sdk, project } = useOry();
  const [state, setState] = useState<State>({ kind: 'unchecked' });

  const check = useCallback(
    async (record: AuthenticatedSession | null) => {
      if (!record?.session_token) {
        try {
          await killAuthenticatedSession();
        } catch {
          // Nothing readable was stored; there is nothing more to forget.
        }
        setState({ kind: 'none' });
        return;
      }
      // A session is checked with the project it was made with: at start the demo flag is not
      // read yet, and a demo member's session means nothing to the regular project.
      const made = record.identity_project;
      const client = typeof made === 'string' && made && made !== project ? newOrySdk(made) : sdk;
      try {
        const { data } = await client.toSession({ xSessionToken: record.session_token });
        setState({ kind: 'checked', session: data, session_token: record.session_token });
      } catch (error) {
        // A refused session stays stored: the next start checks it again.
        if (!(isAxiosError(error) && error.response?.status === 401)) {
          console.warn('Identity session not checked', (error as Error | undefined)?.message);
        }
        setState({ kind: 'none' });
      }
    },
    [sdk, project],
  );

  const syncSession = useCallback(async () => {
    let record: AuthenticatedSession | null = null;
    try {
      record = await getAuthenticatedSession();
    } catch (error) {
      console.warn('Identity session not read', (error as Error | undefined)?.message);
    }
    await check(record);
  }, [check]);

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

  // Once, at start, with the client of that moment.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void syncSession(), []);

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
