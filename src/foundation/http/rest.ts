/**
 * The requests of the app's REST operations (see `operations`): which headers a family of calls
 * sends, the bodies they carry, the failures as slices keep them, and the sending itself. A
 * request reads the session token and the selected space through `RestSession`, the part of
 * the state this layer knows.
 */
import axios from 'axios';

import type { ApiClient } from './apiClient';
import { lastPathSegment, type UploadFile } from './fileNames';
import { filePartValue } from './fileParts';
import { uploadProblemOf, UploadRefusedError } from './uploadCheck';

export type { UploadFile } from './fileNames';
import type { QueryArgs } from './query';

/** What a request reads from the state: the session token and the selected space. */
export interface RestSession {
  space: { orySessionToken: string | null; spaceUUIDSelected: string | null };
}

// ---- headers ---------------------------------------------------------------------------

/**
 * Which of "X-Auth-Token" (session token) and "spaceUUIDOrDomain" (selected space) a family
 * of calls sends. The client's defaults ("X-Platform", "X-App", "X-Client-Version") go with all.
 */
export const HEADER_FAMILIES = {
  /** The member's own calls under "/api/me". */
  me: { token: true, space: true },
  /** Calls on records of the member or of the company the member acts for, on their `href`. */
  record: { token: true, space: true },
  /** The space's catalogue and resources, on the `href` of the space or a resource. */
  catalogue: { token: true, space: false },
  /** The few catalogue calls that also name the selected space (bookings list, statuses). */
  catalogueWithSpace: { token: true, space: true },
  /** Calls under "/api/spaces/{domain}". */
  spaceByDomain: { token: true, space: false },
  /** "/api/public/…" and "/api/isMobileUpdateNeeded". */
  public: { token: false, space: false },
  /** The public feature toggles, which name the selected space. */
  publicWithSpace: { token: false, space: true },
  /** Invitation and token calls: "X-Invite-Token" (`inviteToken`) instead of the session. */
  invite: { token: false, space: false },
  /** Registration on a space, reference lists, addresses handed over as they are. */
  open: { token: false, space: false },
  /** Push terminals; the unregistration passes the token it was given as `token`. */
  terminal: { token: true, space: false },
} as const satisfies Record<string, { token: boolean; space: boolean }>;

export type HeaderFamily = keyof typeof HEADER_FAMILIES;

export const FORM_URLENCODED = 'application/x-www-form-urlencoded';
export const JSON_TYPE = 'application/json';
export const MULTIPART = 'multipart/form-data';
/** Extra headers of sign-up, invoice printing and issue tickets. */
export const NO_CACHE_HEADERS = {
  'Cache-Control': 'no-cache',
  'X-Requested-With': 'XMLHttpRequest',
};

export interface RestRequest {
  method: 'get' | 'delete' | 'post' | 'patch' | 'put';
  /** A fixed API path, a record's `href` (plus a sub-path), or a full URL used as it is. */
  path: string;
  family: HeaderFamily;
  /** Query arguments, in order. */
  params?: QueryArgs;
  /**
   * A JSON record, a multipart body (or the promise of one, from `multipartForm`), or nothing
   * (null) for a POST whose arguments are in the query.
   */
  body?: unknown;
  contentType?: string;
  /** Further headers; they win over the family's and the defaults. */
  headers?: Record<string, string>;
  /** Overrides the session token (the unregistration sends the token it is given). */
  token?: string | null;
  /** Overrides the selected space (a few calls name another space). */
  spaceUUIDOrDomain?: string | null;
  /** The key sent as "X-Invite-Token". */
  inviteToken?: string | null;
  /** Abandons the request; the failure is a cancellation, not a network failure. */
  signal?: AbortSignal;
}

export function headersFor(request: RestRequest, state: RestSession): Record<string, string> {
  const family = HEADER_FAMILIES[request.family];
  const headers: Record<string, string> = {};
  if (family.token) {
    const token = request.token !== undefined ? request.token : state.space.orySessionToken;
    if (token) headers['X-Auth-Token'] = token;
  }
  const space =
    request.spaceUUIDOrDomain !== undefined
      ? request.spaceUUIDOrDomain
      : family.space
        ? state.space.spaceUUIDSelected
        : null;
  if (space) headers.spaceUUIDOrDomain = space;
  if (request.inviteToken) headers['X-Invite-Token'] = request.inviteToken;
  // A GET or DELETE has no body, so a declared type is not sent.
  if (request.contentType && request.method !== 'get' && request.method !== 'delete') {
    headers['Content-Type'] = request.contentType;
  }
  return { ...headers, ...request.headers };
}

// ---- bodies ----------------------------------------------------------------------------

/** A body that is not what the operation expects; it fails the operation like any error. */
export class UnexpectedBodyError extends Error {
  readonly code = 'ERR_UNEXPECTED_BODY';
  constructor(message = 'Unexpected response body') {
    super(message);
    this.name = 'UnexpectedBodyError';
  }
}

export type BodyCheck<T> = (body: unknown) => body is T;

export const isRecord = (body: unknown): body is Record<string, unknown> =>
  body !== null && typeof body === 'object' && !Array.isArray(body);

export const isRecordArray = (body: unknown): body is Record<string, unknown>[] =>
  Array.isArray(body) && body.every(isRecord);

