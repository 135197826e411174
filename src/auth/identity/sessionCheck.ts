import type { Session } from '@ory/client';
import { isAxiosError } from 'axios';

import { config } from '../../foundation/config';
import {
  getAuthenticatedSession,
  killAuthenticatedSession,
  type AuthenticatedSession,
} from './authenticatedSession';
import { newOrySdk, type IdentityApi } from './newOrySdk';

export type SessionState =
  | { kind: 'unchecked' }
  | { kind: 'none' }
  | { kind: 'checked'; session: Session; session_token: string };

/** Reads the stored record; one that cannot be read is no session. */
export async function readStoredSession(): Promise<AuthenticatedSession | null> {
  try {
    return await getAuthenticatedSession();
  } catch (error) {
    console.warn('Identity session not read', (error as Error | undefined)?.message);
    return null;
  }
}

/**
 * Checks a record with the identity service. A session is checked with the project it was made
 * with: at start the demo flag is not read yet, and a demo member's session means nothing to
 * the regular project.
 */
export async function checkSession(
  record: AuthenticatedSession | null,
  project: string,
  sdk: IdentityApi,
): Promise<SessionState> {
  if (!record?.session_token) {
    try {
      await killAuthenticatedSession();
    } catch {
      // Nothing readable was stored; there is nothing more to forget.
    }
    return { kind: 'none' };
  }
  const made = record.identity_project;
  const client = typeof made === 'string' && made && made !== project ? newOrySdk(made) : sdk;
  try {
    const { data } = await client.toSession({ xSessionToken: record.session_token });
    return { kind: 'checked', session: data, session_token: record.session_token };
  } catch (error) {
    // A refused session stays stored: the next start checks it again.
    if (!(isAxiosError(error) && error.response?.status === 401)) {
      console.warn('Identity session not checked', (error as Error | undefined)?.message);
    }
    return { kind: 'none' };
  }
}

let started: { project: string; state: Promise<SessionState> } | undefined;

/**
 * Begins the start's check of the stored session before the tree is built, so that its answer
 * is on its way while the code evaluates: the session provider's first check takes it over.
 */
export function startSessionCheck(): void {
  const project = config.orySdkUrl;
  started ??= {
    project,
    state: readStoredSession().then((record) => checkSession(record, project, newOrySdk(project))),
  };
}

/** The check begun at start, once, when it was made for `project`. */
export function takeStartedSessionCheck(project: string): Promise<SessionState> | undefined {
  const check = started;
  started = undefined;
  return check?.project === project ? check.state : undefined;
}
