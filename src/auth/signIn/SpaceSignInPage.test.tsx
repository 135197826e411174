/*
 * Takes the space sign-in screen through a whole login with a fake identity service and a fake
 * backend. The screen starts a login flow, sends the password with the flow's values, stores the
 * session, then loads the member's spaces and floors before it opens the main stack. `setUp`
 * prepares answers for this complete path, and a test replaces the one step it wants to fail.
 * Other tests start without a user id, where the e-mail must be identified first, or with a member
 * who is not onboard yet and gets a link instead of a form.
 */
import type { LoginFlow } from '@ory/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import Toast from 'react-native-toast-message';

import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { push, replace } from '../../foundation/navigation/navigationService';
import { AuthContext, OryContext, type IdentityApi } from '../identity';
import { fakeBackend } from '../testing/fakeBackend';
import { SpaceSignInPage } from './SpaceSignInPage';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://localhost:4010', apiVersion: '', spaceDomain: '' },
}));
jest.mock('../../foundation/navigation/navigationService', () => ({
  push: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
}));
// Focus is the mount here: there is no navigator around the screen.
jest.mock('@react-navigation/native', () => {
  // React is required inside the factory because Jest moves `jest.mock` calls above the imports,
  // where an imported `useEffect` could not be used yet.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // The effect is its own dependency, so it runs on mount and again whenever the screen passes a
    // new function. This is how a test can notice a callback that changes too often and starts a
    // second flow.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

setUpTestI18n();

/**
 * Serves both as the selected space in the store and as the backend's answer, so the uuid and
 * domain agree on both sides.
 */
const hub = {
  uuid: 'uuid-hub',
  href: '/api/spaces/uuid-hub',
  name: 'Hub',
  domain: 'hub',
  is_primary_location: true,
};

/**
 * One field of a login form as the identity service describes it. The group separates shared
 * fields, `default`, from those of the password method.
 */
const input = (group: string, name: string, type: string, value: unknown = '') => ({
  type: 'input' as const,
  group,
  attributes: { name, type, value, node_type: 'input' as const, disabled: false },
  messages: [],
  meta: {},
});

/**
 * A flow reduced to the fields these tests need, hence the cast. The id tells flows apart, and
 * `messages` carries the service's own error texts. The hidden token and the submit node's
 * `method` value must come back in the login request.
 */
const loginFlow = (id: string, messages: { id: number; text: string; type: 'error' }[] = []) =>
  ({
    id,
    ui: {
      action: '',
      method: 'POST',
      messages,
      nodes: [
        input('default', 'csrf_token', 'hidden', 'csrf-1'),
        input('default', 'identifier', 'text'),
        input('password', 'password', 'password'),
        input('password', 'method', 'submit', 'password'),
      ],
    },
  }) as unknown as LoginFlow;

/**
 * An HTTP failure in the form axios throws it. The fifth argument is the response, where the
 * caller finds the status and, for a refused password, the next flow.
 */
const refusal = (status: number, data: unknown) =>
  new AxiosError(
    'Request failed',
    'ERR_BAD_REQUEST',
    {} as InternalAxiosRequestConfig,
    {},
    {
      status,
      data,
      statusText: '',
      headers: {},
      config: {} as InternalAxiosRequestConfig,
    },
  );

/**
 * Kept as one object so a test can check that the session is stored exactly as the login returned
 * it.
 */
const login = { session: { id: 'session-1' }, session_token: 'ory_st_new' };

/**
 * By default a space is selected and the route has no parameters, which is the case of a member
 * whose user id is still unknown.
 */
function setUp({
  params = {},
  selected = true,
}: { params?: Record<string, string>; selected?: boolean } = {}) {
  const backend = fakeBackend();
  // This and the next two answers serve the chain after the login: the member's spaces, the space
  // itself and its rooms. The room of category `floor` is the one expected as the selected floor.
  backend.on('GET', /\/api\/me\/spaces$/, { status: 200, data: [hub] });
  backend.on('GET', /\/api\/spaces\/hub$/, { status: 200, data: hub });
  backend.on('GET', /\/conferenceRooms$/, {
    status: 200,
    data: [{ uuid: 'floor-1', href: '/f1', name: 'Ground', category: 'floor' }],
  });
  // The identification asks the real and the demo host. Here the real one knows the member as
  // `user-9`, and the demo one returns an empty list.
  backend.on('GET', /\/api\/public\/spacesFromEmail$/, (sent) => ({
    status: 200,
    data: new URL(sent.url).hostname.startsWith('demo.')
      ? []
      : [
          {
            uuid: 'uuid-hub',
            domain: 'hub',
            name: 'Hub',
            user_id: 'user-9',
            user_status: 'onboard',
          },
        ],
  }));
  // Resolves at each step by default. The mocks are made anew for each `setUp`, so call counts
  // start at zero without clearing.
  const sdk = {
    createNativeLoginFlow: jest.fn(() => Promise.resolve({ data: loginFlow('flow-1') })),
    updateLoginFlow: jest.fn(() => Promise.resolve({ data: login })),
    getLoginFlow: jest.fn(),
  };
  const setSession = jest.fn(() => Promise.resolve());
  // With `selected` false the store holds no space at all, neither as an entity nor as the
  // selected id.
  const store = makeStore(
    selected
      ? {
          space: {
            entities: { 'uuid-hub': { _: hub, relations: {}, additional: {} } },
            spaceUUIDSelected: 'uuid-hub',
          },
        }
      : {},
    backend.client,
  );
  const ory = {
    project: 'tamsel',
    setProject: () => undefined,
    sdk: sdk as unknown as IdentityApi,
  };
  // Builds the same tree for a given session token, so the token can change while the screen stays
  // mounted.
  const tree = (sessionToken?: string) => (
    <OryContext.Provider value={ory}>
      <AuthContext.Provider
        value={{
          isAuthenticated: Boolean(sessionToken),
          sessionToken,
          setSession,
          syncSession: jest.fn(),
          didFetch: true,
        }}
      >
        <SpaceSignInPage route={{ key: 'k', name: 'sign-in-space-sign-in', params }} />
      </AuthContext.Provider>
    </OryContext.Provider>
  );
  const { rerender } = renderWithStore(tree(), store);
  // `rerender` keeps the screen's state and swaps the context value, as happens when the sign-in
  // stores its session.
  return { backend, sdk, setSession, store, rerender: (token?: string) => rerender(tree(token)) };
}

/**
 * A member already identified by an earlier screen: the form can go straight to the password.
 */
const identifiedParams = { email: 'Bruno@x.test', user_id: 'user-7', user_status: 'onboard' };

beforeEach(() => {
  jest.mocked(push).mockClear();
  jest.mocked(replace).mockClear();
  jest.mocked(Toast.show).mockClear();
});

describe('SpaceSignInPage', () => {
  it('signs a known member in with the flow values, the user id and the password', async () => {
    const { sdk, setSession, store } = setUp({ params: identifiedParams });
    const password = await screen.findByTestId('space-sign-in-password');
    // The flow is ready, but the password is still empty, so nothing can be sent.
    expect(screen.getByTestId('space-sign-in-submit').props.accessibilityState.disabled).toBe(true);
    // `refresh` asks for a new authentication even where a session exists.
    expect(sdk.createNativeLoginFlow).toHaveBeenCalledWith(
      expect.objectContaining({ refresh: true, returnSessionTokenExchangeCode: true }),
    );

    fireEvent.changeText(password, 'secret-42');
    fireEvent.press(screen.getByTestId('space-sign-in-submit'));
    // The main stack opens last, so once this call is seen the login, the session and the floor
    // can be checked without further waiting.
    await waitFor(() => expect(replace).toHaveBeenCalledWith('MAIN_STACK'));

    // The identifier is the user id, not the e-mail, which goes along as an extra field.
    // `csrf_token` and `method` are taken from the flow's nodes. No session exists yet, so its
    // token is `undefined`.
    expect(sdk.updateLoginFlow).toHaveBeenCalledWith({
      flow: 'flow-1',
      updateLoginFlowBody: {
        csrf_token: 'csrf-1',
        identifier: 'user-7',
        password: 'secret-42',
        method: 'password',
        email: 'Bruno@x.test',
      },
      xSessionToken: undefined,
    });
    expect(setSession).toHaveBeenCalledWith(login);
    // The floor comes from the rooms answer, which shows that the chain ran through to its last
    // step.
    expect(store.getState().pageHOC.selectedFloor).toMatchObject({ uuid: 'floor-1' });
  });

  it('starts no second flow when the sign-in stores its session', async () => {
    const { sdk, rerender } = setUp({ params: identifiedParams });
    await screen.findByTestId('space-sign-in-password');
    // The new token changes the context value and renders the screen again. If starting the flow
    // depended on the token, a second flow would begin here in the middle of the sign-in.
    rerender('ory_st_new');
    // Gives a wrongly started flow the time to show up before the calls are counted.
    await act(async () => undefined);
    expect(sdk.createNativeLoginFlow).toHaveBeenCalledTimes(1);
  });

  it('sends one login for a double tap', async () => {
    const { sdk } = setUp({ params: identifiedParams });
    fireEvent.changeText(await screen.findByTestId('space-sign-in-password'), 'secret-42');
    const submit = screen.getByTestId('space-sign-in-submit');
    // Both taps land before the button is drawn disabled.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await waitFor(() => expect(replace).toHaveBeenCalled());
    // Two presses in one `act` both see the enabled button, so the count of one rests on the guard
    // and not on the drawn state.
    expect(sdk.updateLoginFlow).toHaveBeenCalledTimes(1);
  });

  it('shows a refused password with the service message, keeps the e-mail, empties the password', async () => {
    const { sdk } = setUp({ params: identifiedParams });
    const invalid = {
      id: 4000006,
      text: 'The provided credentials are invalid.',
      type: 'error' as const,
    };
    // Fails once and then returns to the default success, which lets the same test go on to a
    // second, accepted attempt.
    sdk.updateLoginFlow.mockImplementationOnce(() =>
      Promise.reject(refusal(400, loginFlow('flow-2', [invalid]))),
    );
    fireEvent.changeText(await screen.findByTestId('space-sign-in-password'), 'wrong');
    fireEvent.press(screen.getByTestId('space-sign-in-submit'));

    expect(await screen.findByText('Invalid email or password')).toBeTruthy();
    expect(screen.getByTestId('space-sign-in-email').props.value).toBe('Bruno@x.test');
    // Awaited on its own, because the password is emptied when the form is prepared from the new
    // flow, which may come after the error line.
    await waitFor(() => expect(screen.getByTestId('space-sign-in-password').props.value).toBe(''));
    // The red line stands for the identity service's own texts, which the member never sees.
    expect(screen.queryByText('The provided credentials are invalid.')).toBeNull();
    expect(replace).not.toHaveBeenCalled();

    // The next attempt goes to the flow the refusal carried.
    fireEvent.changeText(screen.getByTestId('space-sign-in-password'), 'secret-42');
    fireEvent.press(screen.getByTestId('space-sign-in-submit'));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('MAIN_STACK'));
    // The first attempt used `flow-1`. The second must use `flow-2`, the flow found in the body of
    // the 400 answer.
    expect(sdk.updateLoginFlow).toHaveBeenLastCalledWith(
      expect.objectContaining({ flow: 'flow-2' }),
    );
  });

  it('starts a new flow when the held one expired', async () => {
    const { sdk } = setUp({ params: identifiedParams });
    // Status 410 carries no flow in its body, unlike the 400 above, so the screen has to request a
    // new one.
    sdk.updateLoginFlow.mockImplementationOnce(() => Promise.reject(refusal(410, {})));
    fireEvent.changeText(await screen.findByTestId('space-sign-in-password'), 'secret-42');
    fireEvent.press(screen.getByTestId('space-sign-in-submit'));
    // The first call came with the mount, the second with the expiry.
    await waitFor(() => expect(sdk.createNativeLoginFlow).toHaveBeenCalledTimes(2));
    // The new flow prepares the form again, which empties the password for the next try.
    await waitFor(() => expect(screen.getByTestId('space-sign-in-password').props.value).toBe(''));
  });

  it('sends no login while no space is selected', async () => {
    const { sdk } = setUp({ params: identifiedParams, selected: false });
    // With no space the header draws nothing and the form waits.
    await act(async () => undefined);
    // The button may be absent or disabled, and both are accepted: when it is not found, the
    // optional chain gives `undefined` and `?? true` counts it as disabled.
    expect(
      screen.queryByTestId('space-sign-in-submit')?.props.accessibilityState.disabled ?? true,
    ).toBe(true);
    expect(sdk.updateLoginFlow).not.toHaveBeenCalled();
  });

  it('shows the error and stays usable when the chain after the login fails', async () => {
    const { backend } = setUp({ params: identifiedParams });
    // The login itself succeeds; the failure comes in the first request of the chain after it.
    backend.on('GET', /\/api\/me\/spaces$/, { status: 500 });
    fireEvent.changeText(await screen.findByTestId('space-sign-in-password'), 'secret-42');
    fireEvent.press(screen.getByTestId('space-sign-in-submit'));
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'Something went wrong, please try again later.' }),
      ),
    );
    expect(replace).not.toHaveBeenCalled();
    // The button must leave its busy state, or the member could not try again after the error.
    expect(screen.getByTestId('space-sign-in-submit').props.accessibilityState.busy).toBe(false);
  });

  it('identifies a member typed in from the e-mail, then asks the password', async () => {
    // No user id is given, so the form begins with the e-mail and offers Next instead of the
    // password.
    setUp({ params: {} });
    fireEvent.changeText(await screen.findByTestId('space-sign-in-email'), 'bruno@x.test');
    fireEvent.press(screen.getByTestId('space-sign-in-next'));
    expect(await screen.findByTestId('space-sign-in-password')).toBeTruthy();
    // Once identified, the address is locked, since the user id found belongs to exactly this
    // text.
    expect(screen.getByTestId('space-sign-in-email').props.editable).toBe(false);
  });

  it('says when the e-mail has no user in the space', async () => {
    const { backend } = setUp({ params: {} });
    // Replaces the answer for both hosts, so neither the real nor the demo look-up knows the
    // address.
    backend.on('GET', /\/api\/public\/spacesFromEmail$/, { status: 200, data: [] });
    fireEvent.changeText(await screen.findByTestId('space-sign-in-email'), 'who@x.test');
    fireEvent.press(screen.getByTestId('space-sign-in-next'));
    expect(await screen.findByText('There is no user with this email in Hub')).toBeTruthy();
    // Without a user id there is nobody to sign in, so the password field must not appear.
    expect(screen.queryByTestId('space-sign-in-password')).toBeNull();
  });

  it('offers the account-creation link to a member not yet onboard', async () => {
    // The status decides which form is shown: `not-onboard` leads to the account-creation link,
    // and the e-mail field is not drawn.
    const { backend } = setUp({
      params: { email: 'farah@x.test', user_id: 'user-8', user_status: 'not-onboard' },
    });
    backend.on('POST', /\/forgotPassword$/, { status: 200, data: { sent: true } });
    expect(await screen.findByText('Create your account to continue')).toBeTruthy();
    expect(screen.queryByTestId('space-sign-in-email')).toBeNull();
    fireEvent.press(screen.getByTestId('send-onboarding-link'));
    expect(await screen.findByTestId('onboarding-link-sent')).toBeTruthy();
    // The link is requested through the same endpoint as a forgotten password, for the selected
    // space, and one press sends one request.
    expect(backend.to(/\/api\/public\/spaces\/hub\/forgotPassword$/)).toHaveLength(1);
  });
});
