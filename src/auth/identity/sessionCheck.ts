import type { Session } from '@ory/client';
import { isAxiosError } from 'axios';

import { config } from '../../foundation/config';
import {
  getAuthenticatedSession,
  killAuthenticatedSession,
  type AuthenticatedSession,
} from './authenticatedSession';
import { newOrySdk, type IdentityApi } from './newOrySdk';

/** What the identity service said of a stored session. */
export type CheckOutcome =
  | { kind: 'checked'; session: Session; session_token: string }
  /** A 401: the session is over, and the member is signed out. */
  | { kind: 'refused' }
  /** No network, a time-out or a 5xx: nothing is known, the session is kept. */
  | { kind: 'unreachable' }
  /** Nothing readable stored, or another refusal (kept stored for the next start). */
  | { kind: 'none' };

/** Reads the stored record; one that cannot be read is no session. */
export async function readStoredSession(): Promise<AuthenticatedSession | null> {
  try {
    return await getAuthenticatedSession();
  } catch (error) {
    console.warn('Identity session not read', (error as Error | undefined)?.message);
    return null;
  }
}

/** A record that can be drawn from: it holds a token. */
export const heldRecord = (record: AuthenticatedSession | null): record is AuthenticatedSession =>
  Boolean(record?.session_token);

/**
 * The client that checks a record: the one of the project it was made with. At start the demo
 * flag is not read yet, and a demo member's session means nothing to the regular project.
 */
export function clientFor(
  record: AuthenticatedSession,
  project: string,
  sdk: IdentityApi,
): IdentityApi {
  const made = record.identity_project;
  return typeof made === 'string' && made && made !== project ? newOrySdk(made) : sdk;
}

/** Where a client's service says it is up, whatever the session. */
export const healthUrl = (client: IdentityApi) => `${client.basePath}/health/alive`;

/** Checks on their way, by service and session: a second caller waits for the same answer. */
const inFlight = new Map<string, Promise<CheckOutcome>>();

/**
 * Checks a record with the identity service. A check the network lost is not sent again here:
 * the caller waits for the service's health probe. Callers asking while the same session is
 * being checked by the same service share that check.
 */
export async function checkSession(
  record: AuthenticatedSession | null,
  project: string,
  sdk: IdentityApi,
): Promise<CheckOutcome> {
  if (!heldRecord(record)) {
    try {
      await killAuthenticatedSession();
    } catch {
      // Nothing readable was stored; there is nothing more to forget.
    }
    return { kind: 'none' };
  }
  const client = clientFor(record, project, sdk);
  const key = `${client.basePath}\n${record.session_token}`;
  const running = inFlight.get(key);
  if (running) return running;
  const check = askService(client, record.session_token).finally(() => inFlight.delete(key));
  inFlight.set(key, check);
  return check;
}

async function askService(client: IdentityApi, token: string): Promise<CheckOutcome> {
  try {
    const { data } = await client.toSession({ xSessionToken: token });
    return { kind: 'checked', session: data, session_token: token };
  } catch (error) {
    const status = isAxiosError(error) ? error.response?.status : undefined;
    if (status === 401) return { kind: 'refused' };
    console.warn('Identity session not checked', (error as Error | undefined)?.message);
    return status === undefined || status >= 500 ? { kind: 'unreachable' } : { kind: 'none' };
  }
}

export interface StartedCheck {
  record: Promise<AuthenticatedSession | null>;
  outcome: Promise<CheckOutcome>;
}

let started: (StartedCheck & { project: string }) | undefined;

/**
 * Begins reading and checking the stored session before the tree is built, so that both are
 * on their way while the code evaluates: the session provider's first check takes them over.
 */
export function startSessionCheck(): void {
  const project = config.orySdkUrl;
  if (started) return;
  const record = readStoredSession();
  started = {
    project,
    record,
    outcome: record.then((read) => checkSession(read, project, newOrySdk(project))),
  };
}

/** The check begun at start, once, when it was made for `project`. */
export function takeStartedSessionCheck(project: string): StartedCheck | undefined {
  const check = started;
  started = undefined;
  return check?.project === project ? check : undefined;
}
