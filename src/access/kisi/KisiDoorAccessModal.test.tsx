/*
 * Drives the Kisi door sheet through the real Kisi client, with the network, the phone's position,
 * its Kisi module and the system alerts replaced by fakes. `kisiService` answers from `answers`
 * and records into `sent`, both shared by the tests and reset before each one. A test prepares its
 * fakes, calls `mount`, then lets pending promises settle before it reads the screen, the toasts
 * or the crash report. Timers are faked, so the position poll does not run on real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import Toast from 'react-native-toast-message';

import { setUpTestI18n } from '../../components/testing/i18n';
import { renderWithStore } from '../../components/testing/renderWithStore';
import { shellStore } from '../../foundation/store/testing/shellStore';
import { crashReport } from '../../platform/crashReport';
import { fakeGeolocation } from '../../platform/geolocation/fake';
import { fakeKisiTapToUnlock } from '../../platform/kisiTapToUnlock/fake';
import { KisiModuleUnavailableError } from '../../platform/kisiTapToUnlock';
import { fakeSystemAlert } from '../../platform/systemAlert/fake';
import { KisiDoorAccessModal } from './KisiDoorAccessModal';
import { FIRST_POSITION_TIMEOUT_MS } from './nearby';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1', kisiApiUrl: 'https://kisi.test/' },
}));

setUpTestI18n();

/**
 * The lock's place and the late fix share this point, so the lock is as near as it can be.
 */
const HERE = { latitude: 45.5019, longitude: -73.5674 };
const lock = { id: 11, name: 'Front door', open: false, place: HERE };
/**
 * The secret signs the client's requests, and a test below searches the crash report for it.
 */
const login = { id: 7, secret: 'kisi-secret', token: 't', scram_credentials: {} };
const legacy = { onConfirm: jest.fn(), onCancel: jest.fn(), modalProps: {}, templateProps: {} };
const space = { uuid: 'space-hub', href: '/api/spaces/space-hub', name: 'Hub', domain: 'hub' };

type Answer = { status: number; data?: unknown } | Error;
/** The Kisi service: each path's answer (the last one kept), and what was sent. */
let answers: Record<string, Answer> = {};
const sent: InternalAxiosRequestConfig[] = [];
const kisiService: AxiosAdapter = async (config) => {
  sent.push(config);
  // Keyed by upper-case method and path relative to the base URL, such as `POST locks/11/unlock`.
  // A path without an entry succeeds with no data, which is enough for the login promotion sent
  // when the sheet opens.
  const answer = answers[`${config.method?.toUpperCase()} ${config.url}`] ?? { status: 200 };
  // Thrown as it is, without a response, so the client passes it on unconverted.
  if (answer instanceof Error) throw answer;
  // Lists get a range header so that the client wraps them in a page, the shape from which the
  // sheet reads its locks. `0-9/1` becomes offset 0, limit 10, count 1.
  const response = {
    status: answer.status,
    statusText: '',
    data: answer.data,
    headers: Array.isArray(answer.data) ? { 'x-collection-range': '0-9/1' } : {},
    config,
  };
  // The attached response is what makes the client turn this into a `KisiError`.
  if (answer.status >= 400)
    throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
  return response;
};

const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([shown]) => shown);
const unlocks = () => sent.filter((config) => config.url === `locks/${lock.id}/unlock`);

function mount(configuration = { enable_remote_opening: true, enable_tap_to_unlock: false }) {
  // With a login already in the store, the sheet can build its client on mounting. No coordinates
  // are passed below, so it also has to ask for the first position itself.
  const store = shellStore({ space: { orySessionToken: 'ory-1', kisiLogin: login } });
  renderWithStore(
    <KisiDoorAccessModal
      {...legacy}
      values={undefined}
      setValues={jest.fn()}
      selectedSpace={space}
      kisiConfiguration={configuration}
    />,
    store,
  );
  return store;
}

/**
 * Read at load time, before a test replaces it, so that `afterEach` can put it back.
 */
