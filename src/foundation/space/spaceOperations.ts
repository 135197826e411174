/*
 * Declares the calls about spaces: loading and selecting them, look-ups that need no session,
 * calls built on a record's `href`, and two local operations for the demo flag and sign-out. With
 * `restOperation`, `request` turns the argument into a method, path, family and parameters,
 * `expect` tests the body, and an optional `report` names the slice actions for start, success and
 * failure. Operations with a `report` put their outcome in the space or users slice; those without
 * one dispatch no slice action from here. With `createOperation` the body is written by hand and
 * can use `dispatch` and `getState`. The store's root reducer watches for the completion of
 * `removeAll`, so that operation has to finish for the state to be reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';

import { demoHost } from '../../platform/demoHost';
import { deviceInfo } from '../../platform/deviceInfo';
import { config } from '../config';
import type { ApiRecord, ListEnvelope } from '../entities';
import {
  createOperation,
  hasFields,
  isListEnvelope,
  isRecord,
  isRecordArray,
  querySerializerFor,
  restOperation,
  sendRequest,
  type QueryArgs,
  anyBody,
} from '../http';
import { TIMEOUT_OPTIONS } from '../http/apiClient';
import { addSubdomainToUrl } from '../http/urls';
import { IS_DEMO_KEY } from '../toggleFeatures/constants';
import { unregisterPhone } from '../token/pushNotificationOperations';
import { tokenRemove } from '../token/tokenSlice';
import {
  getCommunityManagerFailure,
  getCommunityManagerRequest,
  getCommunityManagerSuccess,
} from '../users/usersSlice';
import {
  getKisiConfigurationFailure,
  getKisiConfigurationRequest,
  getKisiConfigurationSuccess,
  getSaltoConfigurationFailure,
  getSaltoConfigurationRequest,
  getSaltoConfigurationSuccess,
  getSpaceFailure,
  getSpaceRequest,
  getSpaceSuccess,
  getSpacesFailure,
  getSpacesRequest,
  getSpacesSuccess,
  setOryToken,
  type Space,
} from './spaceSlice';

/**
 * `removeAll` writes the text 'false' under this key. AsyncStorage holds strings, so a reader has
 * to compare text: the string 'false' is truthy.
 */
export const IS_USER_LOGGED_IN_KEY = 'is_user_logged_in';
export { IS_DEMO_KEY };

/** A value typed or received that becomes one segment of a path, never more. */
const segment = (value: string) => encodeURIComponent(value);

/** E-mail addresses travel lower-cased and trimmed; without one the parameter is null. */
const normaliseEmail = (email: string | null | undefined) =>
  email?.trim() ? email.trim().toLowerCase() : null;

/**
 * Names `uuid` alone, the field the slice selects by. `href`, `domain` and the other fields of
 * `Space` are typed but not covered by this check.
 */
const isSpace = hasFields<Space>('uuid');

// ---- loading and selecting spaces ---------------------------------------------------

export const getMySpaces = restOperation<Space[], void>('spaces/getMySpaces', {
  request: () => ({ method: 'get', path: '/api/me/spaces', family: 'me' }),
  // Asks for an array of records without naming `uuid`, a looser test than `isSpace` makes on a
  // single space.
  expect: (body): body is Space[] => isRecordArray(body),
  report: {
    request: () => getSpacesRequest(),
    // Passes the list to the entity map; the selected space and the theme colours stay as they
    // were.
    success: (body) => getSpacesSuccess(body),
    // The record holds the server's answer (status and body) when there was one.
    failure: (error) => getSpacesFailure(error),
  },
});

/**
 * Loading a space also selects it, because success runs `getSpaceSuccess`, which sets the
 * selection and the colours too. The domain is encoded as one segment: `a/b` is sent as `a%2Fb`.
 */
export const getSpace = restOperation<Space, string>('spaces/getSpace', {
  request: (domain) => ({
    method: 'get',
    path: `/api/spaces/${segment(domain)}`,
    family: 'spaceByDomain',
  }),
  expect: isSpace,
  report: {
    request: () => getSpaceRequest(),
    success: (body) => getSpaceSuccess(body),
    // Touches only `fetching` and `error`, so the space selected before a failed load stays
    // selected.
    failure: (error) => getSpaceFailure(error),
  },
});

/** Stores, selects and recolours; the page context is left alone (see the page-context twin). */
export const setSelectedSpace = createOperation<void, Space>(
  'spaces/setSelectedSpace',
  (space, { dispatch }) => {
    // Uses the same reducer as a fetched space, so `fetching` and `error` are settled here as
    // well.
    dispatch(getSpaceSuccess(space));
  },
);

