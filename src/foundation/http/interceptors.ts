import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AxiosError, AxiosResponse } from 'axios';
import i18next from 'i18next';
import Toast from 'react-native-toast-message';

import { config } from '../config';
import { PAGES, STACKS } from '../navigation/routes';
import { reset } from '../navigation/navigationService';
import type { ApiClient, ApiRequest } from './apiClient';
import { isCancelled, isNetworkFailure } from './rest';
import { getBaseURL } from './urls';

export const IS_DEMO_KEY = 'isDemo';
export const RETRY_INTERVAL_MS = 500;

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
 * response interceptor (network toast, re-send of a failed read every 500 ms while later
 * reads wait, sign-out on 401). Returns the removal.
 */
export function installInterceptors(client: ApiClient, { signOut }: InterceptorDeps): () => void {
  let retrying = false;
  let waiting: (() => void)[] = [];
  const timers = new Set<ReturnType<typeof setInterval>>();

  const stopHolding = (
    timer: ReturnType<typeof setInterval>,
    { hideToast }: { hideToast: boolean },
  ) => {
    clearInterval(timer);
    timers.delete(timer);
    const released = waiting;
    waiting = [];
    released.forEach((release) => release());
    if (hideToast) Toast.hide();
    retrying = false;
  };

  /** Holds R: re-sent every 500 ms until one re-send succeeds; its caller gets the first. */
  const hold = (request: ApiRequest) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      let first = true;
      // One re-send at a time: ticks while one is out are skipped, so re-sends cannot
      // pile up while the network is away.
      let inFlight = false;
      const timer = setInterval(() => {
        if (inFlight) return;
        inFlight = true;
        const answersCaller = first;
        first = false;
        client.request(request).then(
          (response) => {
            inFlight = false;
            stopHolding(timer, { hideToast: true });
            if (answersCaller) resolve(response);
          },
          (error: unknown) => {
            inFlight = false;
            // Its caller abandoned it: every later re-send would be cancelled too, so holding
            // it would keep the waiting reads queued for good. They are sent again instead.
            if (isCancelled(error)) stopHolding(timer, { hideToast: false });
            if (answersCaller) reject(error);
          },
        );
      }, RETRY_INTERVAL_MS);
      timers.add(timer);
    });

  const requestId = client.interceptors.request.use(async (request) => {
    const demo = (await AsyncStorage.getItem(IS_DEMO_KEY)) === 'true';
    request.baseURL = `${getBaseURL(demo)}${config.apiVersion}`;
    return request;
  });

  const responseId = client.interceptors.response.use(undefined, (error: AxiosError) => {
    const request = error?.config as ApiRequest | undefined;
    if (isNetworkFailure(error)) {
      showNetworkToast();
      if (request && (request.method ?? 'get').toLowerCase() === 'get' && !request._retry) {
        if (retrying) {
          return new Promise((resolve, reject) => {
            waiting.push(() => void client.request(request).then(resolve, reject));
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
    timers.forEach((timer) => clearInterval(timer));
    timers.clear();
  };
}
