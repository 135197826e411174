import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeBackend } from '../../auth/testing/fakeBackend';
import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { toEntities } from '../../foundation/entities';
import { shellStore } from '../../foundation/store/testing/shellStore';
import type { AppDispatch } from '../../foundation/store/types';
import { NewModalProvider } from '../../modals/newModals/NewModalProvider';
import { TEMPLATES } from '../../modals/newModals/templateKeys';
import { pushModal } from '../../modals/state/newModalsOperations';
import {
  getForSpace as loadForSpace,
  setMyActivityStatus,
} from '../state/activityStatusesOperations';
import { getForSpace } from '../state/activityStatusesSlice';
import { ActivityStatusButton } from './ActivityStatusButton';
import { periodCountOf, statusLabel } from './rules';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1', spaceDomain: '' },
}));

setUpTestI18n();

const space = { uuid: 'space-hub', href: '/api/spaces/space-hub', name: 'Hub', domain: 'hub' };
const FROM = { uuid: 's-from', type: 'from', emoji: '🚌' };
const SICK = { uuid: 's-sick', type: 'out-sick', emoji: '🤒' };
const PARTY = { uuid: 's-party', type: 'custom', name: 'At the offsite', emoji: '' };
const OFFICE = { uuid: 's-office', type: 'office', emoji: '🏢' };
const HOME = { uuid: 's-home', type: 'from-home', emoji: '🏠' };
const OTHER_SPACE = { uuid: 's-lyon', type: 'vacationing', emoji: '🌴' };

const statusEntities = () => ({
  ...toEntities({
    elms: {},
    array: [OFFICE, FROM, HOME, SICK, PARTY],
    relations: { space_uuid: space.uuid },
  }),
  ...toEntities({ elms: {}, array: [OTHER_SPACE], relations: { space_uuid: 'space-lyon' } }),
});

const t = (key: string, values?: Record<string, unknown>) =>
  key === 'constants.activity-statuses.constant.from'
    ? `From ${String(values?.additionalText)}`
    : key;

describe('the period count', () => {
  it.each([
    ['2.7', 2],
    ['3 days', 3],
    ['-2', -2],
    ['', 1],
    ['abc', 1],
    ['0', 0],
    [undefined, 1],
  ])('"%s" is sent as %p', (text, count) => {
    expect(periodCountOf(text)).toBe(count);
  });
});

describe('a status label', () => {
  it.each([
    ['a "from" status with the current place', FROM, 'Lyon', 'From Lyon'],
    ['a "from" status without a place', FROM, '', 'From ...'],
    ['a custom status, by its own name', PARTY, 'Lyon', 'At the offsite'],
  ])('%s', (_case, status, place, label) => {
    expect(statusLabel(status, place, t)).toBe(label);
  });
});

describe('the statuses of a space', () => {
  it('keeps the order the server first listed them in; the types only filter', () => {
    const entities = statusEntities();
    expect(getForSpace(entities, space.uuid, ['office', 'from']).map((s) => s.uuid)).toEqual([
      's-office',
      's-from',
    ]);
    expect(getForSpace(entities, 'space-lyon').map((s) => s.uuid)).toEqual(['s-lyon']);
  });
});

