/*
 * Mounts the Brivo door sheet over a fake back end that knows one door, then taps it. One test
 * holds the unlock's answer back to show that further taps send nothing; the others let the unlock
 * fail and check the toast and the crash report. The toast and the crash reporter are replaced by
 * silent spies before each test and restored after it, so calls do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { fakeBackend, type Answer } from '../../auth/testing/fakeBackend';
import { setUpTestI18n } from '../../components/testing/i18n';
import { renderWithStore } from '../../components/testing/renderWithStore';
import { shellStore } from '../../foundation/store/testing/shellStore';
import { crashReport } from '../../platform/crashReport';
import { BrivoDoorAccessModal } from './BrivoDoorAccessModal';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));

setUpTestI18n();

const space = { uuid: 'space-hub', href: '/api/spaces/space-hub', name: 'Hub', domain: 'hub' };
const door = { id: 3, name: 'Lobby', siteId: 1, siteName: 'Main' };
const legacy = { onConfirm: jest.fn(), onCancel: jest.fn(), modalProps: {}, templateProps: {} };
const UNLOCK = /brivo\/accessPoints\/3\/unlock$/;
/**
 * The first argument of each toast call, oldest first. It works only while `Toast.show` is the spy
 * set in `beforeEach`.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([shown]) => shown);

/**
 * `unlock` is either a fixed answer or a function returning a promise, which lets a test decide
 * when the answer comes.
 */
async function mount(unlock: Answer | (() => Promise<Answer>)) {
  const api = fakeBackend();
  api.on('GET', /brivo\/accessPoints$/, { status: 200, data: [door] });
  api.on('POST', UNLOCK, unlock);
  renderWithStore(
    <BrivoDoorAccessModal
      {...legacy}
      values={undefined}
      setValues={jest.fn()}
      selectedSpace={space}
      loginSecret={btoa('key:auth-value')}
    />,
    shellStore({ space: { orySessionToken: 'ory-1' } }, api.client),
  );
  // The row exists only once the door list has loaded, so finding it also waits for that first
  // request.
  return { api, row: await screen.findByTestId('brivo-door-3') };
}

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(crashReport, 'captureException').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a Brivo door', () => {
  it('sends one unlock for a double tap and stays busy until its answer', async () => {
    let answer: (value: Answer) => void = () => undefined;
    // `answer` becomes the promise's resolver when the back end receives the unlock; until the
    // test calls it, the request stays open.
    const { api, row } = await mount(() => new Promise<Answer>((settle) => (answer = settle)));
    fireEvent.press(row);
    fireEvent.press(row);
    // An empty async `act` lets pending promises and state updates run, so a second request would
    // show up in the count below.
    await act(async () => undefined);
    expect(api.to(UNLOCK)).toHaveLength(1);
    expect(screen.getByText(/Unlocking/)).toBeOnTheScreen();
    fireEvent.press(row);
    await act(async () => answer({ status: 200, data: {} }));
    expect(api.to(UNLOCK)).toHaveLength(1);
    // The secret given in `mount` decodes to `key:auth-value`; the part after the colon is what
    // the unlock carries.
    expect(new URL(api.to(UNLOCK)[0]!.url).searchParams.get('credentialValue')).toBe('auth-value');
    expect(toasts()[0]).toMatchObject({
      type: 'success',
      text1: 'The door Lobby has been unlocked',
    });
  });

  it.each<[string, Answer, string]>([
    ['no answer', 'down', 'A network error occurred, please check your connection.'],
    [
      'a refusal',
      { status: 500, data: { code: '000000' } },
      'Something went wrong, please try again later.',
    ],
  ])(
    'tells %s with the common door text, the code kept for the crash report',
    async (_case, answer, text) => {
      const { row } = await mount(answer);
      fireEvent.press(row);
      await act(async () => undefined);
      expect(toasts().at(-1)).toMatchObject({ type: 'error', text1: text });
      expect(crashReport.captureException).toHaveBeenCalledTimes(1);
      // The busy text goes after a failure as well, which leaves the door ready for another try.
      expect(screen.queryByText(/Unlocking/)).toBeNull();
    },
  );
});
