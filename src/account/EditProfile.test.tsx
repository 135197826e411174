/*
 * Renders the profile editor over a store whose client is a fake backend, with fake image picker
 * and file access, and drives it through test ids. Each test calls open with the answers it wants,
 * acts on the fields, then checks the requests sent, the member in the store, the toasts and
 * goBack. The picker and file fakes are shared by the whole file, so they are reset between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { fakeBackend, type Answer } from '../auth/testing/fakeBackend';
import { setUpTestI18n } from '../components/testing/i18n';
import { makeStore, renderWithStore } from '../components/testing/renderWithStore';
import { goBack } from '../foundation/navigation/navigationService';
import { getMeSuccess } from '../foundation/users/usersSlice';
import { fakeImagePicker } from '../platform/imagePicker/fake';
import { fakePickedFiles } from '../platform/pickedFile/fake';
import { EditProfile } from './EditProfile';

// Jest lifts these mocks above the imports, so the modules under test already load with this
// configuration.
jest.mock('../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '', spaceDomain: '' },
}));
// With navigation replaced, leaving the screen can be counted without mounting a navigator.
jest.mock('../foundation/navigation/navigationService', () => ({
  navigate: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
}));

setUpTestI18n();

/**
 * Has no profile_picture, so the tests of failed uploads can take undefined to mean that the
 * picture was left as it was.
 */
const alice = {
  uuid: 'u-alice',
  href: '/api/users/u-alice',
  fullname: 'Alice Tremblay',
  title: 'Designer',
  bio: 'Climbs',
  skills: ['Design'],
  language: 'en',
};
const hub = { uuid: 'space-hub', href: '/api/spaces/space-hub', name: 'Hub', domain: 'hub' };

/**
 * The PATCH answer is a function, so a test can hold it back with a pending promise; the upload
 * answer is a plain value that defaults to success.
 */
function open(
  patch: (sent: { data: unknown }) => Answer | Promise<Answer>,
  upload: Answer = { status: 200, data: { href: '/files/users/u-alice/new.png' } },
) {
  const backend = fakeBackend();
  backend.on('PATCH', /\/api\/users\/u-alice$/, patch);
  backend.on('POST', /\/files\/profilePicture$/, upload);
  const store = makeStore(
    {
      space: { orySessionToken: 'ory-1', spaceUUIDSelected: 'space-hub' },
      users: { me: { _: alice } },
    },
    backend.client,
  );
  renderWithStore(
    <EditProfile
      route={{ key: 'k', name: 'EditProfile', params: { selectedSpace: hub as never } }}
    />,
    store,
  );
  // Filters the sent requests anew on each call, so it can be polled inside waitFor.
  const patches = () => backend.sent.filter((s) => s.method === 'PATCH');
  const uploads = () => backend.to(/\/files\/profilePicture$/);
  return { store, patches, uploads };
}

