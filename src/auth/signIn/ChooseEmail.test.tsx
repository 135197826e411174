/*
 * Types an address into the first sign-in screen and follows it to the next screen, an error line
 * or a toast. One look-up asks two hosts, the real one and the one prefixed with `demo.`, and
 * `setUp` gives each its own answer. What the screen decides is read from the mocked `push`, the
 * stored demo flag and the requests the backend recorded. Storage and mocks outlive a test, so
 * they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { push } from '../../foundation/navigation/navigationService';
import { fakeBackend, type Answer } from '../testing/fakeBackend';
import { ChooseEmail } from './ChooseEmail';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://localhost:4010', apiVersion: '', spaceDomain: '' },
}));
jest.mock('../../foundation/navigation/navigationService', () => ({
  push: jest.fn(),
  goBack: jest.fn(),
}));
jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

setUpTestI18n();

/**
 * One row of a look-up answer. Its `user_id` differs from the one in the space answer below, so a
 * test can tell which of the two reached the next screen.
 */
const entry = (domain: string, name = domain) => ({
  uuid: `uuid-${domain}`,
  domain,
  name,
  favicon: null,
  user_id: `user-in-${domain}`,
  user_status: 'onboard',
});

/**
 * Without a second argument the demo host answers with an empty list, so such a test depends on
 * the real host alone.
 */
function setUp(real: Answer, demo: Answer = { status: 200, data: [] }) {
  const backend = fakeBackend();
  // Both look-ups share a path, so the host name decides the answer: `demo.localhost` gets `demo`,
  // `localhost` gets `real`.
  backend.on('GET', /\/api\/public\/spacesFromEmail$/, (sent) =>
    new URL(sent.url).hostname.startsWith('demo.') ? demo : real,
  );
  // Answers for whatever domain is asked, with the hub as the space. The pattern ends after one
  // segment, so it does not catch `spacesFromEmail`.
  backend.on('GET', /\/api\/public\/spaces\/[^/]+$/, (sent) => ({
    status: 200,
    data: {
      uuid: 'uuid-hub',
      href: '/api/spaces/uuid-hub',
      name: 'Hub',
      domain: 'hub',
      user_id: 'user-from-space',
      user_status: 'onboard',
      asked: sent.url,
    },
  }));
  const store = makeStore({}, backend.client);
  renderWithStore(<ChooseEmail />, store);
  return { backend, store };
}

const typeAndNext = (email: string) => {
  fireEvent.changeText(screen.getByTestId('choose-email-field'), email);
  fireEvent.press(screen.getByTestId('choose-email-next'));
};

beforeEach(async () => {
  jest.mocked(push).mockClear();
  jest.mocked(Toast.show).mockClear();
  // The demo flag is kept in AsyncStorage; a `true` left by one test could satisfy the next one's
  // check.
  await AsyncStorage.clear();
});

describe('ChooseEmail', () => {
  it('opens the space sign-in of the one space found, demo flag written before the space loads', async () => {
    const { backend, store } = setUp(
      { status: 200, data: [] },
      { status: 200, data: [entry('demo-space')] },
    );
    typeAndNext(' Dana@Demo.test ');
    // A blank around the address fails the check: nothing is sent.
    expect(backend.sent).toHaveLength(0);

    typeAndNext('Dana@Demo.test');
    await waitFor(() => expect(push).toHaveBeenCalled());

    const lookUps = backend.to(/spacesFromEmail/);
    // The real host is asked first, then the demo host, whose address is also https.
    expect(lookUps.map((s) => new URL(s.url).origin)).toEqual([
      'http://localhost:4010',
      'https://demo.localhost:4010',
    ]);
    expect(new URL(lookUps[0]?.url ?? '').searchParams.get('email')).toBe('dana@demo.test');
    expect(await AsyncStorage.getItem('isDemo')).toBe('true');
    expect(backend.to(/\/api\/public\/spaces\/demo-space$/)).toHaveLength(1);
    // With a single space found, the user id comes from the loaded space, `user-from-space`, and
    // not from the look-up row, `user-in-demo-space`.
    expect(push).toHaveBeenCalledWith('sign-in-space-sign-in', {
      email: 'Dana@Demo.test',
      user_id: 'user-from-space',
      user_status: 'onboard',
    });
    expect(store.getState().space.spaceUUIDSelected).toBe('uuid-hub');
  });

  it('offers the choice when two spaces know the address, demo ones first', async () => {
    setUp({ status: 200, data: [entry('hub')] }, { status: 200, data: [entry('demo-space')] });
    typeAndNext('alice@x.test');
    await waitFor(() => expect(push).toHaveBeenCalled());
    // The list carries a `demo` flag added to each row. Demo rows come first, although the real
    // host is asked first; the choice screen relies on that order for equal names.
    expect(push).toHaveBeenCalledWith('sign-in-select-space', {
      email: 'alice@x.test',
      spaces: [
        { ...entry('demo-space'), demo: true },
        { ...entry('hub'), demo: false },
      ],
    });
  });

  it('says an unknown address is not registered and stays', async () => {
    setUp({ status: 200, data: [] });
    typeAndNext('nobody@x.test');
    expect(await screen.findByText('This email is not registered.')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['the real look-up fails', { status: 500 }, undefined],
    ['the space does not load', { status: 200, data: [entry('hub')] }, 'space'],
  ])('shows the error and stays usable when %s', async (_case, real, broken) => {
    const { backend } = setUp(real as Answer);
    // Replaces the space answer after `setUp`, so the look-up succeeds and the failure comes in
    // the second step.
    if (broken) backend.on('GET', /\/api\/public\/spaces\/[^/]+$/, { status: 503 });
    typeAndNext('alice@x.test');
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          text1: 'Something went wrong, please try again later.',
        }),
      ),
    );
    expect(push).not.toHaveBeenCalled();
    // The spinner must be gone after a failure, or the member could not press Next again.
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
  });

  it('sends one look-up for a double tap', async () => {
    const { backend } = setUp({ status: 200, data: [] });
    fireEvent.changeText(screen.getByTestId('choose-email-field'), 'alice@x.test');
    const next = screen.getByTestId('choose-email-next');
    // Both taps land before the button is drawn disabled.
    act(() => {
      fireEvent.press(next);
      fireEvent.press(next);
    });
    expect(await screen.findByText('This email is not registered.')).toBeTruthy();
    // Two requests make one look-up, one for the real host and one for the demo host; a second run
    // would give four.
    expect(backend.to(/spacesFromEmail/)).toHaveLength(2);
  });
});
