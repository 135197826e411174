/*
 * Renders the visit form in a real store and plays the member: typing into fields, confirming the
 * sheets they open, and reading what the form reports through `setValues` and `updateValidation`.
 * The sheets themselves are not rendered; a test takes the top entry of the modal stack and calls
 * its confirm callback. The clock is fixed, since the proposed time and the earliest day depend on
 * it. Cases differ in who is signed in as host, which delegators exist and how many locations are
 * stored.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../../components/testing/i18n';
import { operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import { popModal } from '../../modals/state/newModalsOperations';
import { AddVisitModal } from './AddVisitModal';
import type { VisitForm } from './addVisitForm';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));

setUpTestI18n();

// 10:10 in Montréal on 28 December 2026.
const NOW = new Date('2026-12-28T15:10:00Z');
/**
 * Toronto time is five hours behind UTC in December, hence the `-05:00` in the expected dates.
 */
const space = (uuid: string, fields: object = {}) => ({
  uuid,
  href: `/api/spaces/${uuid}`,
  name: uuid,
  domain: uuid,
  type: 'regular',
  time_zone: 'America/Toronto',
  time_format: 'military-time',
  ...fields,
});
const hub = space('space-hub', { is_primary_location: true });
const alice = { uuid: 'u-alice', href: '/api/users/u-alice', fullname: 'Alice Tremblay' };
const bruno = { uuid: 'u-bruno', href: '/api/users/u-bruno', fullname: 'Bruno Lefebvre' };
const types = [{ uuid: 't1', name: 'Meeting' }];

/**
 * Defaults describe the plainest member: one location, no delegators, no administrator rights.
 * Each case changes just what it is about.
 */
function open({
  selectedSpace = hub,
  delegates = [] as object[],
  spaces = [hub] as object[],
} = {}) {
  // Alice is the signed-in member. The spaces go in as stored entities keyed by uuid, and their
  // number decides whether the location field appears.
  const h = operationHarness({
    ...SIGNED_IN,
    users: { me: { _: alice } } as never,
    space: {
      ...SIGNED_IN.space,
      entities: Object.fromEntries(
        spaces.map((s) => [(s as { uuid: string }).uuid, { _: s, relations: {}, additional: {} }]),
      ),
    } as never,
  });
  // Chooses by address rather than by order, so the type load and the member search may come in
  // either sequence. Other addresses get an empty page.
  const answer = (config: InternalAxiosRequestConfig) =>
    config.url?.endsWith('/visitTypes')
      ? { status: 200, data: types }
      : { status: 200, data: { data: [], total_count: 0, has_more: false, next_token: null } };
  h.reply(...Array.from({ length: 10 }, () => answer));
  const setValues = jest.fn();
  const updateValidation = jest.fn();
  render(
    <Provider store={h.store}>
      <AddVisitModal
        selectedSpace={selectedSpace as never}
        myDelegates={delegates as never}
        values={{}}
        setValues={setValues}
        updateValidation={updateValidation}
        onConfirm={jest.fn()}
      />
    </Provider>,
  );
  // The form reports under the key `visit`; the last such call holds its current state, or
  // undefined if it has reported none.
  const lastForm = () =>
    setValues.mock.calls.filter(([key]) => key === 'visit').at(-1)?.[1] as VisitForm | undefined;
  // Cuts off the query, so a case compares paths without depending on search parameters.
  const gets = () => h.calls.map((c) => c.url?.split('?')[0]);
  // The sheet's loads at opening have answered.
  const settled = () =>
    waitFor(() => {
      const state = h.store.getState();
      expect(state.visitTypes.fetching).toBe(false);
      // A member without delegators triggers no search, so a view that does not exist counts as
      // finished.
      expect(state.users.views.usersGlobalSearch?.fetching ?? false).toBe(false);
    });
  return { h, setValues, updateValidation, lastForm, gets, settled };
}

/** Picks the type in the store's "select" sheet, as its confirm would. */
const chooseType = (h: ReturnType<typeof open>['h']) => {
  // Pressing the field puts the sheet on the stack, so the entry has to be read after the press.
  fireEvent.press(screen.getByTestId('add-visit-type'));
  const entry = h.store.getState().newModals.modals.at(-1)!;
  // The callback changes the form's state from outside an event, so `act` lets it render before
  // the next check.
  act(() => entry.modalProps.onConfirmCallback!({ selected: 't1' }));
};

