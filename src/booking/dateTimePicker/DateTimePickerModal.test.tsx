/*
 * Drives the date-time sheet through its fields and checks what it offers, what it writes and what
 * it asks the backend for. `setUp` renders the sheet inside a small owner component that holds the
 * value map, and returns helpers: one reads that map back, the others work through the modal
 * entries a pressed field puts in the store. `held` makes an answer that a test lets go later, for
 * the cases about slow requests. The clock stands at 1 May 2026, before the days the tests book.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { fakeBackend, type Answer } from '../../auth/testing/fakeBackend';
import { Calendar } from '../../components/dates/Calendar';
import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { ToggleFeaturesContext } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import type { ModalEntry } from '../../modals/state/types';
import { DateTimePickerTemplate } from './DateTimePickerModal';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));

beforeAll(() => setUpTestI18n('en'));

const space = { uuid: 'hub', href: '/api/spaces/hub', time_zone: 'America/Toronto', features: {} };
const room = {
  uuid: 'orca',
  href: '/api/conferenceRooms/orca',
  name: 'Orca',
  category: 'conference-room',
};
/**
 * Hours are whole numbers on a 24-hour clock: `slot('04', 9, 10)` runs from 09:00 to 10:00 on 4
 * May. The fixed -04:00 is Toronto's offset in May, so the hours read the same on the space's
 * clock.
 */
const slot = (day: string, start: number, end: number, quantity = 1) => ({
  start_date: `2026-05-${day}T${String(start).padStart(2, '0')}:00:00-04:00`,
  end_date: `2026-05-${day}T${String(end).padStart(2, '0')}:00:00-04:00`,
  quantity,
  unit: 'hour',
});

function held() {
  // The promise executor runs at once, so `release` already holds the promise's resolve when it is
  // returned; the empty function only fills the variable until then.
  let release: (answer: Answer) => void = () => undefined;
  const answer = new Promise<Answer>((resolve) => (release = resolve));
  return { answer: () => answer, release };
}

/**
 * `start` is the value map the sheet opens with; `answer` is what the room's availabilities give,
 * ready made or as a function returning a promise. The space's own list is empty, so the times the
 * tests see come from the room.
 */
async function setUp(start: Record<string, unknown>, answer: Answer | (() => Promise<Answer>)) {
  const api = fakeBackend();
  api.on('GET', /\/spaces\/hub\/availabilities$/, { status: 200, data: [] });
  api.on('GET', /\/conferenceRooms\/orca\/availabilities$/, answer);
  const store = makeStore(
    {
      space: { orySessionToken: 'ory-1', spaceUUIDSelected: 'hub' } as never,
      pageHOC: { selectedSpace: space } as never,
    },
    api.client,
  );
  // Holds the value map the template reads and writes. The setter builds on the previous map
  // because one choice can write several keys in a row: a half day writes `period`, `startTime`
  // and `unit`, and spreading the rendered `values` instead would keep only the last of them.
  function Sheet() {
    const [values, setValueMap] = useState<Record<string, unknown>>(start);
    return (
      <ToggleFeaturesContext.Provider value={{ isFeatureActive: (k) => k === 'recurring-booking' }}>
        <DateTimePickerTemplate
          units={['hour', 'half-day', 'day']}
          timeZone="America/Toronto"
          timeFormat="military-time"
          halfDayBreak="12:15"
          conferenceRoom={room as never}
          minBooking={1}
          interval={0.5}
          values={values}
          setValues={(key, value) => setValueMap((v) => ({ ...v, [key]: value }))}
          updateValidation={() => undefined}
          onConfirm={() => undefined}
        />
        <Text testID="values">{JSON.stringify(values)}</Text>
      </ToggleFeaturesContext.Provider>
    );
  }
  renderWithStore(<Sheet />, store);
  // The answers of the opening requests.
  await act(async () => undefined);
  // The map passes through JSON, so a key set to undefined is absent here while null stays null.
  const values = () => JSON.parse(String(screen.getByTestId('values').props.children));
  /** The options the "select" sheet of a field would list. */
  const optionsOf = (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    const modals = store.getState().newModals.modals as ModalEntry[];
    // A disabled field puts no modal in the store, so this gives undefined rather than an empty
    // list.
    const items = modals.at(-1)?.templateProps.items as { name: string; value: unknown }[];
    // Clears the stack, so the next read cannot pick up this field's items by mistake.
    store.dispatch({ type: 'newModals/popAll' });
    return items;
  };
  /** Chooses a value in a field's "select" sheet, as its confirm does. */
  const choose = async (testID: string, value: unknown) => {
    fireEvent.press(screen.getByTestId(testID));
    const modals = store.getState().newModals.modals as ModalEntry[];
    await act(async () => {
      (modals.at(-1)?.modalProps.onConfirmCallback as (v: unknown) => void)({ selected: value });
      store.dispatch({ type: 'newModals/popAll' });
    });
  };
  return { api, values, optionsOf, choose };
}

