/*
 * Renders the choice screen with spaces passed as route parameters and checks order, selection and
 * the step to the sign-in screen. The fake backend holds back the space answer until a test calls
 * `release`, which makes the moment between opening the next screen and the arrival of the space
 * observable. The store starts with an unrelated old space, so its removal can be seen.
 * AsyncStorage is emptied before each test because the demo flag is written there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUpTestI18n } from '../../components/testing/i18n';
import { finishListBatchesInEachTest } from '../../components/testing/listBatches';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { push } from '../../foundation/navigation/navigationService';
import { fakeBackend } from '../testing/fakeBackend';
import type { FoundSpace } from './lookUpSpaces';
import { SelectSpacePage } from './SelectSpacePage';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://localhost:4010', apiVersion: '', spaceDomain: '' },
}));
jest.mock('../../foundation/navigation/navigationService', () => ({
  push: jest.fn(),
  goBack: jest.fn(),
}));

setUpTestI18n();

/**
 * Builds a row as the look-up gives it, with the demo flag already set. The user id is derived
 * from the domain: `lyon` gives `user-in-lyon`.
 */
const entry = (domain: string, name: string, demo: boolean): FoundSpace => ({
  uuid: `uuid-${domain}`,
  domain,
  name,
  favicon: null,
  user_id: `user-in-${domain}`,
  user_status: 'onboard',
  demo,
});

function open(spaces: FoundSpace[]) {
  const backend = fakeBackend();
  // Only a first value for the type checker: the Promise below runs its callback at once, so
  // `release` is the real resolver before `open` returns it.
  let release = () => undefined as void;
  const answered = new Promise<void>((resolve) => (release = resolve));
  // The request is recorded when it is sent, but its answer waits for `release`. A test that never
  // presses Next has no need to release it.
  backend.on('GET', /\/api\/public\/spaces\//, async () => {
    await answered;
    return { status: 200, data: { uuid: 'uuid-lyon', href: '/x', name: 'Lyon', domain: 'lyon' } };
  });
  // The entity `old` is there to be cleared; an empty store could not show that the reset
  // happened.
  const store = makeStore(
    { space: { entities: { old: { _: { uuid: 'old' }, relations: {}, additional: {} } } } },
    backend.client,
  );
  renderWithStore(
    <SelectSpacePage
      route={{ key: 'k', name: 'sign-in-select-space', params: { email: 'Ann@x.test', spaces } }}
    />,
    store,
  );
  return { backend, store, release };
}

finishListBatchesInEachTest();

beforeEach(async () => {
  jest.mocked(push).mockClear();
  await AsyncStorage.clear();
});

describe('SelectSpacePage', () => {
  it('lists the spaces by name, a demo one before a real one of the same name', async () => {
    open([
      entry('zurich', 'Zurich', false),
      entry('lyon-demo', 'Lyon', true),
      entry('lyon', 'Lyon', false),
    ]);
    // The matches come in the order they are drawn, so the ids give the sorted order of the list.
    const names = (await screen.findAllByTestId(/^space-choice-/)).map((card) => card.props.testID);
    // In the first id, `lyon-demo` is the domain and the second `-demo` is the suffix for a demo
    // entry. Both spaces named Lyon compare equal and keep the order they were passed in.
    expect(names).toEqual([
      'space-choice-lyon-demo-demo',
      'space-choice-lyon',
      'space-choice-zurich',
    ]);
    expect(
      within(screen.getByTestId('space-choice-lyon-demo-demo')).getByText('Demo'),
    ).toBeTruthy();
  });

  it('chooses one space at a time; a second tap clears the choice', async () => {
    open([entry('lyon', 'Lyon', false), entry('zurich', 'Zurich', false)]);
    await screen.findByTestId('space-choice-lyon');
    // Reads the button anew at each call, since its state changes with the choice; `true` means
    // disabled.
    const next = () => screen.getByTestId('select-space-next').props.accessibilityState.disabled;
    expect(next()).toBe(true);
    fireEvent.press(screen.getByTestId('space-choice-lyon'));
    fireEvent.press(screen.getByTestId('space-choice-zurich'));
    // Pressing Zurich replaced Lyon without Lyon being pressed again, as with radio buttons.
    expect(screen.getByTestId('space-choice-lyon').props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByTestId('space-choice-zurich'));
    // The second press on Zurich leaves nothing chosen, so Next is disabled again.
    expect(next()).toBe(true);
    // Lets pending updates finish inside `act`, so they do not land after the test has ended.
    await act(async () => undefined);
  });

  it('opens the space sign-in at once, before the chosen space has loaded', async () => {
    const { backend, store, release } = open([entry('lyon', 'Lyon', true)]);
    fireEvent.press(screen.getByTestId('space-choice-lyon-demo'));
    fireEvent.press(screen.getByTestId('select-space-next'));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('sign-in-space-sign-in', {
        email: 'Ann@x.test',
        user_id: 'user-in-lyon',
        user_status: 'onboard',
      }),
    );
    expect(await AsyncStorage.getItem('isDemo')).toBe('true');
    // The old space is gone and the new one has not arrived, so an empty map proves both the reset
    // and that `push` did not wait.
    expect(store.getState().space.entities).toEqual({});
    expect(backend.to(/\/api\/public\/spaces\/lyon$/)).toHaveLength(1);
    // Only now does the backend answer, and the chosen space becomes the selected one.
    release();
    await waitFor(() => expect(store.getState().space.spaceUUIDSelected).toBe('uuid-lyon'));
  });
});