export const setOrySessionToken = createOperation<string, string>(
  'spaces/setOrySessionToken',
  (token, { dispatch }) => {
    // A changed token makes the store's middleware flush the persisted state at once; dispatching
    // the token already held does not.
    dispatch(setOryToken(token));
    return token;
  },
);

// ---- look-ups without a session -----------------------------------------------------

export interface SpaceFoundForEmail extends ApiRecord {
  uuid: string;
  domain: string;
  name: string;
  favicon?: string | null;
  user_id: string;
  user_status: string;
}

/**
 * On a plain client of its own: no default headers, no interceptors, and a base chosen from
 * `demo` alone, whatever the stored demo flag says.
 */
export const publicGetSpacesFromEmail = createOperation<
  SpaceFoundForEmail[],
  { email: string; demo?: boolean; withoutOrganization?: boolean }
>(
  'spaces/publicGetSpacesFromEmail',
  async ({ email, demo = false, withoutOrganization = false }) => {
    // The host is decided anew on each call, so one call with `demo` does not affect the next one
    // without it.
    const host = demo ? addSubdomainToUrl('demo', config.apiUrl) : config.apiUrl;
    // A demo host the browser cannot open yet knows nobody; asking it would only log a failure.
    if (demo && !(await demoHost.canReach(host))) return [];
    const serialize = querySerializerFor(deviceInfo.systemName, deviceInfo.systemVersion);
    // All trailing slashes are cut from the host and the version is appended with nothing between
    // them, so `config.apiVersion` has to bring its own leading slash. A host ending in `//` loses
    // both.
    const client = axios.create({
      baseURL: `${host.replace(/\/+$/, '')}${config.apiVersion}`,
      ...TIMEOUT_OPTIONS,
      paramsSerializer: { serialize: (params) => serialize(params as QueryArgs) },
    });
    // The path is relative, and axios puts a single slash between it and the base. An address of
    // spaces only is sent on as null rather than stopped, unlike in `forgotPassword`.
    const response = await client.get<unknown>('api/public/spacesFromEmail', {
      params: { email: normaliseEmail(email), withoutOrganization },
    });
    return response.data as SpaceFoundForEmail[];
  },
);

/**
 * Reports through the same three actions as `getSpace`, so a public look-up selects the space and
 * applies its colours too.
 */
export const publicGetSpace = restOperation<Space, { spaceDomain: string; email?: string | null }>(
  'spaces/publicGetSpace',
  {
    request: ({ spaceDomain, email }) => ({
      method: 'get',
      path: `/api/public/spaces/${segment(spaceDomain)}`,
      family: 'public',
      params: { email: normaliseEmail(email) },
    }),
    expect: isSpace,
    report: {
      request: () => getSpaceRequest(),
      // The payload is a shallow copy: a new top-level object whose nested values are still those
      // of `body`.
      success: (body) => getSpaceSuccess({ ...body }),
      failure: (error) => getSpaceFailure(error),
    },
  },
);

/**
 * Written by hand rather than with `restOperation` because the address is checked before any
 * request is built. No slice action is dispatched: the outcome reaches the caller alone.
 */
export const forgotPassword = createOperation<unknown, { spaceDomain: string; email: string }>(
  'spaces/forgotPassword',
  async ({ spaceDomain, email }, { getState, extra }) => {
    const address = normaliseEmail(email);
    // An address that is empty or only spaces normalises to null and ends the operation here,
    // before anything is sent.
    if (!address) throw new Error('An e-mail address is required');
    // The normalised address travels in the query string; the body of the POST is null.
    return sendRequest(
      extra,
      getState(),
      {
        method: 'post',
        path: `/api/public/spaces/${segment(spaceDomain)}/forgotPassword`,
        family: 'public',
        params: { email: address },
        body: null,
      },
      anyBody,
    );
  },
);

/**
 * Takes a whole space but reads only its `domain`, since the public path is built from that and
 * not from `href`.
 */
export const getTermsAndConditions = restOperation<unknown, Space>('spaces/getTermsAndConditions', {
  expect: anyBody,
  request: (space) => ({
    method: 'get',
    path: `/api/public/spaces/${segment(space.domain)}/termsAndConditions`,
    family: 'public',
  }),
});

export const getPublicPictures = restOperation<
  ListEnvelope,
  { domain: string; filters?: QueryArgs }