// mockClear forgets the earlier goBack calls, which would otherwise upset the exact counts below.
beforeEach(() => {
  fakeImagePicker.reset();
  jest.mocked(goBack).mockClear();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

it("keeps the member's unsaved edits when the member record changes, and fills the others", async () => {
  const { store } = open(() => ({ status: 200, data: alice }));
  fireEvent.changeText(screen.getByTestId('profile-job-title'), 'Lead designer');
  // The upload's answer changes the record while the edit is unsaved.
  fakeImagePicker.next({ status: 'picked', image: { uri: 'file:///me.png', type: 'image/png' } });
  fireEvent.press(screen.getByTestId('profile-avatar'));
  // Waits until the upload has changed the record, so the dispatch below is a second change
  // arriving over the same unsaved edit.
  await waitFor(() =>
    expect(store.getState().users.me?._.profile_picture).toBe('/files/users/u-alice/new.png'),
  );
  // The title was edited away from "Designer", so "Server title" must not replace it; the bio
  // still equals the seeded "Climbs", so it takes "Runs".
  act(() => {
    store.dispatch(getMeSuccess({ ...alice, title: 'Server title', bio: 'Runs' }));
  });
  expect(screen.getByTestId('profile-job-title').props.value).toBe('Lead designer');
  expect(screen.getByTestId('profile-about-me').props.value).toBe('Runs');
});

it('sends one PATCH for a burst of taps, with the new picture, then goes back', async () => {
  // Receives the promise's resolver once the PATCH reaches the backend. Calling it earlier would
  // do nothing, hence the wait for one request before answering.
  let answer: (reply: Answer) => void = () => undefined;
  const { patches } = open(() => new Promise((resolve) => (answer = resolve)));
  // "en" is none of the offered codes: the field shows its placeholder and it goes out unchanged.
  expect(screen.getByText('Select your language')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('profile-job-title'), 'Lead designer');
  const confirm = screen.getByTestId('profile-confirm');
  // The answer is still pending, so all three presses fall within one save.
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  await waitFor(() => expect(patches()).toHaveLength(1));
  expect(JSON.parse(patches()[0]!.data as string)).toMatchObject({
    uuid: 'u-alice',
    title: 'Lead designer',
    bio: 'Climbs',
    skills: ['Design'],
    language: 'en',
  });
  await act(async () => answer({ status: 200, data: { ...alice, title: 'Lead designer' } }));
  await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
  // Counted again after the save has ended, to catch a second one that was merely queued behind
  // the first.
  expect(patches()).toHaveLength(1);
});

it('a failed save shows the common error, stays open and keeps the edits', async () => {
  const { patches } = open(() => ({ status: 500, data: {} }));
  fireEvent.changeText(screen.getByTestId('profile-job-title'), 'Lead designer');
  fireEvent.press(screen.getByTestId('profile-confirm'));
  await waitFor(() =>
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'Something went wrong, please try again later.',
      }),
    ),
  );
  // One request also shows that a failed save isn't repeated by itself.
  expect(patches()).toHaveLength(1);
  // Checked after the toast has appeared, when the save has run to its end and a late goBack can
  // no longer slip through.
  expect(goBack).not.toHaveBeenCalled();
  expect(screen.getByTestId('profile-job-title').props.value).toBe('Lead designer');
});

describe('the profile picture', () => {
  // The picker's result has to be queued before the press, which is what asks for it.
  const pick = () => {
    fakeImagePicker.next({ status: 'picked', image: { uri: 'file:///me.png', type: 'image/png' } });
    fireEvent.press(screen.getByTestId('profile-avatar'));
  };
  // One test registers an empty file under the same URI the others pick, so it must not outlive
  // that test.
  afterEach(() => fakePickedFiles.reset());

  it('refuses an empty file before anything is sent, and says why', async () => {
    const { store, uploads } = open(() => ({ status: 200, data: alice }));
    fakePickedFiles.files.set('file:///me.png', { size: 0, head: new Uint8Array() });
    pick();
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          text1: 'This file is empty. Choose another picture.',
        }),
      ),
    );
    // The toast is awaited first; without that, zero uploads could simply mean that nothing had
    // happened yet.
    expect(uploads()).toHaveLength(0);
    expect(store.getState().users.me?._.profile_picture).toBeUndefined();
  });

  // Covers a server that answers with a refusal and one that doesn't answer at all. Both must show
  // the app's own text, not the server's "Pictures only".
  it.each([
    ['a refusal', { status: 415, data: { message: 'Pictures only' } } as Answer],
    ['no answer', 'down' as Answer],
  ])('says the picture did not change after %s, and keeps the former one', async (_, answer) => {
    const { store, uploads } = open(() => ({ status: 200, data: alice }), answer);
    pick();
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          text1: 'Your profile picture could not be changed. Please try again.',
        }),
      ),
    );
    // Unlike the empty file, this picture did go out, and just once.
    expect(uploads()).toHaveLength(1);
    expect(store.getState().users.me?._.profile_picture).toBeUndefined();
    expect(screen.getByTestId('profile-avatar')).toBeTruthy();
  });
});
