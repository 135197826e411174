import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { deviceInfo } from '../../platform/deviceInfo';
import { config } from '../config';
import { querySerializerFor, type QueryArgs } from './query';
import { getBaseURL, isFullURL } from './urls';

export type ApiClient = AxiosInstance;

/** A request as the interceptors see it; `_retry` marks the held read and its re-sends. */
export type ApiRequest = InternalAxiosRequestConfig & { _retry?: boolean };

/** How long a request may go unanswered before it fails; a setting, 30 s when not given. */
export const REQUEST_TIMEOUT_MS = Number(config.requestTimeoutMs) || 30000;

/** Time-outs fail as "ETIMEDOUT", told apart from a request the browser aborted. */
export const TIMEOUT_OPTIONS = {
  timeout: REQUEST_TIMEOUT_MS,
  transitional: { clarifyTimeoutError: true },
} as const;

/** A request with the member's credentials to a host other than the API's own. */
export class ForeignHostError extends Error {
  readonly code = 'ERR_FOREIGN_HOST';
  constructor() {
    super('Refused to send credentials to another host');
    this.name = 'ForeignHostError';
  }
}

const CREDENTIALS = ['X-Auth-Token', 'X-Invite-Token'];

const originOf = (address: string) => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/** The API's host and its demo twin: the only ones the member's tokens go to. */
export function isOwnHost(address: string): boolean {
  const origin = originOf(address);
  return (
    origin !== null && (origin === originOf(getBaseURL()) || origin === originOf(getBaseURL(true)))
  );
}

/** A record may name any address: credentials never leave for a host that is not the API's. */
function refuseForeignCredentials(request: InternalAxiosRequestConfig) {
  const url = request.url ?? '';
  if (!isFullURL(url) || isOwnHost(url)) return;
  const headers = AxiosHeaders.from(request.headers);
  if (!CREDENTIALS.some((name) => headers.has(name))) return;
  // The query may carry keys of its own: only the host and path are logged.
  console.warn('Refused a request with credentials to', url.split(/[?#]/)[0]);
  throw new ForeignHostError();
}

export function createApiClient(): ApiClient {
  const serialize = querySerializerFor(deviceInfo.systemName, deviceInfo.systemVersion);
  const client = axios.create({
    baseURL: `${config.apiUrl}${config.apiVersion}`,
    withCredentials: false,
    ...TIMEOUT_OPTIONS,
    headers: {
      'X-Platform': `${deviceInfo.systemName} - ${deviceInfo.systemVersion}`,
      'X-App': deviceInfo.applicationId,
    },
    paramsSerializer: { serialize: (params) => serialize(params as QueryArgs) },
  });
  // Registered first, so it runs after every interceptor added later (axios runs request
  // interceptors last-in first-out): whatever base URL was chosen is joined to the path with
  // exactly one "/". The path stays relative, so a re-send is joined to the base of its time.
  client.interceptors.request.use((request) => {
    refuseForeignCredentials(request);
    const url = request.url ?? '';
    if (!isFullURL(url)) {
      request.url = url.replace(/^\/+/, '');
      request.baseURL = (request.baseURL ?? '').replace(/\/+$/, '');
    }
    return request;
  });
  return client;
}

/** The one client of the product's REST API; the store hands it to every operation. */
export const apiClient: ApiClient = createApiClient();