>('spaces/getPublicPictures', {
  // `filters` becomes the query as it stands; when it is left out, `params` is undefined.
  request: ({ domain, filters }) => ({
    method: 'get',
    path: `/api/public/spaces/${segment(domain)}/files`,
    family: 'public',
    params: filters,
  }),
  // The answer is a list envelope, not a bare array as in `getMySpaces`, so callers have to unwrap
  // it.
  expect: (body): body is ListEnvelope => isListEnvelope(body),
});

/**
 * The answer is typed `unknown` and not interpreted here; the caller has to narrow it before
 * deciding anything on it.
 */
export const isUpdateNeeded = restOperation<unknown, { bundleID: string; appVersion: string }>(
  'spaces/isUpdateNeeded',
  {
    expect: anyBody,
    request: ({ bundleID, appVersion }) => ({
      method: 'get',
      path: '/api/isMobileUpdateNeeded',
      family: 'public',
      params: { bundleID, appVersion },
    }),
  },
);

// ---- member calls on a record's href ------------------------------------------------

export interface PaymentRule extends ApiRecord {
  name: string;
  provider: string;
}

/**
 * Works for whatever carries an `href`, not just a space. The `href` is already a path, so it is
 * joined without encoding, and it must not end in a slash or the address would contain two in a
 * row.
 */
export const getPaymentMethodRulesForEntity = restOperation<PaymentRule[], { href: string }>(
  'space/getPaymentMethodRulesForEntity',
  {
    request: (entity) => ({
      method: 'get',
      path: `${entity.href}/paymentMethodRules`,
      family: 'record',
    }),
    expect: (body): body is PaymentRule[] => isRecordArray(body),
  },
);

/**
 * The arguments go in the query string and the body is null, although this is a POST.
 */
export const setupIntent = restOperation<
  string,
  { space: Space; paymentMethodID: string; moto: boolean; paymentMethodType: string }
>('spaces/setupIntent', {
  request: ({ space, paymentMethodID, moto, paymentMethodType }) => ({
    method: 'post',
    path: `${space.href}/stripe/setupIntent`,
    family: 'catalogue',
    params: { paymentMethodID, moto, paymentMethodType },
    body: null,
  }),
  // Accepts a bare string only; an object that wraps the string does not pass.
  expect: (body): body is string => typeof body === 'string',
});

export const getStripePaymentMethodFromPaymentMethodID = restOperation<
  unknown,
  { space: Space; paymentMethodID: string }
>('spaces/getStripePaymentMethodFromPaymentMethodID', {
  expect: isRecord,
  request: ({ space, paymentMethodID }) => ({
    method: 'post',
    path: `${space.href}/stripe/getStripePaymentMethodFromPaymentMethodID`,
    family: 'catalogue',
    params: { paymentMethodID },
    body: null,
  }),
});

/**
 * The configuration is kept on the space's own record, so the space should already be in the store
 * when the answer comes.
 */
export const getKisiConfiguration = restOperation<ApiRecord, Space>('spaces/getKisiConfiguration', {
  expect: isRecord,
  request: (space) => ({
    method: 'get',
    path: `${space.href}/kisi/configuration`,
    family: 'catalogue',
  }),
  report: {
    request: () => getKisiConfigurationRequest(),
    // The key comes from the space asked for, not from the answer or the current selection, so a
    // switch of space meanwhile cannot move the configuration to another record.
    success: (body, space) =>
      getKisiConfigurationSuccess({ spaceUUID: space.uuid, kisiConfiguration: body }),
    // Wrapped in an object because this reducer reads `payload.error`; `getSpaceFailure` takes the
    // bare error instead.
    failure: (error) => getKisiConfigurationFailure({ error }),
  },
});

export const getSaltoConfiguration = restOperation<ApiRecord, Space>(
  'spaces/getSaltoConfiguration',
  {
    expect: isRecord,
    request: (space) => ({
      method: 'get',
      path: `${space.href}/salto/configuration`,
      family: 'catalogue',
    }),
    report: {
      request: () => getSaltoConfigurationRequest(),
      // Same flow as the Kisi call, but stored under `saltoConfiguration`, so the two use
      // different keys of the record.
      success: (body, space) =>
        getSaltoConfigurationSuccess({ spaceUUID: space.uuid, saltoConfiguration: body }),
      failure: (error) => getSaltoConfigurationFailure({ error }),
    },
  },
);

/**
 * Reports to the users slice, not the space slice. If A was asked for and B is selected when the
 * answer arrives, `stale` is true; if A is still selected, or nothing is, it is false.
 */
