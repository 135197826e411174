/**
 * The pieces every REST operation of the app is built from.
 *
 * An operation is an asynchronous store operation ("area/verb") that reads the session token
 * and the selected space from the state when it runs, sends one request through `apiClient`
 * (the store's extra argument) with the headers of its family, reports request, success and
 * failure to its slice, and resolves with the response body. A body that is not what the
 * operation expects fails it with an `UnexpectedBodyError`, so a reducer never sees it.
 *
 * @example
 * // GET /api/me/groups with "X-Auth-Token" and "spaceUUIDOrDomain"; stores the page.
 * export const getMyGroups = restOperation<ListEnvelope<Group>, { filters?: QueryArgs }>(
 *   'groups/getMyGroups',
 *   {
 *     request: ({ filters }) => ({ method: 'get', path: '/api/me/groups', family: 'me', params: filters }),
 *     expect: isListEnvelope,
 *     report: {
 *       request: () => groupsActions.getMineForSpaceRequest(),
 *       success: (body) => groupsActions.getMineForSpaceSuccess({ data: body }),
 *       failure: (error) => groupsActions.getMineForSpaceFailure(error),
 *     },
 *   },
 * );
 *
 * // A POST whose arguments travel in the query, with no body and a declared type:
 * request: (arg) => ({ method: 'post', path: 'api/me/activityStatus/set', family: 'me',
 *   params: arg, contentType: FORM_URLENCODED }),
 *
 * // A screen: `const outcome = await dispatch(getMyGroups({}))`; test `outcome.error`, or
 * // `await dispatch(getMyGroups({})).unwrap()` to raise it.
 *
 * Operations that must not follow this road (no reporting, a special rejection value) use
 * `createOperation` with `sendRequest` directly.
 */
import {
  createAsyncThunk,
  type AsyncThunkPayloadCreator,
  type SerializedError,
  type UnknownAction,
} from '@reduxjs/toolkit';
import axios from 'axios';

import type { AppDispatch, RootState } from '../store/types';
import type { ApiClient } from './apiClient';
import { lastPathSegment, type UploadFile } from './fileNames';
import { filePartValue } from './fileParts';
import { sendOrReadBack } from './lostAnswer';
import { uploadProblemOf, UploadRefusedError } from './uploadCheck';

export type { UploadFile } from './fileNames';
import type { QueryArgs } from './query';

export interface ThunkConfig {
  state: RootState;
  dispatch: AppDispatch;
  extra: ApiClient;
}

/** `createAsyncThunk` typed for this store, without the outcome's error shape. */
export const createAppAsyncThunk = createAsyncThunk.withTypes<ThunkConfig>();

/** The `error` of a failed outcome: only the `name`, `message` and `code` texts. */
export function outcomeError(reason: unknown): SerializedError {
  if (reason !== null && typeof reason === 'object') {
    const out: SerializedError = {};
    for (const field of ['name', 'message', 'code'] as const) {
      const value = (reason as Record<string, unknown>)[field];
      if (typeof value === 'string') out[field] = value;
    }
    return out;
  }
  return { message: String(reason) };
}

/** An asynchronous store operation whose failed outcome carries `outcomeError`. */
export function createOperation<Returned, Arg = void>(
  type: string,
  run: AsyncThunkPayloadCreator<Returned, Arg, ThunkConfig>,
) {
  return createAppAsyncThunk<Returned, Arg>(type, run, { serializeError: outcomeError });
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

export function headersFor(request: RestRequest, state: RootState): Record<string, string> {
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
  state: RootState,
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

/** What a read-back is given: the state when the call began, its failure, its start time. */
export interface ReadBackContext {
  client: ApiClient;
  state: RootState;
  error: unknown;
  since: number;
}

export interface RestOperationSpec<Body, Arg> {
  request: (arg: Arg, state: RootState) => RestRequest;
  /** Checks the body before any slice or caller sees it: `anyBody` where nothing reads it. */
  expect: BodyCheck<Body>;
  /**
   * The slice's actions; each is optional (calls whose result no slice keeps have none).
   * `sent` is the state the request was built from (its token and space), `state` the one
   * the answer lands in.
   */
  report?: {
    request?: (arg: Arg, sent: RootState) => UnknownAction;
    success?: (body: Body, arg: Arg, state: RootState, sent: RootState) => UnknownAction;
    /** `raw` is what the request failed with, for slices that keep the server's answer. */
    failure?: (error: ErrorRecord, arg: Arg, raw: unknown, sent: RootState) => UnknownAction;
  };
  /** Fail with the server's own words when its refusal has any (`SERVER_REFUSAL`). */
  serverRefusal?: boolean;
  /**
   * For calls that change money: when the answer is lost, times out or is a 409, what the
   * server did is read back (`sendOrReadBack`); an outcome found is the call's success.
   */
  readBack?: (arg: Arg, context: ReadBackContext) => Promise<Body | undefined>;
  /** Which failures are read back; those of `mayHaveBeenApplied` unless set. */
  readBackWhen?: (error: unknown) => boolean;
  /**
   * Start the request and complete at once (push terminals, community operations): the
   * outcome carries nothing, and success and failure reach only the slice.
   */
  detached?: boolean;
}

export function restOperation<Body, Arg = void>(type: string, spec: RestOperationSpec<Body, Arg>) {
  return createOperation<Body, Arg>(type, async (arg, { getState, dispatch, extra }) => {
    const state = getState();
    const { report } = spec;
    const run = async () => {
      const since = Date.now();
      if (report?.request) dispatch(report.request(arg, state));
      const request = spec.request(arg, state);
      const session = state.space.orySessionToken;
      const sessionEnded = () =>
        HEADER_FAMILIES[request.family].token && getState().space.orySessionToken !== session;
      let body: Body;
      try {
        const send = () => sendRequest(extra, state, request, spec.expect);
        const { readBack } = spec;
        body = readBack
          ? await sendOrReadBack(
              send,
              (error) => readBack(arg, { client: extra, state, error, since }),
              spec.readBackWhen,
            )
          : await send();
      } catch (error) {
        if (sessionEnded()) throw new SessionChangedError();
        if (report?.failure) dispatch(report.failure(errorRecord(error), arg, error, state));
        throw spec.serverRefusal ? withServerMessage(error) : error;
      }
      if (sessionEnded()) throw new SessionChangedError();
      // The success action lands before the caller's continuation runs.
      if (report?.success) dispatch(report.success(body, arg, getState(), state));
      return body;
    };
    if (spec.detached) {
      run().catch(() => undefined);
      return undefined as Body;
    }
    return run();
  });
}