// The sheet offers no past day: its days are ahead of this clock.
beforeEach(() => {
  // Fakes the date but leaves the timers and microtasks real, so `waitFor` and the promises of the
  // requests still advance. Noon UTC is 08:00 in Toronto, the same calendar day in both zones.
  jest.useFakeTimers({
    now: new Date('2026-05-01T12:00:00Z'),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
    ],
  });
});
afterEach(() => jest.useRealTimers());

/**
 * The day and the hour are separate values: `startDate` is midnight on the space's clock,
 * `startTime` counts hours from it (10 is 10:00, 16.5 is 16:30), and `period` is the length in
 * hours.
 */
const MONDAY = { startDate: '2026-05-04T00:00:00-04:00', unit: 'hour', startTime: 10, period: 1 };

it('offers the free times of the chosen day and asks for that day', async () => {
  const { api, optionsOf } = await setUp(MONDAY, {
    status: 200,
    data: [slot('04', 9, 10), slot('04', 10, 12), slot('05', 14, 18)],
  });
  // The two slots touch at 10:00 and count as one free run from 9:00 to 12:00, so 09:30 is offered
  // although its hour crosses both. The last start is 11:00, since one hour from 11:30 would pass
  // 12:00. The slot of the 5th adds nothing.
  await waitFor(() =>
    expect(optionsOf('start-time').map((o) => o.name)).toEqual([
      '09:00',
      '09:30',
      '10:00',
      '10:30',
      '11:00',
    ]),
  );
  expect(optionsOf('end-time').map((o) => o.name)).toEqual([
    '11:00 (min 1 hour)',
    '11:30 (1 hour 30 minutes)',
    '12:00 (2 hours)',
  ]);
  // An hourly booking needs the slots of one day, hence a period of 1 day whatever the booking's
  // own length.
  const query = new URL(api.to(/orca\/availabilities$/)[0]?.url ?? '').searchParams;
  expect([
    query.get('startDate'),
    query.get('periodUnit'),
    query.get('period'),
    query.get('fullDay'),
  ]).toEqual(['2026-05-04T00:00:00-04:00', 'day', '1', 'false']);
});

it('keeps the slots of the day now chosen when an earlier day answers late', async () => {
  const slow = held();
  const { api, optionsOf } = await setUp(MONDAY, slow.answer);
  await waitFor(() => expect(api.to(/orca\/availabilities$/)).toHaveLength(1));
  // Requests made from here on get this answer, while the first one is still waiting on `slow`.
  api.on('GET', /\/conferenceRooms\/orca\/availabilities$/, {
    status: 200,
    data: [slot('06', 14, 16)],
  });
  await act(async () => fireEvent.press(screen.getByTestId('calendar.day_2026-05-06')));
  await waitFor(() => expect(optionsOf('start-time').map((o) => o.value)).toEqual([14, 14.5, 15]));
  // The answer for the 4th arrives last. Taken in, it would replace the slots of the 6th and leave
  // the start list empty, as none of its slots falls on the chosen day.
  await act(async () => slow.release({ status: 200, data: [slot('04', 9, 12)] }));
  expect(optionsOf('start-time').map((o) => o.value)).toEqual([14, 14.5, 15]);
});

it('opens no time list before the free times of the day are in', async () => {
  const slow = held();
  const { optionsOf } = await setUp(MONDAY, slow.answer);
  for (const field of ['start-time', 'end-time']) {
    expect(screen.getByTestId(field)).toBeDisabled();
    expect(optionsOf(field)).toBeUndefined();
  }
  await act(async () => slow.release({ status: 200, data: [slot('04', 10, 12)] }));
  expect(screen.getByTestId('end-time')).toBeEnabled();
  expect(optionsOf('end-time').map((o) => o.value)).toEqual([1, 1.5, 2]);
});

