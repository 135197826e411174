/**
 * The REST operations of the app.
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

import type { AppDispatch, RootState } from '../store/types';
import type { ApiClient } from './apiClient';
import { sendOrReadBack } from './lostAnswer';
import {
  errorRecord,
  HEADER_FAMILIES,
  sendRequest,
  SessionChangedError,
  withServerMessage,
  type BodyCheck,
  type ErrorRecord,
  type RestRequest,
} from './rest';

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
