/*
 * Tests single sign-on from both ends: the sheet that takes a token from the provider's redirect,
 * and the buttons that open it. The sheet tests drive a fake web page through addresses, then read
 * the outcome from the store, the storages and the requests the fake backend recorded. The button
 * tests render a list of configurations and check the labels, the request and the modal pushed.
 * The fakes and storages are shared by the tests, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { replace } from '../../foundation/navigation/navigationService';
import { isDemoContext } from '../../foundation/toggleFeatures/IsDemoProvider';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { fakeSsoPage } from '../../platform/ssoPage/fake';
import { fakeBackend } from '../testing/fakeBackend';
import { ConnectWithSSO } from './ConnectWithSSO';
import { SsoSignInButtons } from './SsoSignInButtons';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '', spaceDomain: '' },
}));
// Every navigation call is mocked, so the sign-in can be followed by its calls to replace without
// a navigator.
jest.mock('../../foundation/navigation/navigationService', () => ({
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
}));
jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

setUpTestI18n();

/**
 * The space that the token names. It differs from the primary location below, so a test can tell
 * which of the two ends up selected.
 */
const ssoSpace = {
  uuid: 'uuid-sso',
  href: '/api/spaces/uuid-sso',
  name: 'Quartier',
  domain: 'quartier',
  integrations: { sso_saml: true },
};
const primary = { ...ssoSpace, uuid: 'uuid-main', href: '/api/spaces/uuid-main', domain: 'main' };
const config = { uuid: 'cfg-1', provider_type: 'google', provider_name: '' };

/**
 * Builds a redirect address as the sheet expects it: the record as JSON, in base64, in the token
 * parameter. The host is that of the mocked API.
 */
const tokenAddress = (record: unknown) =>
  `http://api.test/saml/cfg-1/done?token=${Buffer.from(JSON.stringify(record), 'utf8').toString('base64')}`;
/**
 * The names are those of the API; the store keeps the same values as refreshValue, expireDate and
 * spaceUUIDOrDomain.
 */
const apiToken = {
  value: 'api-token-1',
  refresh_value: 'refresh-1',
  expire_date: '2027-01-31T00:00:00Z',
  space_domain_or_uuid: 'uuid-sso',
  space: ssoSpace,
};

/**
 * Used both to seed the modal stack and to compare it afterwards, so the two shapes cannot drift
 * apart.
 */
const sheetEntry = (template: string) => ({ template, modalProps: {}, templateProps: {} });

/**
 * Answers the requests of the sign-in: the member's spaces, the primary one by its domain, and its
 * rooms. The stack starts with two sheets, which is why the tests below expect a length of 2 when
 * nothing closes and 1 after success.
 */
function setUp({ demo = false }: { demo?: boolean } = {}) {
  const backend = fakeBackend();
  // Only the second space is flagged as primary, so taking the first of the list would fail the
  // test.
  backend.on('GET', /\/api\/me\/spaces$/, {
    status: 200,
    data: [ssoSpace, { ...primary, is_primary_location: true }],
  });
  backend.on('GET', /\/api\/spaces\/main$/, { status: 200, data: primary });
  backend.on('GET', /\/conferenceRooms$/, {
    status: 200,
    data: [{ uuid: 'floor-1', href: '/f1', name: 'Ground', category: 'floor' }],
  });
  // A sheet opened over this one since (the space's pop-up e-mails) must stay.
  const store = makeStore(
    { modals: { modals: [sheetEntry('connect-with-sso'), sheetEntry('emails-sent')] } },
    backend.client,
  );
  renderWithStore(
    <isDemoContext.Provider value={{ isDemo: demo }}>
      <ConnectWithSSO config={config} />
    </isDemoContext.Provider>,
    store,
  );
  return { backend, store };
}

// Asynchronous because AsyncStorage must be empty before the next test starts; a login flag left
// behind would let a later check pass wrongly.
beforeEach(async () => {
  fakeSsoPage.reset();
  fakeSecureStore.items.clear();
  await AsyncStorage.clear();
  jest.mocked(replace).mockClear();
  jest.mocked(Toast.show).mockClear();
});

