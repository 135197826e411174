import type { FrontendApi, Session } from '@ory/client';
import axios, { type AxiosInstance } from 'axios';
import { Platform } from 'react-native';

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

function identityHttp() {
  const http = axios.create({ timeout: IDENTITY_TIMEOUT_MS, withCredentials: false });
  // Browsers forbid scripts to set "Cookie" and send none cross-origin without credentials.
  if (Platform.OS !== 'web') {
    http.interceptors.request.use((request) => {
      request.headers.set('Cookie', '');
      return request;
    });
  }
  return http;
}