beforeEach(() => {
  // The clock is fake, but these three stay real so that promises and queued replies can still
  // move on.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Gives the real clock back, so the fixed date does not leak into later tests.
afterEach(() => jest.useRealTimers());

it('a member who hosts for no one has no host field; the visit is hers, at the nearest half hour', async () => {
  const { h, lastForm, updateValidation, gets, settled } = open();
  expect(screen.queryByTestId('add-visit-host')).toBeNull();
  // A single location: no location field, the selected space.
  expect(screen.queryByTestId('add-visit-location')).toBeNull();
  await settled();
  // The exact list also shows that no member search was made.
  expect(gets()).toEqual(['api/spaces/space-hub/visitTypes']);
  expect(updateValidation).toHaveBeenLastCalledWith(false);

  fireEvent.changeText(screen.getByTestId('add-visit-firstname'), 'Zoé');
  fireEvent.changeText(screen.getByTestId('add-visit-lastname'), 'Roy');
  // Mixed case on purpose: the form reports the address in lower case.
  fireEvent.changeText(screen.getByTestId('add-visit-email'), 'Zoe.Roy@Example.test');
  // Until a type is chosen the form cannot be sent.
  expect(updateValidation).toHaveBeenLastCalledWith(false);
  chooseType(h);

  expect(updateValidation).toHaveBeenLastCalledWith(true);
  // At 10:10 the nearest half hour is 10:00, ten minutes back, and the form still counts as valid.
  // Host and location are filled in although neither field is shown.
  expect(lastForm()).toEqual({
    firstname: 'Zoé',
    lastname: 'Roy',
    email: 'zoe.roy@example.test',
    date: '2026-12-28T10:00:00-05:00',
    typeUUID: 't1',
    instructions: '',
    privateNote: '',
    badge: '',
    hostUUID: 'u-alice',
    locationUUID: 'space-hub',
  });
});

it('a member with delegators must choose the host among herself and them, searched once at opening', async () => {
  const { h, gets, updateValidation } = open({ delegates: [bruno] });
  // The exact list allows one search only; a second would make the lengths differ.
  await waitFor(() =>
    expect(gets()).toEqual([
      'api/spaces/space-hub/visitTypes',
      'api/spaces/space-hub/users/search',
    ]),
  );
  fireEvent.press(screen.getByTestId('add-visit-host'));
  const entry = h.store.getState().newModals.modals.at(-1)!;
  // `withUsers` is false: having delegators does not open the choice to the space's other members.
  expect(entry).toMatchObject({
    template: 'select-entity',
    templateProps: { withUsers: false, withDelegates: true },
  });
  act(() => entry.modalProps.onConfirmCallback!({ selected: 'u-bruno' }));
  // Bruno is not among the searched members: the field still names him.
  expect(screen.getByTestId('add-visit-host')).toHaveTextContent('Bruno Lefebvre');
  // A host alone is not enough: the visitor's names, e-mail and visit type are still missing.
  expect(updateValidation).toHaveBeenLastCalledWith(false);
});

it('an administrator picks among the members the space search finds', async () => {
  // No delegators here, so it is the `admin_rights` feature that brings up the host field.
  const { h, settled } = open({
    selectedSpace: space('space-hub', { features: { admin_rights: true } }),
  });
  await settled();
  fireEvent.press(screen.getByTestId('add-visit-host'));
  expect(h.store.getState().newModals.modals.at(-1)).toMatchObject({
    templateProps: { withUsers: true, withDelegates: true },
  });
});

it('with two locations the member may choose another one', async () => {
  const lyon = space('space-lyon');
  await open({ spaces: [hub, lyon] }).settled();
  // The field starts on the selected space, not on a blank choice.
  expect(screen.getByTestId('add-visit-location')).toHaveTextContent('space-hub');
});

it('says why the e-mail or the time cannot go, once the member has moved on', async () => {
  await open().settled();
  // The space inside the address makes it invalid, yet nothing is said while the field is still
  // being edited.
  fireEvent.changeText(screen.getByTestId('add-visit-email'), 'zoe roy@example.test');
  expect(screen.queryByTestId('add-visit-email-message')).toBeNull();
  // Leaving the field is what brings the message up.
  fireEvent(screen.getByTestId('add-visit-email'), 'blur');
  expect(screen.getByTestId('add-visit-email-message')).toHaveTextContent(
    'Please enter a valid email',
  );
  // The proposed 10:00 lies before the 10:10 clock and still raises no message.
  expect(screen.queryByTestId('add-visit-date-message')).toBeNull();
});

it('offers no day before today, and a day chosen after the time keeps that time', async () => {
  const { h, lastForm, settled } = open();
  await settled();
  fireEvent.changeText(screen.getByTestId('add-visit-firstname'), 'Zoé');
  fireEvent.changeText(screen.getByTestId('add-visit-lastname'), 'Roy');
  fireEvent.changeText(screen.getByTestId('add-visit-email'), 'zoe@example.test');
  chooseType(h);
  // As the stack's host does once a sheet confirmed.
  await act(() => h.store.dispatch(popModal()));
  // The time goes first, so the day chosen later has something to overwrite if it were not kept.
  fireEvent.press(screen.getByTestId('add-visit-time'));
  act(() =>
    h.store.getState().newModals.modals.at(-1)!.modalProps.onConfirmCallback!({
      selected: '16:00',
    }),
  );
  await act(() => h.store.dispatch(popModal()));
  fireEvent.press(screen.getByTestId('add-visit-date'));
  const dates = h.store.getState().newModals.modals.at(-1)!;
  // The earliest day is the fixed clock's date in the space's time zone.
  expect(dates).toMatchObject({
    template: 'date-picker',
    templateProps: { minDate: '2026-12-28' },
  });
  // The picker answers with midnight; only its day is taken, so 31 December joins the earlier
  // 16:00.
  act(() => dates.modalProps.onConfirmCallback!({ date: '2026-12-31T00:00:00-05:00' }));
  expect(lastForm()?.date).toBe('2026-12-31T16:00:00-05:00');
});
