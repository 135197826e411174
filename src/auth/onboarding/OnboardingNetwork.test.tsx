/*
 * Checks the profile setup screen against a store seeded with a member record, a fake backend and
 * a fake image picker. Each test renders through `setUp`, works the avatar, fields or skill sheet,
 * then presses Confirm and looks at the PATCH sent and at the call that opens the main tabs.
 * Recorded picker and navigation calls are shared, so they are cleared between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { replace } from '../../foundation/navigation/navigationService';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { fakeBackend, type Answer } from '../testing/fakeBackend';
import { OnboardingNetwork } from './OnboardingNetwork';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://localhost:4010', apiVersion: '', spaceDomain: '' },
}));
jest.mock('../../foundation/navigation/navigationService', () => ({
  push: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
}));

setUpTestI18n();

const hub = { uuid: 'uuid-hub', href: '/api/spaces/uuid-hub', name: 'Hub', domain: 'hub' };
/**
 * The old title and skill are there to be overwritten: a test that leaves the fields blank would
 * otherwise not show that blanks are really sent.
 */
const farah = {
  uuid: 'user-9',
  href: '/api/users/user-9',
  fullname: 'Farah Haddad',
  profile_picture: null,
  title: 'Old title',
  skills: ['Old'],
};

/**
 * By default the PATCH echoes the record it receives. Passing `me: null` leaves the store without
 * a member; undefined would bring the default record back, since defaults replace only undefined.
 */
function setUp({
  me = farah as Record<string, unknown> | null,
  upload = { status: 200, data: { href: '/files/users/user-9/new.png' } } as
    Answer | Promise<Answer>,
  patch = (sent: { data: unknown }) =>
    ({ status: 200, data: JSON.parse(sent.data as string) }) as Answer,
} = {}) {
  const backend = fakeBackend();
  backend.on('POST', /\/files\/profilePicture$/, () => upload);
  backend.on('PATCH', /\/api\/users\/user-9$/, patch);
  const state = me ? { users: { me: { _: me } } } : {};
  const store = makeStore(state as Parameters<typeof makeStore>[0], backend.client);
  renderWithStore(
    <OnboardingNetwork route={{ key: 'k', name: 'OnboardingNetwork', params: { space: hub } }} />,
    store,
  );
  // A function, so each call filters the requests recorded up to then, and only those sent as
  // PATCH.
  const patches = () => backend.to(/\/api\/users\/user-9$/).filter((s) => s.method === 'PATCH');
  return { backend, store, patches };
}

/**
 * The answer has to be queued before the press, because the press is what opens the picker.
 */
const pickPicture = () => {
  fakeImagePicker.next({
    status: 'picked',
    image: { uri: 'file:///tmp/me.png', type: 'image/png' },
  });
  fireEvent.press(screen.getByTestId('onboarding-avatar'));
};

beforeEach(() => {
  fakeImagePicker.reset();
  jest.mocked(replace).mockClear();
});

describe('OnboardingNetwork', () => {
  test('Confirm without input sends empty texts and lists over the record, then the tabs', async () => {
    const { patches } = setUp();
    fireEvent.press(await screen.findByTestId('onboarding-confirm'));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('MAIN_STACK'));
    // The whole record is sent, not just the changes: `Old title` becomes an empty text and
    // `['Old']` an empty list, while the name and the null picture go along as they were.
    expect(JSON.parse(patches()[0]!.data as string)).toEqual({
      ...farah,
      title: '',
      bio: '',
      looking_for: '',
      skills: [],
      passions: [],
    });
  });

  test('chosen skills become chips; a tap on the third removes only it', async () => {
    const { store, patches } = setUp();
    fireEvent.changeText(await screen.findByTestId('onboarding-job-title'), 'Architect');
    fireEvent.press(screen.getByTestId('onboarding-pick-skills'));
    const [sheet] = store.getState().modals.modals;
    expect(sheet).toMatchObject({
      template: 'search-skills-or-passions',
      modalProps: { title: 'Search for a skill', height: '90%' },
      templateProps: { mode: 'skills', initialSelectedItems: [] },
    });
    // The sheet itself is not rendered here, so the test takes its callback from the store and
    // confirms three skills by hand. `act` is needed because this changes the state of the screen.
    act(() => (sheet!.modalProps.onConfirmCallback as (v: unknown) => void)(['A', 'B', 'C']));
    const chips = await screen.findAllByTestId('skill-chip');
    // Index 2 is the third chip, C, which leaves A and B for the update.
    fireEvent.press(chips[2]!);
    await waitFor(() => expect(screen.getAllByTestId('skill-chip')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('onboarding-confirm'));
    await waitFor(() => expect(patches()).toHaveLength(1));
    expect(JSON.parse(patches()[0]!.data as string)).toMatchObject({
      title: 'Architect',
      skills: ['A', 'B'],
    });
  });

  test('Confirm waits for the running upload and sends the new picture', async () => {
    let finishUpload: (answer: Answer) => void = () => undefined;
    const { backend, patches } = setUp({
      upload: new Promise((resolve) => (finishUpload = resolve)),
    });
    pickPicture();
    await waitFor(() => expect(backend.to(/\/files\/profilePicture$/)).toHaveLength(1));
    expect(fakeImagePicker.calls[0]?.options).toEqual({
      width: 300,
      height: 400,
      cropping: true,
      circular: true,
    });
    fireEvent.press(screen.getByTestId('onboarding-confirm'));
    // Lets pending promises run. Without this pause, the check for zero updates could pass merely
    // because Confirm had not got that far.
    await act(async () => undefined);
    expect(patches()).toHaveLength(0);

    finishUpload({ status: 200, data: { href: '/files/users/user-9/new.png' } });
    await waitFor(() => expect(patches()).toHaveLength(1));
    expect(JSON.parse(patches()[0]!.data as string)).toMatchObject({
      profile_picture: '/files/users/user-9/new.png',
    });
    await waitFor(() => expect(replace).toHaveBeenCalledWith('MAIN_STACK'));
  });

  test('a failed update still opens the tabs, and the uploaded picture stays', async () => {
    const { store } = setUp({ patch: () => ({ status: 500, data: {} }) });
    pickPicture();
    // The picture reaches the stored record from the upload alone, before Confirm is pressed. The
    // same check after the refused update shows that the failure does not undo it.
    await waitFor(() =>
      expect(store.getState().users.me).toMatchObject({
        _: { profile_picture: '/files/users/user-9/new.png' },
      }),
    );
    fireEvent.press(screen.getByTestId('onboarding-confirm'));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('MAIN_STACK'));
    expect(store.getState().users.me).toMatchObject({
      _: { profile_picture: '/files/users/user-9/new.png' },
    });
  });

  test('without a member record nothing is sent, and Confirm opens the tabs', async () => {
    const { backend } = setUp({ me: null });
    fireEvent.press(await screen.findByTestId('onboarding-avatar'));
    fireEvent.press(screen.getByTestId('onboarding-confirm'));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('MAIN_STACK'));
    // The avatar press must not even open the picker without a member, and the empty `sent` list
    // rules out an upload as well as an update.
    expect(fakeImagePicker.calls).toHaveLength(0);
    expect(backend.sent).toHaveLength(0);
  });
});
