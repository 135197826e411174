/*
 * Defines the requests about members: the signed-in one, searches, teammates, delegates, invites,
 * sign-up and Salto KS data. Most are declared as a request, a check of the answer and a report
 * that turns the outcome into slice actions; paged lists share `loadUserList` instead, and the
 * sign-up handles its own rejection. An answer reaches the store through these actions and the
 * caller through the dispatched promise. Several reports take the member from the argument,
 * because the answer need not name her.
 */
import axios from 'axios';

import type { ApiRecord, ListEnvelope } from '../entities';
import {
  createOperation,
  errorRecord,
  hasFields,
  isListEnvelope,
  isRecord,
  isRecordArray,
  JSON_TYPE,
  multipartPost,
  restOperation,
  sendRequest,
  type RestRequest,
  anyBody,
  type UploadFile,
} from '../http';
import { getSpaceSuccess, type Space } from '../space/spaceSlice';
import type { ApiClient } from '../http/apiClient';
import type { AppDispatch, RootState } from '../store/types';
import {
  addTeammatesFailure,
  addTeammatesRequest,
  addTeammatesSuccess,
  deleteTeammateFailure,
  deleteTeammateRequest,
  deleteTeammateSuccess,
  getDelegatedUsersFailure,
  getDelegatedUsersRequest,
  getDelegatedUsersSuccess,
  getMeFailure,
  getMeRequest,
  getMeSuccess,
  getSummaryFailure,
  getSummaryRequest,
  getSummarySuccess,
  getTeammatesFailure,
  getTeammatesRequest,
  getTeammatesSuccess,
  getUsersFailure,
  getUsersRequest,
  getUsersSuccess,
  setMySaltoConfiguration,
  updateMeSuccess,
  updateUserProfilePictureSuccess,
  USER_VIEWS,
  type User,
} from './usersSlice';

const isUser = hasFields<User>('uuid');
const isUserList = (body: unknown): body is User[] => isRecordArray(body);
const isUserEnvelope = (body: unknown): body is ListEnvelope<User> => isListEnvelope(body);

export interface UserSearchFilters {
  search?: string;
  startAfter?: string;
  /**
   * Further keys become query parameters of the search. An undefined value is left out of the URL.
   */
  [key: string]: string | number | boolean | null | undefined;
}

/**
 * A member list loaded into a view. The request's id travels with its actions, so an answer
 * that a newer request of the same view has overtaken never replaces the newer list.
 */
async function loadUserList(
  api: { getState: () => RootState; dispatch: AppDispatch; extra: ApiClient; requestId: string },
  view: string,
  space: Space,
  request: RestRequest,
  filters?: Record<string, unknown>,
) {
  const { getState, dispatch, extra, requestId } = api;
  // Must come before the request is sent: it marks this `requestId` as the newest of the view, the
  // mark by which a late answer is recognised.
  dispatch(getUsersRequest({ view, requestId }));
  let body: ListEnvelope<User>;
  try {
    // The state is read as the request is sent, so it uses the session and space of that moment.
    body = await sendRequest(extra, getState(), request, isUserEnvelope);
  } catch (error) {
    dispatch(getUsersFailure({ view, error: errorRecord(error), requestId }));
    // Thrown again so that the thunk rejects; after the failure action alone, the caller would see
    // a success without a body.
    throw error;
  }
  // `filters` is left out altogether when none were given. The space's uuid is filed as a relation
  // so that the members can later be selected by space.
  dispatch(
    getUsersSuccess({
      response: body,
      metaData: filters ? { view, filters } : { view },
      relations: { space_uuid: space.uuid },
      requestId,
    }),
  );
  // This is the page just received, not the list built up in the view.
  return body;
}

export const getMe = restOperation<User, void>('users/getMe', {
  // `family` settles which identifying headers go along: 'me' sends the session token and the
  // selected space, 'catalogue' the token alone, and 'invite' neither.
  request: () => ({ method: 'get', path: '/api/me', family: 'me' }),
  expect: isUser,
  report: {
    request: () => getMeRequest(),
    success: (body) => getMeSuccess(body),
    failure: (error) => getMeFailure(error),
  },
});

export const updateMe = restOperation<User, { me: User }>('users/updateMe', {
  // The record supplies its own path through `href`, and all of it is sent, so a caller changing
  // one field passes the full member.
  request: ({ me }) => ({ method: 'patch', path: me.href, family: 'record', body: me }),
  expect: isUser,
  report: { success: (body) => updateMeSuccess(body) },
});