describe('setting the member status', () => {
  it('sends its arguments in the query, leaving out those without a value', async () => {
    const api = fakeBackend();
    api.on('POST', /activityStatus\/set$/, { status: 200, data: { activity_status: FROM } });
    const store = shellStore({ space: { orySessionToken: 'ory-1' } }, api.client);
    await (store.dispatch as AppDispatch)(
      setMyActivityStatus({ activityStatusUUID: 's-sick', periodCount: 1, periodUnit: 'day' }),
    );
    const [sent] = api.to(/activityStatus\/set$/);
    expect(new URL(sent!.url).search).toBe(
      '?activityStatusUUID=s-sick&periodCount=1&periodUnit=day',
    );
    expect(sent!.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(store.getState().users.myStatus).toEqual({ activity_status: FROM });
  });
});

function mountSheet(
  myStatus: Record<string, unknown> | null = { activity_status: OFFICE },
  entities: Record<string, unknown> = statusEntities(),
) {
  const api = fakeBackend();
  const store = makeStore(
    {
      space: { orySessionToken: 'ory-1', spaceUUIDSelected: space.uuid },
      activityStatuses: { entities, fetching: false, error: null },
      users: { myStatus },
    } as never,
    api.client,
  );
  renderWithStore(<NewModalProvider />, store);
  act(() => {
    void store.dispatch(
      pushModal({
        template: TEMPLATES.ACTIVITY_STATUSES,
        modalProps: { withHeader: true, title: 'Activity status', withFooter: false },
        templateProps: { selectedSpace: space },
      }),
    );
  });
  return { api, store };
}

describe('the status sheets', () => {
  it('sets "from" with a place for two days, then clears it from its row', async () => {
    const { api, store } = mountSheet();
    api.on('POST', /activityStatus\/set$/, {
      status: 200,
      data: { activity_status: FROM, additional_text: 'Lyon' },
    });
    api.on('POST', /activityStatus\/clear$/, { status: 200, data: { activity_status: HOME } });

    expect(await screen.findByText('Working from ...')).toBeTruthy();
    // The statuses set by the server are described and never current.
    expect(screen.getByText('Default status')).toBeTruthy();
    expect(screen.getByText('Automatic, based on bookings')).toBeTruthy();
    expect(screen.queryByText('Vacationning')).toBeNull();
    expect(screen.queryByText('Clear')).toBeNull();

    fireEvent.press(screen.getByTestId('activity-status-s-from'));
    expect(await screen.findByText('Set your activity status')).toBeTruthy();
    expect(await screen.findByText('Day')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter a location'), 'Lyon');
    fireEvent.changeText(screen.getByDisplayValue('1'), '2');
    fireEvent.press(screen.getByTestId('modal-confirm'));

    expect(await screen.findByText('Working from Lyon')).toBeTruthy();
    const [sent] = api.to(/activityStatus\/set$/);
    expect(Object.fromEntries(new URL(sent!.url).searchParams)).toEqual({
      activityStatusUUID: 's-from',
      additionalText: 'Lyon',
      periodCount: '2',
      periodUnit: 'day',
      visibilityInfinite: 'false',
    });
    expect(store.getState().newModals.modals).toHaveLength(1);

    fireEvent.press(screen.getByTestId('activity-status-s-from'));
    fireEvent.press(screen.getByTestId('activity-status-s-from'));
    await waitFor(() => expect(store.getState().users.myStatus).toEqual({ activity_status: HOME }));
    expect(api.to(/activityStatus\/clear$/)).toHaveLength(1);
    expect(screen.queryByText('Clear')).toBeNull();
  });

  it.each([
    ['vacationing', 'week', 'Week'],
    ['out-sick', 'day', 'Day'],
  ])('opens "%s" with 1 %s and no place field', async (type, _unit, label) => {
    const status = { uuid: 's-x', type, emoji: '' };
    const store = makeStore();
    renderWithStore(<NewModalProvider />, store);
    act(() => {
      void store.dispatch(
        pushModal({
          template: TEMPLATES.ACTIVITY_STATUS,
          modalProps: { withFooter: true, confirmButton: 'Confirm' },
          templateProps: { status },
        }),
      );
    });
    expect((await screen.findAllByText(label)).length).toBeGreaterThan(0);
    expect(screen.getByDisplayValue('1')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter a location')).toBeNull();
  });

  it.each([
    ['answered with an object', {}],
    ['answered with null', null],
    ['not answered', 'down'],
  ])('a status list %s: the sheet says so, and Try again loads it', async (_, answer) => {
    const { api, store } = mountSheet(null, {});
    api.on('GET', /activityStatuses$/, answer === 'down' ? 'down' : { status: 200, data: answer });
    await act(async () => {
      await (store.dispatch as AppDispatch)(loadForSpace(space as never));
    });
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeTruthy();

    api.on('GET', /activityStatuses$/, { status: 200, data: [HOME, SICK] });
    fireEvent.press(screen.getByTestId('activity-statuses-failed-retry'));
    expect(await screen.findByTestId('activity-status-s-sick')).toBeTruthy();
    expect(screen.queryByText('Something went wrong, please try again later.')).toBeNull();
  });

  it('a failed set leaves the previous current row', async () => {
    const { api, store } = mountSheet({ activity_status: SICK });
    api.on('POST', /activityStatus\/set$/, { status: 500, data: {} });
    fireEvent.press(await screen.findByTestId('activity-status-s-party'));
    fireEvent.press(await screen.findByTestId('modal-confirm'));
    await waitFor(() => expect(store.getState().users.error).toBeTruthy());
    expect(store.getState().users.myStatus).toEqual({ activity_status: SICK });
    expect(screen.getByText('Clear')).toBeTruthy();
  });
});

describe('the header button', () => {
  it('draws the emoji in a square of size and padding, or nothing', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithStore(
      <ActivityStatusButton testID="b" emoji="🌴" padding={20} onPress={onPress} />,
    );
    fireEvent.press(screen.getByText('🌴'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b')).toHaveStyle({ width: 40, height: 40 });
    rerender(<ActivityStatusButton testID="b" disabled onPress={onPress} />);
    expect(screen.queryByText('🌴')).toBeNull();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