/** A record carrying at least the named fields (e.g. `hasFields('uuid', 'href')`). */
export const hasFields =
  <T extends Record<string, unknown>>(...fields: string[]): BodyCheck<T> =>
  (body: unknown): body is T =>
    isRecord(body) && fields.every((field) => body[field] !== undefined);

/** A list of records read as `T[]` (`expect: arrayOf<Room>()`): no nulls, no text. */
export const arrayOf =
  <T>() =>
  (body: unknown): body is T[] =>
    isRecordArray(body);

/** A record read as `T`. */
export const recordOf =
  <T>() =>
  (body: unknown): body is T =>
    isRecord(body);

/** For a call whose answer nothing reads (a delete, a flag set): any body will do. */
export const anyBody = (_body: unknown): _body is never => true;

export const isListEnvelope = <T = Record<string, unknown>>(
  body: unknown,
): body is { data: T[]; total_count: number; has_more: boolean; next_token: string | null } =>
  isRecord(body) && isRecordArray(body.data);

export interface FilePart {
  uri: string;
  type: string;
  name: string;
}

/** A file part given by its local URI; its name is the last "/"-separated part of the URI. */
export function filePart(uri: string, type: string): FilePart {
  return { uri, type, name: lastPathSegment(uri) };
}

type TextField = string | number | boolean | null | undefined;

/** A multipart body of text fields; `null` and unset fields are left out. */
export function multipartBody(fields: Record<string, TextField>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    form.append(name, String(value));
  }
  return form;
}

const isUploadFile = (value: unknown): value is UploadFile =>
  value !== null && typeof value === 'object' && typeof (value as UploadFile).uri === 'string';

/**
 * A multipart body with files, for the request's `body`: each file becomes the part its
 * platform uploads (see `fileParts`). Unset fields and files without an address are left out.
 * A file the API would refuse (empty, too large, or a declared picture whose bytes are none)
 * fails the body with `UploadRefusedError`, so the request is never sent.
 */
export async function multipartForm(
  fields: Record<string, TextField | UploadFile>,
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    if (isUploadFile(value)) {
      if (!value.uri) continue;
      const problem = await uploadProblemOf(value, { picture: value.type.startsWith('image/') });
      if (problem) throw new UploadRefusedError(problem);
      form.append(name, (await filePartValue(value)) as string);
    } else {
      form.append(name, String(value));
    }
  }
  return form;
}

/** A multipart POST of `fields` (see `multipartForm`): a message, a picture, a ticket. */
export const multipartPost = (
  fields: Record<string, TextField | UploadFile>,
  request: Omit<RestRequest, 'method' | 'body' | 'contentType'>,
): RestRequest => ({
  ...request,
  method: 'post',
  body: multipartForm(fields),
  contentType: MULTIPART,
});

// ---- failures --------------------------------------------------------------------------

/**
 * A failure as slices keep it: plain data, without the request (whose headers hold the token).
 * `status` and `data` are the server's answer when there was one.
 */
export interface ErrorRecord {
  name: string;
  message: string;
  code?: string;
  status?: number;
  data?: unknown;
}

export function errorRecord(error: unknown): ErrorRecord {
  if (axios.isAxiosError(error)) {
    const out: ErrorRecord = { name: error.name, message: error.message };
    if (error.code) out.code = error.code;
    if (error.response) {
      out.status = error.response.status;
      out.data = error.response.data;
    }
    return out;
  }
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string'
      ? { name: error.name, message: error.message, code }
      : { name: error.name, message: error.message };
  }
  return { name: 'Error', message: typeof error === 'string' ? error : String(error) };
}

/** The name of a failure that carries the server's own words for the member. */
export const SERVER_REFUSAL = 'ServerRefusal';

/** A refusal whose answer has a `message` becomes an error of those words; others stay. */
export function withServerMessage(error: unknown): unknown {
  const message = axios.isAxiosError(error)
    ? (error.response?.data as { message?: unknown } | undefined)?.message
    : undefined;
  if (typeof message !== 'string' || !message) return error;
  const refusal = new Error(message);
  refusal.name = SERVER_REFUSAL;
  return refusal;
}

export { isCancelled, isNetworkFailure, isTimeout } from './failures';

/**
 * The answer came for a session that has ended (signed out, or another member signed in since
 * the request left): it is dropped, so no slice of the next session holds the last one's data.
 */
export class SessionChangedError extends Error {
  readonly code = 'ERR_SESSION_CHANGED';
  constructor() {
    super('The session changed while the request ran');
    this.name = 'SessionChangedError';
  }
}

// ---- sending ---------------------------------------------------------------------------

/** Sends one request with its family's headers and resolves with the checked body. */
export async function sendRequest<Body>(
  client: ApiClient,
  state: RestSession,
  request: RestRequest,
  expect: BodyCheck<Body>,
): Promise<Body> {
  const response = await client.request({
    method: request.method,
    url: request.path,
    params: request.params,
    data: request.method === 'get' || request.method === 'delete' ? undefined : await request.body,
    headers: headersFor(request, state),
    signal: request.signal,
  });
  const body: unknown = response.data;
  if (!expect(body)) throw new UnexpectedBodyError();
  return body;
}
