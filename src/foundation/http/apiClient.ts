import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { deviceInfo } from '../../platform/deviceInfo';
import { config } from '../config';
import { querySerializerFor, type QueryArgs } from './query';
import { isFullURL } from './urls';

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
