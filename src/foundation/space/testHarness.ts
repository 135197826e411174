// Test support for store operations: a store of every slice on a client whose adapter is
// scripted, recording each request and each action in order.
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { createApiClient } from '../http/apiClient';
import { rootReducer } from '../store/createStore';
import type { RootState } from '../store/types';

export type Reply =
  | { status: number; data?: unknown }
  | 'down'
  | ((config: InternalAxiosRequestConfig) => Reply | Promise<Reply>);

/** A 200 answer with this body. */
export const ok = (data: unknown): Reply => ({ status: 200, data });

type Preloaded = { [K in keyof RootState]?: Partial<RootState[K]> };

export interface Deferred {
  promise: Promise<Reply>;
  resolve: (reply: Reply) => void;
}

/** A reply the test releases later, to order answers by hand. */
export function deferred(): Deferred {
  let resolve!: (reply: Reply) => void;
  const promise = new Promise<Reply>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

async function answer(reply: Reply, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  if (typeof reply === 'function') return answer(await reply(config), config);
  if (reply === 'down') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
  const response = {
    data: reply.data,
    status: reply.status,
    statusText: '',
    headers: {},
    config,
  };
  if (reply.status >= 400) {
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      config,
      {},
      response,
    );
  }
  return response;
}

export function operationHarness(preloaded: Preloaded = {}) {
  const calls: InternalAxiosRequestConfig[] = [];
  const replies: Reply[] = [];
  const actions: UnknownAction[] = [];
  const client = createApiClient();
  client.defaults.adapter = (config) => {
    calls.push(config);
    return answer(replies.shift() ?? { status: 200, data: {} }, config);
  };

  const record: Middleware = () => (next) => (action) => {
    // Thunks pass through here too; only plain actions are recorded.
    if (typeof action === 'object' && action !== null) actions.push(action as UnknownAction);
    return next(action);
  };
  const initial = rootReducer(undefined, { type: '@@init' });
  const state = { ...initial } as Record<string, unknown>;
  for (const [key, value] of Object.entries(preloaded)) {
    state[key] = { ...(initial as Record<string, object>)[key], ...value };
  }
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: state as unknown as RootState,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: false,
        immutableCheck: false,
        thunk: { extraArgument: client },
      }).prepend(record),
  });

  return {
    store,
    client,
    calls,
    actions,
    /** Queues the answers of the next requests, in order. */
    reply(...next: Reply[]) {
      replies.push(...next);
    },
    /** The full address of a request, query string included. */
    url(config: InternalAxiosRequestConfig | undefined) {
      return config ? client.getUri(config) : undefined;
    },
    headers(config: InternalAxiosRequestConfig | undefined) {
      return config ? (config.headers.toJSON() as Record<string, string>) : undefined;
    },
    /** The types of the actions dispatched so far, the operations' own lifecycle left out. */
    types() {
      return actions.map((a) => a.type).filter((t) => !/\/(pending|fulfilled|rejected)$/.test(t));
    },
  };
}

export const bodyOf = (config: InternalAxiosRequestConfig | undefined) =>
  JSON.parse(String(config?.data ?? '{}')) as Record<string, unknown>;

/** Answers each request by the end of its path; anything else gets an empty 200. */
export function byPath(routes: Record<string, Reply>): Reply {
  return (config) => {
    const path = String(config.url ?? '');
    const match = Object.keys(routes).find((end) => path.endsWith(end));
    return match ? routes[match]! : { status: 200, data: {} };
  };
}

/** A session in the Montréal hub, as after sign-in. */
export const SIGNED_IN = {
  space: { orySessionToken: 'ory-session-1', spaceUUIDSelected: 'space-hub' },
};
