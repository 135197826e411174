import type { Session } from '@ory/client';

import { secureStore } from '../../platform/secureStore';

/** The identity session as kept on the device; a login answer is stored whole. */
export interface AuthenticatedSession {
  session: Session;
  session_token: string;
  /** The identity project that made the session; it alone can check it. */
  identity_project?: string;
  [field: string]: unknown;
}

export const USER_SESSION_KEY = 'user_session';

export async function getAuthenticatedSession(): Promise<AuthenticatedSession | null> {
  const text = await secureStore.getItem(USER_SESSION_KEY);
  if (!text) return null;
  try {
    return JSON.parse(text) as AuthenticatedSession;
  } catch {
    // Unreadable text is no session; the check then deletes the key.
    return null;
  }
}

export async function setAuthenticatedSession(
  session: AuthenticatedSession | null | undefined,
): Promise<void> {
  if (!session) return killAuthenticatedSession();
  await secureStore.setItem(USER_SESSION_KEY, JSON.stringify(session));
}

export function killAuthenticatedSession(): Promise<void> {
  return secureStore.deleteItem(USER_SESSION_KEY);
}