const defaultAdapter = axios.defaults.adapter;
beforeEach(() => {
  jest.useFakeTimers();
  // `axios.create` takes over the defaults when a client is made, so the adapter has to be in
  // place before `mount`.
  axios.defaults.adapter = kisiService;
  answers = { 'GET locks/': { status: 200, data: [lock] } };
  // Emptied in place, because `kisiService` and `unlocks` refer to this same array.
  sent.length = 0;
  fakeGeolocation.reset();
  fakeKisiTapToUnlock.reset();
  fakeSystemAlert.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(crashReport, 'captureException').mockImplementation(() => {});
});
afterEach(() => {
  axios.defaults.adapter = defaultAdapter;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the Kisi sheet waiting for a position', () => {
  it('shows its loading state, then says why no door is near when none came in time; a late fix fills the list', async () => {
    // Leaves a position ask open until the test calls `answer`.
    fakeGeolocation.holding = true;
    mount();
    expect(screen.getByTestId('kisi-locating')).toBeOnTheScreen();
    expect(fakeGeolocation.calls[0]).toEqual({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: FIRST_POSITION_TIMEOUT_MS,
    });
    // The port ends an unanswered ask with a time-out once that time is over.
    await act(async () => fakeGeolocation.answer({ error: { code: 3, message: 'timed out' } }));
    expect(screen.getByTestId('kisi-no-position')).toHaveTextContent(
      'Your position could not be found, so the doors near you cannot be listed yet.',
    );
    expect(screen.queryByText('Front door')).toBeNull();

    // The poll asks once at a time, however long an ask waits.
    await act(async () => jest.advanceTimersByTime(2000));
    // 2000 ms are four poll ticks of 500 ms: the first one asks, and the next three find that ask
    // still open. Together with the ask at opening that makes two.
    expect(fakeGeolocation.calls).toHaveLength(2);
    await act(async () => fakeGeolocation.answer({ position: HERE }));
    expect(await screen.findByText('Front door')).toBeOnTheScreen();
    expect(screen.queryByTestId('kisi-no-position')).toBeNull();
  });

  it('says a refused position keeps the nearby doors out, with a way to the settings', async () => {
    // Code 1 is a refusal, unlike the time-out's code 3 above, and it is what brings up the
    // settings button.
    fakeGeolocation.result = { error: { code: 1, message: 'denied' } };
    mount();
    expect(await screen.findByTestId('kisi-no-position')).toHaveTextContent(
      /Location access is off, so the doors near you cannot be listed/,
    );
    fireEvent.press(screen.getByText('Open Settings'));
    expect(fakeSystemAlert.settingsOpened).toBe(1);
  });

  it('lists the doors near the first fix', async () => {
    mount();
    expect(await screen.findByText('Front door')).toBeOnTheScreen();
  });
});

describe('tap-to-unlock', () => {
  // Only the missing module changes the text to a final refusal. Another failure leaves the
  // initial text in place, and null lets the module accept the login.
  it.each([
    [
      'without the phone module says it needs the phone app',
      new KisiModuleUnavailableError(),
      /needs the phone app/,
    ],
    [
      'with a module that failed keeps getting ready',
      new Error('reader'),
      /^Initializing your door accesses$/,
    ],
    ['once the module took the login is ready', null, /^Tap your phone on the reader/],
  ])('%s', async (_case, failure, text) => {
    // Set before mounting, because the sheet calls the module in an effect that runs on mount.
    fakeKisiTapToUnlock.failure = failure;
    mount({ enable_remote_opening: false, enable_tap_to_unlock: true });
    // Lets the module's promise settle, as its outcome arrives after the first render.
    await act(async () => undefined);
    expect(screen.getByTestId('kisi-tap-to-unlock-text')).toHaveTextContent(text);
  });
});

describe('a lock row', () => {
  it('sends one unlock for a double tap and stays busy until its answer', async () => {
    mount();
    const row = await screen.findByTestId(`kisi-lock-${lock.id}`);
    // Both presses come before anything is awaited, so the first unlock is still unanswered when
    // the second arrives.
    fireEvent.press(row);
    fireEvent.press(row);
    expect(screen.getByText(/Unlocking/)).toBeOnTheScreen();
    await act(async () => undefined);
    expect(unlocks()).toHaveLength(1);
    expect(toasts()[0]).toMatchObject({
      type: 'success',
      text1: 'The door Front door has been unlocked',
    });
  });

  // The last two columns are the toast's title and its detail. For the 500 with an empty object
  // the client fills in `000000` as the reason, and the detail must stay empty rather than show
  // it.
  it.each([
    [
      'no answer',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'A network error occurred, please check your connection.',
      '',
    ],
    [
      'no answer in time',
      new AxiosError('timeout of 5000ms exceeded', 'ECONNABORTED'),
      'The request took too long, please try again.',
      '',
    ],
    [
      'a refusal without a reason',
      { status: 500, data: {} },
      'Something went wrong, please try again later.',
      '',
    ],
    [
      'a refusal with a reason',
      { status: 409, data: { code: 'c1', error: 'Lock offline' } },
      'Something went wrong, please try again later.',
      'Lock offline',
    ],
  ])(
    'tells %s without a raw code, which goes to the crash report',
    async (_case, answer, text1, text2) => {
      // The locks answer from `beforeEach` stays in place, so the list still loads and only the
      // unlock fails.
      answers[`POST locks/${lock.id}/unlock`] = answer as Answer;
      mount();
      fireEvent.press(await screen.findByTestId(`kisi-lock-${lock.id}`));
      await act(async () => undefined);
      expect(toasts()[0]).toMatchObject({ type: 'error', text1, text2 });
      // Searches the toasts whole, for an opening bracket, the fallback code and the axios error
      // names.
      expect(JSON.stringify(toasts())).not.toMatch(/\(|000000|ERR_|ECONN/);
      const [reported] = (crashReport.captureException as jest.Mock).mock.calls[0];
      // An axios error can carry its request config, whose headers include the login secret, so
      // the reported value is searched as a whole.
      expect(JSON.stringify(reported)).not.toContain('kisi-secret');
      // A failed unlock has to end the busy state just as a successful one does.
      expect(screen.queryByText(/Unlocking/)).toBeNull();
    },
  );
});