export const uploadProfilePicture = restOperation<ApiRecord, { user: User; file: UploadFile }>(
  'users/uploadProfilePicture',
  {
    request: ({ user, file }) =>
      multipartPost({ file }, { path: `${user.href}/files/profilePicture`, family: 'record' }),
    expect: (body): body is ApiRecord => isRecord(body),
    report: {
      // The answer describes the file and its `uuid` is the file's; the member it belongs to comes
      // from the argument.
      success: (body, { user }) =>
        updateUserProfilePictureSuccess({ userUUID: user.uuid, file: body }),
    },
  },
);

export const getSummary = restOperation<ApiRecord, User>('users/getSummary', {
  request: (user) => ({
    method: 'get',
    path: `${user.href}/summary`,
    family: 'record',
    contentType: JSON_TYPE,
  }),
  expect: (body): body is ApiRecord => isRecord(body),
  report: {
    request: () => getSummaryRequest(),
    // The answer is checked just for being a record, so the member's uuid is taken from the
    // argument to file the summary under her.
    success: (body, user) => getSummarySuccess({ userUUID: user.uuid, summary: body }),
    failure: (error) => getSummaryFailure(error),
  },
});

/**
 * Built with `createOperation` because `loadUserList` needs the thunk's own API, above all its
 * `requestId`.
 */
export const searchWithFilter = createOperation<
  ListEnvelope<User>,
  { view: string; space: Space; filters?: UserSearchFilters }
>('users/searchWithFilter', ({ view, space, filters }, api) => {
  // The stored filters leave out the page cursor: the next page of the same text appends.
  const { startAfter: _startAfter, ...stored } = filters ?? {};
  // The request gets the full filters, the state the reduced ones: { search: 'a', startAfter:
  // 'u-bruno' } is sent whole and stored as { search: 'a' }. Without filters an empty object is
  // stored.
  return loadUserList(
    api,
    view,
    space,
    { method: 'get', path: `${space.href}/users/search`, family: 'catalogue', params: filters },
    stored,
  );
});

export const searchByUsername = restOperation<User, { space: Space; username: string }>(
  'users/searchByUsername',
  {
    // Encoding keeps the name in one path segment: 'a/b c' becomes 'a%2Fb%20c'. There is no
    // report, so the result goes to the caller and not into the state.
    request: ({ space, username }) => ({
      method: 'get',
      path: `${space.href}/users/search/${encodeURIComponent(username)}`,
      family: 'catalogue',
    }),
    expect: isUser,
  },
);

/**
 * Fills the search view, so it competes with `searchWithFilter` on that view and the newer request
 * wins. It addresses the space by domain, not by `href`.
 */
export const getFromSpace = createOperation<ListEnvelope<User>, Space>(
  'users/getFromSpace',
  (space, api) =>
    loadUserList(api, USER_VIEWS.SEARCH, space, {
      method: 'get',
      path: `/api/spaces/${encodeURIComponent(space.domain)}/users`,
      family: 'spaceByDomain',
    }),
);

/**
 * Shared by loading and adding, so that request, success and failure actions concern the same
 * view.
 */
const teammatesView = { view: USER_VIEWS.MY_TEAMMATES };

export const getTeammates = restOperation<User[], void>('users/getTeammates', {
  request: () => ({ method: 'get', path: 'api/me/teammates', family: 'me' }),
  expect: isUserList,
  report: {
    // The endpoint answers with a bare array, which the success report wraps in `data` to fit the
    // list actions; `is_teammate` marks the members it brings.
    request: () => getTeammatesRequest(teammatesView),
    success: (body) =>
      getTeammatesSuccess({
        response: { data: body },
        metaData: teammatesView,
        additional: { is_teammate: true },
      }),
    failure: (error) => getTeammatesFailure({ ...teammatesView, error }),
  },
});

export const addTeammates = restOperation<User[], string[]>('users/addTeammates', {
  // The uuids travel in the query, one `teammateUUIDs[]` key for each, so the body is explicitly
  // null.
  request: (teammateUUIDs) => ({
    method: 'post',
    path: 'api/me/teammates',
    family: 'me',
    params: { teammateUUIDs },
    body: null,
  }),
  expect: isUserList,
  report: {
    request: () => addTeammatesRequest(teammatesView),
    success: (body) =>
      addTeammatesSuccess({
        response: { data: body },
        metaData: teammatesView,
        additional: { is_teammate: true },
      }),
    failure: (error) => addTeammatesFailure({ ...teammatesView, error }),
  },
});

