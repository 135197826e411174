/*
 * Turns a failed login-flow request into the next step for the member. The returned handler looks
 * at the HTTP status and shows a message, replaces the flow, starts a new one or opens the
 * browser. The browser step joins the code kept in the flow with the one in the return address and
 * exchanges the pair for a session. Errors thrown by the callbacks are caught and logged, so the
 * promise still resolves.
 */
import type { LoginFlow, Session } from '@ory/client';
import { isAxiosError } from 'axios';

import { authBrowser } from '../../platform/authBrowser';
import { showFlashMessage } from './flashMessage';
import type { IdentityApi } from './newOrySdk';
import { currentOrySdk } from './OryContext';

export interface SignInResult {
  session: Session;
  session_token: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function codeOf(address: string): string | null {
  try {
    return new URL(address).searchParams.get('code');
  } catch {
    // Reached when `URL` cannot parse the address. `searchParams` decodes by itself, so here the
    // match is decoded by hand: `?code=a%2Fb` gives `a/b`.
    const match = /[?&]code=([^&#]*)/.exec(address);
    return match?.[1] ? decodeURIComponent(match[1]) : null;
  }
}

/**
 * The handler of a failed login-flow update. It always resolves: the member sees the flow's
 * messages, a banner, a fresh flow or the browser step, never an exception.
 */
export function handleFormSubmitError(
  flow: LoginFlow | undefined,
  setFlow: (flow: LoginFlow) => void,
  initializeFlow: () => unknown,
  onSignedIn: (result: SignInResult) => unknown,
  refetchFlow: () => unknown,
  sdk: () => IdentityApi = currentOrySdk,
) {
  const browserStep = async (redirectTo: string) => {
    const returnAddress = authBrowser.returnAddress();
    const result = await authBrowser.openAuthSession(redirectTo, returnAddress);
    // Cancelled or otherwise unsuccessful: the flow is loaded again so that the member can go on
    // from the form.
    if (result.type !== 'success') return void (await refetchFlow());
    const initCode = flow?.session_token_exchange_code;
    const returnToCode = codeOf(result.url);
    if (!initCode || !returnToCode) return void (await refetchFlow());
    let answer: SignInResult | { session: Session; session_token?: string };
    try {
      // Only the exchange is inside this `try`. A failure in `onSignedIn` goes to the outer
      // handler and does not reload the flow.
      answer = (await sdk().exchangeSessionToken({ initCode, returnToCode })).data;
    } catch {
      return void (await refetchFlow());
    }
    if (answer.session_token) {
      await onSignedIn({ session: answer.session, session_token: answer.session_token });
    }
  };

  return async (error: unknown): Promise<void> => {
    try {
      const response = isAxiosError(error) ? error.response : undefined;
      const status = response?.status;
      const data: unknown = response?.data;
      switch (status) {
        case 400:
          // A 400 body comes in two shapes: with an `error` object it is a general error for the
          // banner, otherwise it is taken as the flow itself with its messages.
          if (isObject(data) && isObject(data.error)) {
            const { message, reason } = data.error as { message?: unknown; reason?: unknown };
            showFlashMessage({
              type: 'danger',
              message: [message, reason].filter((t) => typeof t === 'string' && t).join(': '),
            });
          } else if (isObject(data)) {
            setFlow(data as unknown as LoginFlow);
          }
          return;
        case 404:
        case 410:
          await initializeFlow();
          return;
        case 401:
        case 403:
          console.warn('Unexpected identity answer', status);
          return;
        case 422: {
          const redirectTo = isObject(data) ? data.redirect_browser_to : undefined;
          if (typeof redirectTo === 'string' && redirectTo) await browserStep(redirectTo);
          else console.warn('Identity answer 422 without a browser address');
          return;
        }
        default:
          console.warn('Login form not sent', status ?? (error as Error | undefined)?.message);
      }
    } catch (failure) {
      console.warn('Login failure not handled', (failure as Error | undefined)?.message);
    }
  };
}
