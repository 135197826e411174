import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { fakeBackend } from '../../auth/testing/fakeBackend';
import { setUpTestI18n } from '../../components/testing/i18n';
import { renderWithStore } from '../../components/testing/renderWithStore';
import type { Space } from '../../foundation/space/spaceSlice';
import { popModal } from '../../modals/state/modalsOperations';
import { fakeGeolocation } from '../../platform/geolocation/fake';
import { fakeSystemAlert } from '../../platform/systemAlert/fake';
import { shellStore } from '../../foundation/store/testing/shellStore';
import { DoorAccessButton } from './DoorAccessButton';
import { doorAccessProvider } from './provider';
import { POSITION_TIMEOUT_MS, timerSafe } from '../kisi/nearby';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1', saltoApiUrl: 'http://salto.test' },
}));

setUpTestI18n();

const space = (integrations: Record<string, boolean>): Space => ({
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  name: 'Hub',
  domain: 'tamsel-hub',
  integrations,
});
const kisiLogin = { id: 7, secret: 's', token: 'kisi-token', scram_credentials: {} };
const kisiConfiguration = { enable_remote_opening: true, enable_tap_to_unlock: false };

function mount(selectedSpace: Space, state: Parameters<typeof shellStore>[0] = {}) {
  const api = fakeBackend();
  api.on('GET', /kisi\/configuration$/, { status: 200, data: kisiConfiguration });
  api.on('GET', /salto\/configuration$/, { status: 200, data: { enable_remote_opening: true } });
  const store = shellStore(
    { space: { orySessionToken: 'ory-1', spaceUUIDSelected: 'space-hub' }, ...state },
    api.client,
  );
  renderWithStore(<DoorAccessButton selectedSpace={selectedSpace} />, store);
  const key = () => screen.getByTestId('header-door-access');
  const tap = () => fireEvent.press(key());
  const sheets = () => store.getState().modals.modals;
  return { api, store, tap, sheets };
}

beforeEach(() => {
  fakeGeolocation.reset();
  fakeSystemAlert.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('door-access provider', () => {
  it.each<[Record<string, boolean> | undefined, string, string | null]>([
    [{ salto_white_label: true, kisi: true }, '', 'salto'],
    [{ kisi: true }, '[{"source":1}]', 'welcomr'],
    [undefined, '[{"source":1}]', 'welcomr'],
    [{ kisi: true, brivo: true }, '', 'kisi'],
    [{ brivo: true, custom_door_access: true }, '', 'brivo'],
    [{ custom_door_access: true }, '', 'custom'],
    [{ stripe: true, kisi: false }, '', null],
    [undefined, '', null],
  ])('%j with stored sources %j: %s', (integrations, welcomr, provider) => {
    expect(doorAccessProvider({ integrations }, welcomr)).toBe(provider);
  });

  it('draws no key without a provider', () => {
    mount(space({}));
    expect(screen.queryByTestId('header-door-access')).toBeNull();
  });
});

describe('Kisi launcher', () => {
  it('fetches and stores a login once for a double tap, opens the sheet at once; a second tap reuses the login', async () => {
    const { api, store, tap, sheets } = mount(space({ kisi: true }));
    api.on('GET', /kisi\/accessToken$/, { status: 200, data: kisiLogin });
    tap();
    tap();
    await waitFor(() => expect(sheets()).toHaveLength(1));
    const [request] = api.to(/kisi\/accessToken$/);
    const query = new URL(request!.url).searchParams;
    expect(Object.fromEntries(query)).toEqual({
      osName: 'iOS',
      deviceBrand: expect.any(String),
      deviceModel: expect.any(String),
      withDetails: 'true',
    });
    expect(request!.headers['X-Auth-Token']).toBe('ory-1');
    expect(api.to(/kisi\/accessToken$/)).toHaveLength(1);
    expect(store.getState().space.kisiLogin).toEqual(kisiLogin);
    // The sheet asks for the position itself, so the key never waits on it.
    expect(fakeGeolocation.calls).toEqual([]);
    expect(sheets()[0]).toMatchObject({
      template: 'kisi-door-access',
      modalProps: { height: '80%', title: 'Door access', withCancelButton: true },
      templateProps: { login: kisiLogin, kisiConfiguration },
    });

    await act(() => store.dispatch(popModal()));
    tap();
    await waitFor(() => expect(api.to(/kisi\/configuration$/)).toHaveLength(2));
    expect(api.to(/kisi\/accessToken$/)).toHaveLength(1);
  });

  it('fetches a new login when the stored one has no token', async () => {
    const { api, tap } = mount(space({ kisi: true }), {
      space: { orySessionToken: 'ory-1', kisiLogin: { id: 1 } },
    });
    api.on('GET', /kisi\/accessToken$/, { status: 200, data: kisiLogin });
    tap();
    await waitFor(() => expect(api.to(/kisi\/accessToken$/)).toHaveLength(1));
  });

  it('reports an access not configured, stores nothing and frees the key when the login fails', async () => {
    const { api, store, tap } = mount(space({ kisi: true }));
    api.on('GET', /kisi\/accessToken$/, { status: 500 });
    tap();
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'Your accesses are not yet configured.' }),
      ),
    );
    expect(store.getState().space.kisiLogin).toBeFalsy();
    expect(screen.queryByTestId('icon-button-spinner')).toBeNull();
    tap();
    await waitFor(() => expect(api.to(/kisi\/accessToken$/)).toHaveLength(2));
  });

  it('treats a wait longer than a timer can count as none', () => {
    expect(timerSafe(POSITION_TIMEOUT_MS)).toBeUndefined();
    expect(timerSafe(10000)).toBe(10000);
  });
});

