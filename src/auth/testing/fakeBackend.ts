/*
 * Replaces the axios adapter so that requests are answered in memory from a list of routes and no
 * network is used. Each request is first recorded in `sent`, then matched by method and path, and
 * its answer becomes either a response or an `AxiosError`. A test adds routes with `on` before the
 * screen asks, and afterwards reads `sent` or `to`. Both arrays belong to one call of
 * `fakeBackend`, but the adapter is also set on the global axios defaults, so the latest call
 * takes those over.
 */
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { createApiClient } from '../../foundation/http/apiClient';

export interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
}

/**
 * 'down' rejects as a network error with no response attached, unlike a status of 400 or more,
 * which rejects with one.
 */
export type Answer = { status: number; data?: unknown } | 'down';
type Route = { method: string; path: RegExp; answer: (sent: Sent) => Answer | Promise<Answer> };

/**
 * A scripted REST API for screen tests: every axios client, the shared one and the plain one
 * of the e-mail look-up, answers from these routes; unmatched requests get a 404.
 */
export function fakeBackend() {
  const routes: Route[] = [];
  const sent: Sent[] = [];
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    // `getUri` joins the base URL, path and query. The result has to be absolute, because `new
    // URL` below throws on a relative address.
    const url = axios.getUri(config);
    const request: Sent = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      headers: Object.fromEntries(
        Object.entries(config.headers.toJSON()).map(([k, v]) => [k, String(v)]),
      ),
      data: config.data,
    };
    sent.push(request);
    // Searched from the newest route back, on a copy because `reverse` changes an array in place.
    // The recorded method is upper case, so a route registered as 'get' would not match.
    const route = [...routes]
      .reverse()
      .find((r) => r.method === request.method && r.path.test(new URL(url).pathname));
    const answer = route ? await route.answer(request) : { status: 404, data: {} };
    if (answer === 'down') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const response = {
      data: answer.data,
      status: answer.status,
      statusText: '',
      headers: {},
      config,
    };
    // A custom adapter has to reject by itself: 399 would resolve here, while 400 throws with the
    // response attached, where callers look for the status.
    if (answer.status >= 400) {
      throw new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, response);
    }
    return response;
  };
  axios.defaults.adapter = adapter;
  const client = createApiClient();
  client.defaults.adapter = adapter;
  return {
    client,
    sent,
    /** Later routes win over earlier ones for the same request. */
    on(method: string, path: RegExp, answer: Route['answer'] | Answer) {
      // A fixed answer is wrapped in a function, so the adapter can call and await every route
      // alike.
      routes.push({ method, path, answer: typeof answer === 'function' ? answer : () => answer });
    },
    to: (path: RegExp) => sent.filter((s) => path.test(new URL(s.url).pathname)),
  };
}
