import { useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '../store/hooks';
import { registerPhone } from './pushNotificationOperations';

export const PUSH_REGISTRATION_DELAY_MS = 2000;

/**
 * Registers the push id 2 s after both it and a session are held, and again whenever either
 * changes. A registration still waiting when the session or the id goes away is cancelled, so
 * nothing is sent for a member who has just signed out.
 */
export function usePushRegistration() {
  const dispatch = useAppDispatch();
  const terminalID = useAppSelector((state) => state.pushNotification.terminalID);
  const sessionToken = useAppSelector((state) => state.space.orySessionToken);
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = pending.current;
    if (!terminalID || !sessionToken) {
      timers.forEach(clearTimeout);
      timers.clear();
      return;
    }
    // Not cancelled by a change of id or token: each registration is a complete request.
    const timer = setTimeout(() => {
      timers.delete(timer);
      void dispatch(registerPhone(terminalID));
    }, PUSH_REGISTRATION_DELAY_MS);
    timers.add(timer);
  }, [dispatch, terminalID, sessionToken]);

  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
}