describe('ConnectWithSSO', () => {
  // The demo flag changes only the host; the path with the configuration's uuid stays the same.
  it.each([
    [false, 'http://api.test/saml/cfg-1'],
    [true, 'https://demo.api.test/saml/cfg-1'],
  ])('with the demo flag %p opens the SAML page at %s', async (demo, page) => {
    setUp({ demo });
    expect(await screen.findByTestId('sso-page')).toHaveProp('accessibilityLabel', page);
  });

  it('signs in with the redirect token, once, and closes only its own sheet', async () => {
    const { backend, store } = setUp();
    await screen.findByTestId('sso-page');
    // The first address has a token but another host, so it must be ignored. The second starts the
    // sign-in, and the third repeats a token that the sheet has already handled.
    act(() => {
      fakeSsoPage.navigate('https://idp.example/login?token=from-the-provider');
      fakeSsoPage.navigate(tokenAddress(apiToken));
      // Pages report the same address again as they settle.
      fakeSsoPage.navigate(tokenAddress(apiToken));
    });

    // Waits for the sheet to close. The checks after it do not wait, so they rely on the rest of
    // the sign-in being done by then.
    await waitFor(() =>
      expect(store.getState().modals.modals).toEqual([sheetEntry('emails-sent')]),
    );
    expect(replace).toHaveBeenNthCalledWith(1, 'MAIN_STACK');
    expect(replace).toHaveBeenNthCalledWith(2, 'MAIN_STACK');
    // A single request for the spaces shows that the repeated address started no second sign-in.
    expect(backend.to(/\/api\/me\/spaces$/)).toHaveLength(1);
    // The token of the redirect must already be in use for this request.
    expect(backend.to(/\/api\/me\/spaces$/)[0]?.headers['X-Auth-Token']).toBe('api-token-1');

    const state = store.getState();
    expect(state.space.orySessionToken).toBe('api-token-1');
    expect(state.token).toMatchObject({
      value: 'api-token-1',
      refreshValue: 'refresh-1',
      expireDate: '2027-01-31T00:00:00Z',
      spaceUUIDOrDomain: 'uuid-sso',
      isConnected: true,
    });
    expect(state.space.entities['uuid-sso']).toBeDefined();
    // The token names uuid-sso, yet the selected space is uuid-main, the member's primary
    // location.
    expect(state.pageHOC.selectedSpace).toMatchObject({ uuid: 'uuid-main' });
    expect(state.pageHOC.selectedFloor).toMatchObject({ uuid: 'floor-1' });
    expect(await AsyncStorage.getItem('is_user_logged_in')).toBe('true');
    expect(fakeSecureStore.items.has('user_session')).toBe(false);
  });

  it('says so for a malformed token and stays open for another try', async () => {
    const { backend, store } = setUp();
    await screen.findByTestId('sso-page');
    // %7B is an encoded brace, which base64 does not use, so decoding fails.
    act(() => fakeSsoPage.navigate('http://api.test/saml/cfg-1/done?token=%7Bnot-base64'));

    expect(await screen.findByText('Something went wrong, please try again later.')).toBeTruthy();
    // Decoding comes before the sign-in chain, so a malformed token must cause no request.
    expect(backend.sent).toHaveLength(0);
    expect(store.getState().space.orySessionToken).toBeFalsy();
    expect(store.getState().modals.modals).toHaveLength(2);

    // This token differs from the failed one, so the sheet does not skip it as handled.
    act(() => fakeSsoPage.navigate(tokenAddress(apiToken)));
    await waitFor(() => expect(store.getState().modals.modals).toHaveLength(1));
  });

  it('says so when the sign-in stops, keeping the sheet', async () => {
    const { backend, store } = setUp();
    // Takes the place of the 200 answer from setUp, so the sign-in stops after the list of spaces
    // has loaded.
    backend.on('GET', /\/api\/spaces\/main$/, { status: 500, data: {} });
    await screen.findByTestId('sso-page');
    act(() => fakeSsoPage.navigate(tokenAddress(apiToken)));

    expect(await screen.findByText('Something went wrong, please try again later.')).toBeTruthy();
    // A stopped sign-in must not have moved the member to the main screens.
    expect(replace).not.toHaveBeenCalled();
    expect(store.getState().modals.modals).toHaveLength(2);
  });
});

describe('SsoSignInButtons', () => {
  // The store starts empty, so there is no token to send and the modal stack holds only what a
  // press adds. The answer is the only thing that varies.
  const render = (answer: { status: number; data?: unknown }) => {
    const backend = fakeBackend();
    backend.on('GET', /\/ssoConfigs$/, answer);
    const store = makeStore({}, backend.client);
    renderWithStore(<SsoSignInButtons space={ssoSpace as never} ssoOn withDivider />, store);
    return { backend, store };
  };

  it('draws a button per configuration and opens the sheet for the one pressed', async () => {
    const { backend, store } = render({
      status: 200,
      data: [
        config,
        { uuid: 'cfg-2', provider_type: 'okta', provider_name: 'Quartier Okta' },
        { uuid: 'cfg-3', provider_type: 'other', provider_name: 'Quartier ID' },
      ],
    });
    // The three labels take different paths: the translated name of the provider type, the
    // configuration's own name, and the general text for a type without a row in the logo table.
    expect(await screen.findByText('Sign in with Google')).toBeTruthy();
    expect(screen.getByText('Sign in with Quartier Okta')).toBeTruthy();
    expect(screen.getByText('Single Sign-On (SSO) with Quartier ID')).toBeTruthy();

    const [request] = backend.to(/\/ssoConfigs$/);
    expect(request?.url).toBe('http://api.test/api/spaces/uuid-sso/ssoConfigs');
    // The configurations are loaded before anyone has signed in, so the request carries no token.
    expect(request?.headers['X-Auth-Token']).toBeUndefined();
    expect(request?.headers['Content-Type']).toBe('application/x-www-form-urlencoded');

    // Presses the last button, so that passing on the first configuration by mistake would be
    // noticed.
    fireEvent.press(screen.getByText('Single Sign-On (SSO) with Quartier ID'));
    await waitFor(() =>
      expect(store.getState().modals.modals).toEqual([
        {
          template: 'connect-with-sso',
          modalProps: {
            height: '80%',
            withHeader: true,
            title: 'Sign-in with Single Sign-On',
            withCancelButton: true,
          },
          templateProps: { space: ssoSpace, config: expect.objectContaining({ uuid: 'cfg-3' }) },
        },
      ]),
    );
  });

  it('shows an error and no button when the configurations do not load', async () => {
    render({ status: 500, data: {} });
    // The toast comes from the handler of the failed load, so once it has shown, the absence of
    // buttons is final and not just the state before the answer.
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'Something went wrong, please try again later.' }),
      ),
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