// The break of 12:15 becomes 12.5, the next half hour. With no `startTime` to place the booking
// before the break, the afternoon is taken, and the length of 2 hours becomes 1 half day.
it('puts a half day with no start time yet in the afternoon, at the break rounded up', async () => {
  const { values, choose } = await setUp(
    { startDate: MONDAY.startDate, unit: 'hour', period: 2 },
    { status: 200, data: [] },
  );
  await choose('unit-select', 'half-day');
  expect(values()).toMatchObject({ unit: 'half-day', period: 1, startTime: 12.5 });
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Afternoon' })));
  expect(values().startDate).toBe('2026-05-04T12:30:00-04:00');
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Morning' })));
  expect(values()).toMatchObject({ startTime: 0, startDate: '2026-05-04T00:00:00-04:00' });
});

it('keeps a repeat chosen for an hourly booking when the unit changes, and hides the choice', async () => {
  const { values, choose, optionsOf } = await setUp(
    { ...MONDAY, startDate: '2026-06-29T00:00:00-04:00' },
    { status: 200, data: [] },
  );
  // 29 June 2026 is a Monday with no other Monday after it in June, hence "last".
  expect(optionsOf('recurrence-select').map((o) => o.name)).toContain('Monthly on the last Monday');
  await choose('recurrence-select', 'by-week-day');
  const weekly = {
    frequency: 'weekly',
    interval: 1,
    by_week_day: ['MO'],
    recurrence_end_type: 'infinite',
  };
  expect(values()).toMatchObject({ recurrenceType: 'by-week-day', recurrence: weekly });
  // Changing the unit writes nothing to the repeat keys; only the field goes away, as it is shown
  // for hourly bookings alone.
  await choose('unit-select', 'day');
  expect(values()).toMatchObject({ unit: 'day', period: 1, recurrence: weekly });
  expect(screen.queryByTestId('recurrence-select')).toBeNull();
});

it('shows the chosen times when the room is no longer free at them', async () => {
  // The list's 16:30 for an hour, on a room taken from 16:00 to 18:00.
  await setUp(
    { ...MONDAY, startTime: 16.5, period: 1 },
    { status: 200, data: [slot('04', 9, 16), slot('04', 18, 22)] },
  );
  // Waits for the answer first, so the texts below are read with the slots in: 16.5 is by then
  // known not to be among the starts, and the label is built from the value itself.
  await waitFor(() => expect(screen.getByTestId('start-time')).toBeEnabled());
  expect(screen.getByTestId('start-time')).toHaveTextContent('16:30');
  expect(screen.getByTestId('end-time')).toHaveTextContent('17:30 (1 hour)');
});

it('offers no past day, and says a day the room is taken all day has no free time', async () => {
  await setUp(MONDAY, { status: 200, data: [] });
  // The two lines of the message are separate labels, and their texts join here with no space
  // between them.
  expect(await screen.findByTestId('no-free-time')).toHaveTextContent(
    'No availabilities for this datePlease select another date.',
  );
  expect(screen.queryByTestId('start-time')).toBeNull();
  expect(screen.UNSAFE_getByType(Calendar).props.minDate).toBe('2026-05-01');
});

it('moves a repeat preset to the weekday of a day chosen after it', async () => {
  const { values, choose } = await setUp(
    { ...MONDAY, startDate: '2026-06-29T00:00:00-04:00' },
    { status: 200, data: [] },
  );
  await choose('recurrence-select', 'by-month-day');
  // The member taps Wednesday 1 July in the calendar.
  await act(async () =>
    screen.UNSAFE_getByType(Calendar).props.onSelect('2026-07-01T00:00:00-04:00'),
  );
  // 1 July 2026 is the first Wednesday of its month. The rule first written was for Monday 29
  // June, so both the position and the weekday have to change.
  expect(values()).toMatchObject({
    recurrenceType: 'by-month-day',
    recurrence: { frequency: 'monthly', by_set_pos: [1], by_week_day: ['WE'] },
  });
});
