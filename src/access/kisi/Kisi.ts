/*
 * Talks to the Kisi API through an axios instance that renames keys in both directions and folds
 * the paging header into the body. A successful answer is camelized first and then, if it carries
 * a collection range, wrapped as `{ pagination, data }`. `get` and `post` return that final body
 * and send failures through `handleError`. Rejected answers skip the response interceptors, so
 * error bodies keep the key spelling of the server.
 */
import axios, { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { camelizeKeys, decamelizeKeys } from 'humps';

import { config } from '../../foundation/config';

const TIMEOUT_MS = 5000;
/**
 * Lower case matters, since the headers are indexed by this exact name.
 */
const RANGE_HEADER = 'x-collection-range';

/** An answer of the Kisi API that is not a success. */
export class KisiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly reason: unknown,
  ) {
    super('An error occurred interacting with the Kisi API.');
    this.name = 'KisiError';
  }
}

export interface Pagination {
  offset: number;
  limit: number;
  count: number;
}

export interface Paginated<T = unknown> {
  pagination: Pagination;
  data: T;
}

/** "0-9/25" → offset 0, limit 10, count 25; "*\/0" → offset 0, limit 0, count 0. */
export function readCollectionRange(value: string): Pagination {
  const [range = '', total = ''] = value.split('/');
  const count = Number(total);
  // `*` has no bounds to parse; without this case the offset would be NaN.
  if (range === '*') return { offset: 0, limit: 0, count };
  const [first = '', last = ''] = range.split('-');
  const offset = Number(first);
  // Both bounds are inclusive, hence the added 1: `10-19/25` gives 19 - 10 + 1 = 10.
  return { offset, limit: Number(last) - offset + 1, count };
}

/**
 * The Kisi REST client: its own HTTP client, so none of the app API's interceptors (re-sends,
 * sign-out on 401, app headers) apply. Keys go out in snake case and come back in camel case.
 */
export class Kisi {
  readonly client: AxiosInstance;

  constructor(secret?: string | null) {
    this.client = axios.create({
      baseURL: config.kisiApiUrl,
      timeout: TIMEOUT_MS,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    this.setLoginSecret(secret);
    this.addDecamelizationRequestInterceptor();
    this.addCamelizationResponseInterceptor();
    this.addPaginationResponseInterceptor();
  }

  setLoginSecret(secret?: string | null) {
    // Changes the instance's defaults, so it takes effect for requests made after this call.
    if (secret) this.client.defaults.headers.common.Authorization = `KISI-LOGIN ${secret}`;
    else delete this.client.defaults.headers.common.Authorization;
  }

  addDecamelizationRequestInterceptor() {
    this.client.interceptors.request.use((request) => {
      // Runs before axios serialises the body, so a plain object is still an object here; a string
      // passes as it is.
      if (request.data && typeof request.data === 'object') {
        request.data = decamelizeKeys(request.data);
      }
      if (request.params && typeof request.params === 'object') {
        request.params = decamelizeKeys(request.params);
      }
      return request;
    });
  }

  addCamelizationResponseInterceptor() {
    this.client.interceptors.response.use((response) => {
      if (response.data && typeof response.data === 'object') {
        response.data = camelizeKeys(response.data);
      }
      return response;
    });
  }

  addPaginationResponseInterceptor() {
    this.client.interceptors.response.use((response: AxiosResponse) => {
      const range = response.headers[RANGE_HEADER];
      // The header alone decides the shape, so a caller expecting a ranged list must name
      // `Paginated<...>` as its type; nothing checks `T` at run time.
      if (typeof range === 'string') {
        response.data = { pagination: readCollectionRange(range), data: response.data };
      }
      return response;
    });
  }

  async get<T = unknown>(path: string, params?: Record<string, unknown>): Promise<T> {
    try {
      return (await this.client.get<T>(path, { params })).data;
    } catch (error) {
      return Kisi.handleError(error);
    }
  }

  async post<T = unknown>(path: string, body: object = {}): Promise<T> {
    try {
      return (await this.client.post<T>(path, body)).data;
    } catch (error) {
      return Kisi.handleError(error);
    }
  }

  /** An error answer becomes a `KisiError`; a failure without answer passes on unchanged. */
  static handleError(error: unknown): never {
    if (!isAxiosError(error) || !error.response) throw error;
    const { status, data } = error.response;
    if (data === undefined || data === null || data === '') {
      throw new KisiError(status, '000000', null);
    }
    // A text body, such as an HTML error page, counts as an empty object, so code and reason both
    // become `000000`.
    const body = (typeof data === 'object' ? data : {}) as Record<string, unknown>;
    const code = typeof body.code === 'string' && body.code ? body.code : '000000';
    throw new KisiError(status, code, body.error ?? body.errors ?? code);
  }
}
