import type { Session } from '@ory/client';
import i18next from 'i18next';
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
import Toast from 'react-native-toast-message';

import { config } from '../../foundation/config';
import { PAGES, reset, STACKS } from '../../foundation/navigation';
import { removeAll } from '../../foundation/space/spaceOperations';
import { selectAuthorizationHeaderValue, setOryToken } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/hooks';
import { network } from '../../platform/network';

import {
  killAuthenticatedSession,
  setAuthenticatedSession,
  type AuthenticatedSession,
} from './authenticatedSession';
import { useOry } from './OryContext';
import {
  checkSession,
  clientFor,
  healthUrl,
  heldRecord,
  readStoredSession,
  takeStartedSessionCheck,
  type CheckOutcome,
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

/** Before the stored record is read nothing draws; a held session draws while it is checked. */
type SessionState =
  { kind: 'unread' } | { kind: 'none' } | { kind: 'held'; session: Session; session_token: string };

const held = (record: AuthenticatedSession): SessionState => ({
  kind: 'held',
  session: record.session,
  session_token: record.session_token,
});

function showOfflineNotice() {
  Toast.show({
    type: 'info',
    position: 'top',
    text1: i18next.t('errors.offline-session'),
    // The host translates it again should the language change while it shows.
    props: { textKey: 'errors.offline-session' },
    visibilityTime: 10000,
    autoHide: true,
    topOffset: 50,
  });
}

/**
 * The identity session. A readable stored session draws the app at once, from the restored
 * state; the identity service's check runs beside it. A refusal (401) signs out; no network,
 * a time-out or a 5xx keeps the session, says the app is offline and checks again once the
 * service answers again (or at the next start).
 */
export function AuthContextProvider({ children }: { children: ReactNode }) {
  const { sdk, project } = useOry();
  const dispatch = useAppDispatch();
  const [state, setState] = useState<SessionState>({ kind: 'unread' });
  // Raised by each failed check; the notice shows from an effect, once the toast host (among
  // the children) is drawn: a check that fails at once may answer before the first draw.
  const [offlineNotices, setOfflineNotices] = useState(0);
  // Only the latest check may change the state: an older answer is about an older record.
  const generation = useRef(0);
  const stopWaiting = useRef<(() => void) | undefined>(undefined);

  const signOutRefused = useCallback(() => {
    // First, so that not one more request goes out with the token the service refused.
    dispatch(setOryToken(null));
    reset(STACKS.AUTHENTICATION, {
      screen: config.spaceDomain ? PAGES.SIGN_IN_SPACE_SIGN_IN : PAGES.SIGN_IN_CHOOSE_EMAIL,
    });
    setState({ kind: 'none' });
    killAuthenticatedSession()
      .catch((error: unknown) =>
        console.warn('Identity session not forgotten', (error as Error | undefined)?.name),
      )
      .finally(() => void dispatch(removeAll()));
  }, [dispatch]);

  const settle = useCallback(
    function settle(
      mine: number,
      record: AuthenticatedSession | null,
      outcome: CheckOutcome,
    ): void {
      if (mine !== generation.current) return;
      switch (outcome.kind) {
        case 'checked':
          setState({
            kind: 'held',
            session: outcome.session,
            session_token: outcome.session_token,
          });
          return;
        case 'refused':
          signOutRefused();
          return;
        case 'none':
          setState({ kind: 'none' });
          return;
        case 'unreachable': {
          if (!heldRecord(record)) return;
          setState(held(record));
          setOfflineNotices((count) => count + 1);
          stopWaiting.current?.();
          stopWaiting.current = network.whenReachable(
            healthUrl(clientFor(record, project, sdk)),
            () => {
              stopWaiting.current = undefined;
              const again = ++generation.current;
              void readStoredSession().then(async (read) =>
                settle(again, read, await checkSession(read, project, sdk)),
              );
            },
          );
        }
      }
    },
    [project, sdk, signOutRefused],
  );

  /** Draws from the record as soon as it is read, then applies the check's outcome. */
  const follow = useCallback(
    async (record: Promise<AuthenticatedSession | null>, outcome?: Promise<CheckOutcome>) => {
      const mine = ++generation.current;
      stopWaiting.current?.();
      stopWaiting.current = undefined;
      const read = await record;
      if (mine !== generation.current) return;
      setState(heldRecord(read) ? held(read) : { kind: 'none' });
      settle(mine, read, await (outcome ?? checkSession(read, project, sdk)));
    },
    [project, sdk, settle],
  );

  const syncSession = useCallback(() => follow(readStoredSession()), [follow]);

  const setSession = useCallback(
    async (record: AuthenticatedSession | null) => {
      if (!record) {
        ++generation.current;
        stopWaiting.current?.();
        stopWaiting.current = undefined;
        await killAuthenticatedSession();
        setState({ kind: 'none' });
        return;
      }
      const kept = { ...record, identity_project: record.identity_project ?? project };
      await setAuthenticatedSession(kept);
      await follow(Promise.resolve(kept));
    },
    [follow, project],
  );

  useEffect(() => {
    if (offlineNotices > 0) showOfflineNotice();
  }, [offlineNotices]);

  // Once, at start, with the client of that moment; a check begun earlier for its project
  // is taken over.
  useEffect(() => {
    const begun = takeStartedSessionCheck(project);
    void (begun ? follow(begun.record, begun.outcome) : syncSession());
    return () => stopWaiting.current?.();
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
    ++generation.current;
    stopWaiting.current?.();
    stopWaiting.current = undefined;
    setState({ kind: 'none' });
    killAuthenticatedSession().catch((error: unknown) =>
      console.warn('Identity session not forgotten', (error as Error | undefined)?.name),
    );
  }, [appToken]);

  const value = useMemo<AuthContextValue>(
    () => ({
      session: state.kind === 'held' ? state.session : undefined,
      sessionToken: state.kind === 'held' ? state.session_token : undefined,
      isAuthenticated: state.kind === 'held',
      syncSession,
      setSession,
      didFetch: true,
    }),
    [state, syncSession, setSession],
  );

  if (state.kind === 'unread') return null;
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