describe('Brivo launcher', () => {
  it('fetches, stores and opens the secret, then reuses it', async () => {
    const { api, store, tap, sheets } = mount(space({ brivo: true }));
    api.on('GET', /brivo\/accessToken$/, { status: 200, data: 'a2V5OmF1dGg=' });
    tap();
    await waitFor(() => expect(sheets()).toHaveLength(1));
    expect(sheets()[0]).toMatchObject({
      template: 'brivo-door-access',
      templateProps: { loginSecret: 'a2V5OmF1dGg=' },
    });
    expect(store.getState().space.brivoAccessToken).toBe('a2V5OmF1dGg=');
    expect(api.to(/brivo\/accessToken$/)).toHaveLength(1);
  });

  it('reports an access not configured for an empty answer', async () => {
    const { api, store, tap } = mount(space({ brivo: true }));
    api.on('GET', /brivo\/accessToken$/, { status: 200, data: '' });
    tap();
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect(store.getState().space.brivoAccessToken).toBeFalsy();
  });
});

describe('Salto KS launcher', () => {
  const link = {
    token: 'salto-1',
    site_id: 'site-lyon',
    iq_id: 'iq-1',
    secret: 'x',
    pin: '1234',
    user_id: 'u',
  };

  it('links first: the linking sheet, whose cancel frees the key', async () => {
    const { api, tap, sheets } = mount(space({ salto_white_label: true, kisi: true }));
    api.on('POST', /salto-user\/connect$/, { status: 200, data: 'http://salto.test/connect?x=1' });
    tap();
    await waitFor(() => expect(sheets()).toHaveLength(1));
    expect(sheets()[0]).toMatchObject({
      template: 'connect-salto-user',
      modalProps: { height: '80%', withCancelButton: true },
      templateProps: { uri: 'http://salto.test/connect?x=1' },
    });
    expect(screen.getByTestId('icon-button-spinner')).toBeTruthy();
    act(() => sheets()[0]!.modalProps.onCancelCallback?.());
    await waitFor(() => expect(screen.queryByTestId('icon-button-spinner')).toBeNull());
  });

  it('stores the link and opens the Salto sheet 500 ms after a good check', async () => {
    const { api, store, tap, sheets } = mount(space({ salto_white_label: true }));
    api.on('POST', /salto-user\/connect$/, { status: 200, data: 'http://salto.test/connect' });
    api.on('GET', /\/v1\.1\/me$/, { status: 200, data: { id: 'salto-user-alice' } });
    tap();
    await waitFor(() => expect(sheets()).toHaveLength(1));
    const confirm = sheets()[0]!.modalProps.onConfirmCallback!;
    // The wait before the sheet runs on a fake clock, which the waits below move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const started = Date.now();
    await act(() => store.dispatch(popModal()));
    act(() => confirm(link));
    expect(store.getState().users.mySaltoConfiguration).toMatchObject(link);
    await waitFor(() => expect(sheets().map((s) => s.template)).toContain('salto-door-access'), {
      timeout: 3000,
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(500);
    expect(sheets().find((s) => s.template === 'salto-door-access')).toMatchObject({
      templateProps: { accessToken: 'salto-1', siteID: 'site-lyon', userID: 'salto-user-alice' },
    });
    const [check] = api.to(/\/v1\.1\/me$/);
    expect(check!.headers.Authorization).toBe('Bearer salto-1');
  });

  it.each([
    ['a link the service refuses', { status: 503 }, link],
    ['a link without a site', { status: 200, data: { id: 'u' } }, { ...link, site_id: null }],
  ])('frees the key after %s, opening nothing', async (_, answer, result) => {
    const { api, store, tap, sheets } = mount(space({ salto_white_label: true }));
    api.on('POST', /salto-user\/connect$/, { status: 200, data: 'http://salto.test/connect' });
    api.on('GET', /\/v1\.1\/me$/, answer);
    tap();
    await waitFor(() => expect(sheets()).toHaveLength(1));
    const confirm = sheets()[0]!.modalProps.onConfirmCallback!;
    // The stack pops a confirmed sheet without reporting its dismissal.
    await act(() => store.dispatch(popModal()));
    act(() => confirm(result));
    await waitFor(() => expect(screen.queryByTestId('icon-button-spinner')).toBeNull());
    expect(sheets()).toHaveLength(0);
  });

  it('refreshes a refused token once, merges it and opens the sheet with the Salto user', async () => {
    const { api, store, tap, sheets } = mount(space({ salto_white_label: true }), {
      users: { mySaltoConfiguration: link },
    });
    api.on('GET', /\/v1\.1\/me$/, (sent) =>
      sent.headers.Authorization === 'Bearer salto-2'
        ? { status: 200, data: { id: 'salto-user-alice' } }
        : { status: 401, data: { ErrorCode: '401001', Message: 'expired' } },
    );
    api.on('GET', /salto-user\/refresh$/, { status: 200, data: { access_token: 'salto-2' } });
    tap();
    await waitFor(() => expect(sheets()).toHaveLength(1));
    expect(api.to(/salto-user\/refresh$/)).toHaveLength(1);
    expect(store.getState().users.mySaltoConfiguration).toMatchObject({
      token: 'salto-2',
      site_id: 'site-lyon',
      pin: '1234',
    });
    expect(sheets()[0]).toMatchObject({
      template: 'salto-door-access',
      templateProps: { accessToken: 'salto-2', userID: 'salto-user-alice' },
    });
    expect(screen.queryByTestId('icon-button-spinner')).toBeNull();
  });

  it('frees the key without a message when the check fails otherwise', async () => {
    const { api, tap, sheets } = mount(space({ salto_white_label: true }), {
      users: { mySaltoConfiguration: link },
    });
    api.on('GET', /\/v1\.1\/me$/, { status: 503 });
    tap();
    await waitFor(() => expect(api.to(/\/v1\.1\/me$/)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('icon-button-spinner')).toBeNull());
    expect(api.to(/salto-user\/refresh$/)).toHaveLength(0);
    expect(sheets()).toHaveLength(0);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('Welcomr and custom launchers', () => {
  it('opens the Welcomr door list when sources are stored', () => {
    const { tap, sheets } = mount(space({ kisi: true }), {
      space: { orySessionToken: 'ory-1', welcomrData: '[{"id":"src"}]' },
    });
    tap();
    expect(sheets()[0]).toMatchObject({
      template: 'door-access',
      modalProps: { height: '40%', title: 'Select the door to open' },
    });
  });

  it("opens the space's own door page on the other stack", () => {
    const { store, tap } = mount(space({ custom_door_access: true }));
    tap();
    expect(store.getState().newModals.modals[0]).toMatchObject({
      template: 'custom-door-access',
      modalProps: { withHeader: true, title: 'Door access' },
      templateProps: { spaceDomain: 'tamsel-hub' },
    });
  });
});
