import type { FrontendApi, Session } from '@ory/client';
import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import {
  MAX_RESENDS,
  resendDelayMs,
  resendsAfterNetworkFailure,
} from '../../foundation/http/resends';
import { isNetworkFailure } from '../../foundation/http/rest';
import { kratosUrl } from './kratosUrl';

export const IDENTITY_TIMEOUT_MS = 10000;

type Method =
  | 'createNativeLoginFlow'
  | 'getLoginFlow'
  | 'updateLoginFlow'
  | 'toSession'
  | 'exchangeSessionToken';

/** The calls of the identity service's public API that the app makes, and where they go. */
export type IdentityApi = Pick<FrontendApi, Method> & { basePath: string; axios: AxiosInstance };

/**
 * A client of the identity service's public API for one project, over an HTTP client of its
 * own: no credentials, a 10-second time-out, and never a cookie.
 */
export function newOrySdk(project: string): IdentityApi {
  const basePath = kratosUrl(project);
  const http = identityHttp();
  // The generated client is large and the first screen seldom needs it: it is loaded with
  // the first sign-in call, and again after a failed load. The session check, made at every
  // start, is the one request sent without it.
  let loading: Promise<FrontendApi> | undefined;
  const sdk = () =>
    (loading ??= import('@ory/client').then(
      ({ Configuration, FrontendApi }) =>
        new FrontendApi(
          new Configuration({
            basePath,
            baseOptions: { withCredentials: false, timeout: IDENTITY_TIMEOUT_MS },
          }),
          basePath,
          http,
        ),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const call =
    <M extends Method>(method: M) =>
    (...args: Parameters<FrontendApi[M]>) =>
      sdk().then((api) =>
        (api[method] as (...a: unknown[]) => Promise<unknown>).apply(api, args),
      ) as ReturnType<FrontendApi[M]>;

  return {
    basePath,
    axios: http,
    createNativeLoginFlow: call('createNativeLoginFlow'),
    getLoginFlow: call('getLoginFlow'),
    updateLoginFlow: call('updateLoginFlow'),
    toSession: (request = {}, options = {}) =>
      http.get<Session>(`${basePath}/sessions/whoami`, {
        ...options,
        params: request.tokenizeAs ? { tokenize_as: request.tokenizeAs } : undefined,
        headers: {
          Accept: 'application/json',
          ...(request.xSessionToken ? { 'X-Session-Token': request.xSessionToken } : {}),
          ...(request.cookie ? { Cookie: request.cookie } : {}),
          ...options.headers,
        },
      }),
    exchangeSessionToken: call('exchangeSessionToken'),
  };
}

type Resent = InternalAxiosRequestConfig & { _resends?: number };

function identityHttp() {
  const http = axios.create({ timeout: IDENTITY_TIMEOUT_MS, withCredentials: false });
  // Like the API client's reads: a read the network lost goes again after 0.5, 1 and 2 s, then
  // fails; which ones, `resends.ts` says (not the session check, which the health probe
  // follows up). A time-out is not sent again (the service may still be working on it).
  http.interceptors.response.use(undefined, async (error: AxiosError) => {
    const request = error.config as Resent | undefined;
    const resends = request?._resends ?? 0;
    if (
      !request ||
      !isNetworkFailure(error) ||
      resends >= MAX_RESENDS ||
      !resendsAfterNetworkFailure(request.method, request.url)
    ) {
      throw error;
    }
    request._resends = resends + 1;
    await new Promise((resolve) => setTimeout(resolve, resendDelayMs(resends + 1)));
    return http.request(request);
  });
  // Browsers forbid scripts to set "Cookie" and send none cross-origin without credentials.
  if (Platform.OS !== 'web') {
    http.interceptors.request.use((request) => {
      request.headers.set('Cookie', '');
      return request;
    });
  }
  return http;
}
