import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AxiosError, AxiosResponse } from 'axios';
import i18next from 'i18next';
import Toast from 'react-native-toast-message';

import { config } from '../config';
import { PAGES, STACKS } from '../navigation/routes';
import { reset } from '../navigation/navigationService';
import type { ApiClient, ApiRequest } from './apiClient';
import { isCancelled, isNetworkFailure, isTimeout } from './rest';
import { MAX_RESENDS, resendDelayMs, resendsAfterNetworkFailure } from './resends';
import { getBaseURL } from './urls';

export const IS_DEMO_KEY = 'isDemo';
export { MAX_RESENDS, RETRY_INTERVAL_MS } from './resends';

export interface InterceptorDeps {
  /** Signs out (dispatches `removeAll`). */
  signOut: () => void;
}

function showNetworkToast() {
  Toast.show({
    type: 'error',
    position: 'top',
    text1: i18next.t('errors.network'),
    visibilityTime: 10000,
    autoHide: true,
    topOffset: 50,
    bottomOffset: 40,
  });
}

/**
 * Installs the request interceptor (normal or demo back end, by the stored "isDemo") and the
 * response interceptor (network toast, a few re-sends of a failed read while later reads
 * wait, sign-out on 401). Returns the removal. Which requests are re-sent: `resends.ts`.
 */
export function installInterceptors(client: ApiClient, { signOut }: InterceptorDeps): () => void {
  let retrying = false;
  // Set when a held read used up its re-sends with no answer: the network is away, and reads
  // then go once each (re-sending them too would only multiply what goes out). Any answer,
  // success or refusal, ends it.
  let away = false;
  type Waiting = { resend: () => void; fail: (error: unknown) => void };
  let waiting: Waiting[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();

  /** Ends the held state: the waiting reads are sent again, or fail with `failure`. */
  const release = (failure?: unknown) => {
    const released = waiting;
    waiting = [];
    retrying = false;
    released.forEach((entry) => (failure === undefined ? entry.resend() : entry.fail(failure)));
  };

  /**
   * Holds R: re-sent after 500 ms, then after twice as long each time, one re-send at a time.
   * The first answer ends it (its caller gets that answer); when the network stays away for
   * every re-send, R and the reads waiting behind it fail with the last network failure.
   */
  const hold = (request: ApiRequest) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const attempt = (number: number) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          client.request(request).then(
            (response) => {
              Toast.hide();
              release();
              resolve(response);
            },
            (error: unknown) => {
              if (isNetworkFailure(error) && number < MAX_RESENDS) {
                attempt(number + 1);
                return;
              }
              if (isNetworkFailure(error)) {
                away = true;
                release(error);
              } else {
                // The server answered (or the caller abandoned R): the waiting reads go again.
                if (!isCancelled(error)) Toast.hide();
                release();
              }
              reject(error);
            },
          );
        }, resendDelayMs(number));
        timers.add(timer);
      };
      attempt(1);
    });

  const requestId = client.interceptors.request.use(async (request) => {
    const demo = (await AsyncStorage.getItem(IS_DEMO_KEY)) === 'true';
    request.baseURL = `${getBaseURL(demo)}${config.apiVersion}`;
    return request;
  });

  const answered = <T>(response: T) => {
    away = false;
    return response;
  };

  const responseId = client.interceptors.response.use(answered, (error: AxiosError) => {
    const request = error?.config as ApiRequest | undefined;
    if (error?.response) away = false;
    if (isNetworkFailure(error) || isTimeout(error)) {
      showNetworkToast();
      // A request that timed out is not sent again: the server may still be working on it,
      // and a re-send would only make the member wait as long once more.
      if (
        isNetworkFailure(error) &&
        request &&
        !request._retry &&
        !away &&
        resendsAfterNetworkFailure(request.method, request.url)
      ) {
        if (retrying) {
          return new Promise((resolve, reject) => {
            waiting.push({
              resend: () => void client.request(request).then(resolve, reject),
              fail: reject,
            });
          });
        }
        request._retry = true;
        retrying = true;
        return hold(request);
      }
    } else if (error?.response?.status === 401) {
      reset(STACKS.AUTHENTICATION, { screen: PAGES.SIGN_IN_CHOOSE_EMAIL });
      signOut();
    }
    return Promise.reject(error);
  });

  return () => {
    client.interceptors.request.eject(requestId);
    client.interceptors.response.eject(responseId);
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
  };
}
