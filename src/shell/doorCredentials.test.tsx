import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { Provider } from 'react-redux';

import { apiClient } from '../foundation/http';
import { setBrivoAccessToken, setKisiLogin, setWelcomrData } from '../foundation/space/spaceSlice';
import { createAppStore } from '../foundation/store/createStore';
import { bootstrapped } from '../foundation/store/testing/bootstrapped';
import { setMySaltoConfiguration } from '../foundation/users/usersSlice';
import { fakeCrashReport } from '../platform/crashReport/fake';
import { scrubSecrets } from '../platform/crashReport/scrub';
import { fakeProtectedStorage, protectedStorage } from '../platform/protectedStorage/fake';
import { StartDebugPanel } from './debug/StartDebugPanel';
import { reportDoorFailure } from '../access/doorErrors';

// One value per door credential; each must stay out of every output below.
const SECRETS = {
  kisiSecret: 'kisi-secret-5ea1',
  kisiToken: 'kisi-token-77b2',
  phoneKey: 'phone-key-c3d4',
  certificate: 'certificate-e5f6',
  brivo: btoa('brivo-key-1a2b:brivo-authorization-3c4d'),
  brivoAuthorization: 'brivo-authorization-3c4d',
  welcomrToken: 'welcomr-token-9f8e',
  welcomrExtA: 'welcomr-exta-7d6c',
  welcomrExtB: 'welcomr-extb-5b4a',
  saltoToken: 'salto-bearer-3a2b',
  saltoSecret: 'salto-iq-secret-1c0d',
};
const SALTO_PIN = '0815';

/** What of the credentials `output` carries, PIN included (as a number of its own). */
function leaked(output: unknown): string[] {
  const text = typeof output === 'string' ? output : JSON.stringify(output);
  const found = Object.values(SECRETS).filter((secret) => text.includes(secret));
  return /(^|\D)0815(\D|$)/.test(text) ? [...found, SALTO_PIN] : found;
}

const logs: unknown[][] = [];
beforeEach(async () => {
  fakeProtectedStorage.reset();
  fakeCrashReport.reset();
  await AsyncStorage.clear();
  logs.length = 0;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args) => void logs.push(args));
  }
});
afterEach(() => jest.restoreAllMocks());

describe('door credentials', () => {
  it('reach no log, crash report, debug panel or plain storage', async () => {
    // The debug panel asks the shared client for the space.
    const client = apiClient;
    client.defaults.adapter = async (config) => ({
      data: { name: 'Tamsel Hub' },
      status: 200,
      statusText: '',
      headers: {},
      config,
    });
    const { store, persistor, flushPersisted } = createAppStore({
      storage: protectedStorage,
      client,
    });
    await bootstrapped(persistor);

    const actions = [
      setKisiLogin({
        id: 7,
        secret: SECRETS.kisiSecret,
        token: SECRETS.kisiToken,
        scram_credentials: { phone_key: SECRETS.phoneKey, online_certificate: SECRETS.certificate },
      }),
      setBrivoAccessToken(SECRETS.brivo),
      setWelcomrData(
        JSON.stringify([
          {
            token: SECRETS.welcomrToken,
            extA: SECRETS.welcomrExtA,
            locations: [
              {
                name: 'Hall',
                address: '',
                accessPoints: [{ id: 'p1', extB: SECRETS.welcomrExtB }],
              },
            ],
          },
        ]),
      ),
      setMySaltoConfiguration({
        token: SECRETS.saltoToken,
        site_id: 'site-1',
        iq_id: 'iq-1',
        secret: SECRETS.saltoSecret,
        pin: SALTO_PIN,
        user_id: 'user-1',
      }),
    ];
    actions.forEach((action) => store.dispatch(action));
    // The sealed copy is written once; a failed write is logged by its kind only.
    fakeProtectedStorage.failNext(new Error(`could not write ${JSON.stringify(store.getState())}`));
    await flushPersisted();
    // The next change writes the whole copy again.
    store.dispatch(setMySaltoConfiguration({ user_id: 'user-2' }));
    await flushPersisted();

    // A door request that failed carries its credentials in its headers and body.
    const config = {
      headers: new AxiosHeaders({ Authorization: `KISI-LOGIN ${SECRETS.kisiSecret}` }),
      data: JSON.stringify({ otp: SECRETS.saltoSecret }),
    } as InternalAxiosRequestConfig;
    reportDoorFailure('Kisi', new AxiosError('Network Error', 'ERR_NETWORK', config));

    // What a crash report would carry of the state, as the SDK's store integration sends it:
    // the whole state as context, each action's type as a breadcrumb, after the scrubber the
    // SDK runs on each event.
    const event = scrubSecrets({
      contexts: { state: { type: 'redux', value: store.getState() } },
      breadcrumbs: actions.map(({ type }) => ({ category: 'redux.action', data: { type } })),
    });

    const panel = render(
      <Provider store={store}>
        <StartDebugPanel />
      </Provider>,
    );
    await panel.findByTestId('space-name');

    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect({
      logs: leaked(logs),
      crashReports: leaked([fakeCrashReport.messages, fakeCrashReport.exceptions]),
      crashContext: leaked(event),
      debugPanel: leaked(panel.toJSON()),
      plainStorage: leaked(plain),
    }).toEqual({ logs: [], crashReports: [], crashContext: [], debugPanel: [], plainStorage: [] });
    // They are kept all the same, in the sealed copy only.
    expect(leaked(fakeProtectedStorage.items.get('persist:root'))).toEqual(
      expect.arrayContaining([
        SECRETS.kisiSecret,
        SECRETS.brivo,
        SECRETS.welcomrExtB,
        SECRETS.saltoSecret,
        SALTO_PIN,
      ]),
    );
    persistor.pause();
  });
});