export const deleteTeammate = restOperation<unknown, User>('users/deleteTeammate', {
  expect: anyBody,
  // Takes the whole member, not a uuid, because the success report passes the record on.
  request: (user) => ({
    method: 'delete',
    path: 'api/me/teammates',
    family: 'me',
    params: { teammateUUID: user.uuid },
  }),
  report: {
    request: () => deleteTeammateRequest({}),
    // The record named by the caller, whatever the answer says.
    success: (_body, user) => deleteTeammateSuccess({ response: { data: user } }),
    failure: () => deleteTeammateFailure({}),
  },
});

export const getDelegatedForMe = restOperation<User[], { view: string; type: string }>(
  'users/getDelegatedForMe',
  {
    // `view` is never sent; it tells the reports below which list to fill.
    request: ({ type }) => ({
      method: 'get',
      path: '/api/me/delegates/mine',
      family: 'me',
      params: { type },
    }),
    expect: isUserList,
    report: {
      request: ({ view }) => getDelegatedUsersRequest({ view }),
      // The kind is passed along with the members because the state marks each delegate with it,
      // and a later answer of another kind replaces that mark.
      success: (body, { view, type }) =>
        getDelegatedUsersSuccess({ users: body, metaData: { view }, delegateType: type }),
      failure: (error, { view }) => getDelegatedUsersFailure({ error, metaData: { view } }),
    },
  },
);

export interface Invite extends ApiRecord {
  space: Space;
  user: User;
}

export const getInvite = restOperation<Invite, string>('users/getInvite', {
  // The key is sent as a header, so it does not appear in the URL.
  request: (key) => ({ method: 'get', path: '/api/invites', family: 'invite', inviteToken: key }),
  // Checks `space.uuid` since the report selects the space by it. `user` is left to the type.
  expect: (body): body is Invite =>
    isRecord(body) && isRecord(body.space) && typeof body.space.uuid === 'string',
  report: { success: (body) => getSpaceSuccess(body.space) },
});

export interface SignUpBody extends ApiRecord {
  user: { email: string; firstname: string; lastname: string; language: string };
  primary_location_uuid: string;
}

/**
 * Rejects with the server's answer, which carries the message the sign-up screen shows;
 * without an answer (no network) with the failure itself, so a `message` is always there.
 */
export const registerUser = createOperation<unknown, { space: Space; user: SignUpBody }>(
  'spaces/registerUser',
  async ({ space, user }, { getState, extra, rejectWithValue }) => {
    try {
      // The `await` is needed: a bare returned promise would reject after the `try` was left, and
      // the `catch` below would not run.
      return await sendRequest(
        extra,
        getState(),
        {
          method: 'post',
          path: `${space.href}/register/user`,
          family: 'open',
          body: { ...user, user: { ...user.user, email: user.user.email.trim().toLowerCase() } },
          contentType: JSON_TYPE,
        },
        anyBody,
      );
    } catch (error) {
      // A 409 with { code: 409, message: 'email-taken' } is passed on unchanged. Without a
      // response, or for an error not from axios, this is undefined and the error record takes its
      // place.
      const answer = axios.isAxiosError(error) ? error.response?.data : undefined;
      return rejectWithValue(answer ?? errorRecord(error));
    }
  },
);

const SALTO_EXTRA_PATH = '/api/me/oauth2/salto-user/extra';

/**
 * Any body is accepted and handed on as it is. It may be a list of sites; the slice files them by
 * `site_id`.
 */
export const getSaltoExtra = restOperation<unknown, string>('users/getSaltoExtra', {
  expect: anyBody,
  request: (siteID) => ({
    method: 'get',
    path: SALTO_EXTRA_PATH,
    family: 'me',
    params: { site_id: siteID },
  }),
  report: { success: (body) => setMySaltoConfiguration(body) },
});

export interface SaltoExtraBody extends ApiRecord {
  site_id: string;
  user_id: string;
  iqs: { id: string; secret: string; pin: string }[];
}

/**
 * The answer to the change goes through the same action as a read, so the stored configuration
 * follows what the server returned.
 */
export const updateSaltoExtra = restOperation<unknown, SaltoExtraBody>('users/updateSaltoExtra', {
  expect: anyBody,
  request: (body) => ({ method: 'patch', path: SALTO_EXTRA_PATH, family: 'me', body }),
  report: { success: (body) => setMySaltoConfiguration(body) },
});

/**
 * Changes the configuration itself, one path level above the per-site data, and stores the answer
 * in the same place.
 */
export const updateMySaltoConfiguration = restOperation<unknown, ApiRecord>(
  'users/updateMySaltoConfiguration',
  {
    expect: anyBody,
    request: (body) => ({ method: 'patch', path: '/api/me/oauth2/salto-user', family: 'me', body }),
    report: { success: (body) => setMySaltoConfiguration(body) },
  },
);