export const getCommunityManager = restOperation<ApiRecord, Space>('spaces/getCommunityManager', {
  request: (space) => ({
    method: 'get',
    path: `${space.href}/communityManager`,
    family: 'catalogue',
  }),
  expect: isRecord,
  report: {
    request: () => getCommunityManagerRequest(),
    // An answer for a space left meanwhile must not replace the selected space's manager.
    success: (body, space, state) =>
      getCommunityManagerSuccess({
        communityManager: body,
        stale: !!state.space.spaceUUIDSelected && state.space.spaceUUIDSelected !== space.uuid,
      }),
    failure: (error) => getCommunityManagerFailure(error),
  },
});

export interface PeopleSearchArgs {
  space: Space;
  categories?: readonly string[];
  startDate: string;
  endDate: string;
  search?: string;
}

/**
 * Called once per operation at declaration, it returns the `request` function that both searches
 * share. `sub` goes in unencoded, so 'floorPlan/search' stays two segments. Without `as const`,
 * `method` and `family` would widen to plain strings.
 */
const peopleSearch = (sub: string) => (arg: PeopleSearchArgs) => ({
  method: 'get' as const,
  path: `${arg.space.href}/${sub}`,
  family: 'catalogue' as const,
  params: {
    categories: arg.categories,
    search: arg.search,
    startDate: arg.startDate,
    endDate: arg.endDate,
  },
});

export const searchOnFloorPlan = restOperation<ApiRecord[], PeopleSearchArgs>(
  'spaces/searchOnFloorPlan',
  { request: peopleSearch('floorPlan/search'), expect: isRecordArray },
);

export const whoIsIn = restOperation<ApiRecord[], PeopleSearchArgs>('spaces/whoIsIn', {
  request: peopleSearch('whoIsIn'),
  expect: isRecordArray,
});

export interface SpaceAvailabilitiesArgs {
  space: Space;
  startDate: string;
  periodUnit: string;
  period: number;
  fullDay?: boolean;
  subscriberType?: string;
  subscriberUUID?: string;
  beneficiaryUUID?: string;
}

export const getSpaceAvailabilities = restOperation<unknown, SpaceAvailabilitiesArgs>(
  'spaces/getSpaceAvailabilities',
  {
    expect: anyBody,
    // The parameters are picked one by one so that the `space` record serves the path and stays
    // out of the query.
    request: (arg) => ({
      method: 'get',
      path: `${arg.space.href}/availabilities`,
      family: 'catalogue',
      params: {
        subscriberType: arg.subscriberType,
        subscriberUUID: arg.subscriberUUID,
        beneficiaryUUID: arg.beneficiaryUUID,
        startDate: arg.startDate,
        periodUnit: arg.periodUnit,
        period: arg.period,
        fullDay: arg.fullDay,
      },
    }),
  },
);

// ---- local operations ---------------------------------------------------------------

export const setIsDemo = createOperation<void, 'true' | 'false'>(
  'spaces/setIsDemo',
  async (value) => {
    // A failed write is not caught here, whereas `removeAll` catches its own.
    await AsyncStorage.setItem(IS_DEMO_KEY, value);
  },
);

/**
 * Signs out. Its completion returns the whole store, and with it the persisted copy, to the
 * initial values (see the store's root reducer). It always completes: a failed write of the
 * signed-in flag or a failed unregistration must not leave the member signed in.
 */
export const removeAll = createOperation<void, void>(
  'spaces/removeAll',
  async (_, { getState, dispatch }) => {
    const { token, pushNotification } = getState();
    // Read before the reset, so the unregistration keeps the token it needs.
    if (token.value && pushNotification.terminalID) {
      // The dispatch is not awaited, so signing out does not wait for the network. The `catch`
      // therefore sees only what is thrown while the call is being started.
      try {
        void dispatch(
          unregisterPhone({ token: token.value, terminalID: pushNotification.terminalID }),
        );
      } catch {
        // Its outcome is ignored; a failure to even start it changes nothing here.
      }
    }
    // Clears the token ahead of the storage write below; the rest of the state is reset only once
    // this operation has completed.
    dispatch(tokenRemove());
    try {
      await AsyncStorage.setItem(IS_USER_LOGGED_IN_KEY, 'false');
    } catch (error) {
      // Logs the error's name only, leaving its message out, and lets the operation go on to
      // complete.
      console.warn('Signed-out flag not written', error instanceof Error ? error.name : 'Error');
    }
  },
);
