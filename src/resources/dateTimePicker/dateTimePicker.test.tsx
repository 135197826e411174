/*
 * Checks the text of a booking period and the filter chip that shows it. renderDate is called
 * directly with a table of forms, formats and half-day breaks; the component is then rendered with
 * a store whose selected space supplies the formats. The last test follows a tap from the chip
 * through the modal stack to `onChange`. All of it relies on a clock fixed at 4 May 2026, since
 * words such as "Today" and "Tomorrow" depend on the current day.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import i18next from 'i18next';

import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { DateTimePicker, MODES } from './DateTimePicker';
import { renderDate } from './renderDate';

beforeAll(() => setUpTestI18n('en'));
// 10:00 UTC is 12:00 in Paris, so 3, 4 and 5 May read "Yesterday", "Today" and "Tomorrow", and 6
// May falls back to the written date.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-05-04T10:00:00Z') }));
// Real timers are restored after each test so that the fixed date does not leak into later code.
afterEach(() => jest.useRealTimers());

/**
 * The key is looked up in the global i18next at call time, after beforeAll has set it up; this
 * function may therefore be declared before the translations exist.
 */
const t = (key: string, values?: Record<string, unknown>) => i18next.t(key, values);
/**
 * Paris is two hours ahead of UTC in May, which matches the +02:00 that `day` writes into its
 * strings.
 */
const zone = 'Europe/Paris';
// Midday, so the device's day (UTC) and the space's agree.
const day = (d: number, time = '00:00:00') => `2026-05-${String(d).padStart(2, '0')}T${time}+02:00`;

describe('renderDate', () => {
  // Each row gives the form values, the date format, the time format, the half-day break and the
  // expected text. Breaks count in half hours rounded up: 12:30 is 12.5, so a start of 12.5 is
  // already the afternoon, while 12:45 becomes 13 and the same start is still the morning. Periods
  // are in hours: 9.5 plus 0.75 is 9:30 plus 45 minutes, hence 10:15.
  it.each([
    [
      'a day range, day first',
      {
        unit: 'day',
        startDate: day(3),
        dateRange: { startDate: day(3), endDate: day(5, '23:59:59') },
      },
      'dd-mm-yyyy',
      'military-time',
      '12:30',
      '03/05/2026 → 05/05/2026',
    ],
    [
      'a day range, month first',
      { unit: 'day', dateRange: { startDate: day(3), endDate: day(5, '23:59:59') } },
      'mm-dd-yyyy',
      'military-time',
      '12:30',
      '05/03/2026 → 05/05/2026',
    ],
    [
      'a range of one day',
      { unit: 'day', dateRange: { startDate: day(3), endDate: day(3, '23:59:59') } },
      'dd-mm-yyyy',
      'military-time',
      '12:30',
      '03/05/2026',
    ],
    [
      'a range without its end',
      { unit: 'day', dateRange: { startDate: day(3) } },
      'dd-mm-yyyy',
      'military-time',
      '12:30',
      undefined,
    ],
    [
      'no start date with the hour unit',
      { unit: 'hour', dateRange: { startDate: day(3), endDate: day(4, '23:59:59') } },
      'dd-mm-yyyy',
      'military-time',
      '12:30',
      '03/05/2026 → 04/05/2026',
    ],
    [
      'half day before the break',
      { unit: 'half-day', startDate: day(4, '12:00:00'), startTime: 12 },
      'dd-mm-yyyy',
      'military-time',
      '12:30',
      'Today - Morning',
    ],
    [
      'half day at the break',
      { unit: 'half-day', startDate: day(4, '12:00:00'), startTime: 12.5 },
      'dd-mm-yyyy',
      'military-time',
      '12:30',
      'Today - Afternoon',
    ],
    [
      'a 12:45 break counts as 13',
      { unit: 'half-day', startDate: day(4, '12:00:00'), startTime: 12.5 },
      'dd-mm-yyyy',
      'military-time',
      '12:45',
      'Today - Morning',
    ],
    [
      'no start time is not before the break',
      { unit: 'half-day', startDate: day(4, '12:00:00') },
      'dd-mm-yyyy',
      'military-time',
      '12:30',
      'Today - Afternoon',
    ],
    [
      'hours, 24-hour clock',
      { unit: 'hour', startDate: day(5, '12:00:00'), startTime: 9.5, period: 2 },
      'dd-mm-yyyy',
      'military-time',
      '12:30',
      'Tomorrow 9:30 → 11:30',
    ],
    [
      'hours, 12-hour clock',
      { unit: 'hour', startDate: day(5, '12:00:00'), startTime: 9.5, period: 2 },
      'dd-mm-yyyy',
      'standard-time',
      '12:30',
      'Tomorrow 9:30 AM → 11:30 AM',
    ],
    [
      'a fraction of an hour',
      { unit: 'hour', startDate: day(5, '12:00:00'), startTime: 9.5, period: 0.75 },
      'dd-mm-yyyy',
      'military-time',
      '12:30',
      'Tomorrow 9:30 → 10:15',
    ],
    [
      'no period yet',
      { unit: 'hour', startDate: day(5, '12:00:00'), startTime: 9.5, period: 0 },
      'dd-mm-yyyy',
      'military-time',
      '12:30',
      'Tomorrow 9:30 → ____',
    ],
    [
      'start time 0 gives the day alone',
      { unit: 'hour', startDate: day(3, '12:00:00'), startTime: 0, period: 1 },
      'dd-mm-yyyy',
      'military-time',
      '12:30',
      'Yesterday',
    ],
    [
      'two days ahead shows the date',
      { unit: 'hour', startDate: day(6, '12:00:00') },
      'dd-mm-yyyy',
      'military-time',
      '12:30',
      '06/05/2026',
    ],
  ])('%s', (_name, values, dateFormat, timeFormat, halfDayBreak, expected) => {
    // The zone is the same for all rows. toBe also tells undefined, expected for a range without
    // its end, from an empty string.
    expect(renderDate(t, values, dateFormat, timeFormat, zone, halfDayBreak)).toBe(expected);
  });
});

describe('DateTimePicker in filter mode', () => {
  // The half-day break and formats here are what the chip must use; the properties given to the
  // component in the tests differ on purpose.
  const space = {
    uuid: 'hub',
    href: '/h',
    name: 'Hub',
    domain: 'hub',
    time_zone: zone,
    date_format: 'dd-mm-yyyy',
    time_format: 'military-time',
    half_day_break: '13:00',
  };
  // Builds a new store on each call, so a sheet opened in one test is not on the stack of the
  // next. The cast lets the state hold just the selected space.
  const setUp = () => makeStore({ pageHOC: { selectedSpace: space } as never });

  it.each([
    ['neither date: grey chip with "Date"', { unit: 'hour' }, undefined, 'Date'],
    ['neither date: the placeholder', { unit: 'hour' }, 'When?', 'When?'],
    [
      'a start date and no range with unit day: highlighted and empty',
      { unit: 'day', startDate: day(4) },
      undefined,
      '',
    ],
  ])('%s', async (_name, values, placeholder, text) => {
    // No tap happens in these cases, so `onChange` is a bare mock that nothing inspects.
    renderWithStore(
      <DateTimePicker
        mode={MODES.FILTER}
        values={values}
        onChange={jest.fn()}
        placeholder={placeholder}
      />,
      setUp(),
    );
    // `exact` demands the whole text; with a substring match the empty expectation would pass for
    // any chip.
    expect(await screen.findByTestId('date-time-picker-text')).toHaveTextContent(text, {
      exact: true,
    });
  });

  // Had the component's own timeFormat been used, the times would read 9:30 AM and 11:30 AM.
  it('writes the values with the selected space’s formats, whatever its own properties say', async () => {
    renderWithStore(
      <DateTimePicker
        mode={MODES.FILTER}
        values={{ unit: 'hour', startDate: day(5, '12:00:00'), startTime: 9.5, period: 2 }}
        onChange={jest.fn()}
        timeFormat="standard-time"
        timeZone="UTC"
      />,
      setUp(),
    );
    expect(await screen.findByText('Tomorrow 9:30 → 11:30')).toBeTruthy();
  });

  // Two taps stand for a quick double press. The component dispatches both times, so the single
  // entry on the stack is the work of the modal state, not of the field.
  it('opens the sheet once with the values and hands the confirmed map to onChange', () => {
    const store = setUp();
    const onChange = jest.fn();
    const values = { unit: 'day', dateRange: { startDate: day(4), endDate: day(4, '23:59:59') } };
    renderWithStore(
      <DateTimePicker
        mode={MODES.FILTER}
        values={values}
        onChange={onChange}
        units={['hour', 'day']}
        withRoomFilters
        entities={[{ uuid: 'me', name: 'Me', fullname: 'A B' }]}
        interval={0.5}
      />,
      store,
    );
    fireEvent.press(screen.getByTestId('date-time-picker'));
    fireEvent.press(screen.getByTestId('date-time-picker'));
    const stack = store.getState().newModals.modals;
    // This has to hold before the entry is read, since the `!` below only silences the type
    // checker.
    expect(stack).toHaveLength(1);
    const entry = stack[0]!;
    expect(entry.template).toBe('date-time-picker');
    expect(entry.modalProps).toMatchObject({
      withHeader: true,
      title: 'Filters',
      withFooter: true,
      confirmButton: 'Confirm',
    });
    // toMatchObject compares just the listed keys; the properties left out of the render are also
    // in templateProps, as undefined.
    expect(entry.templateProps).toMatchObject({
      values,
      units: ['hour', 'day'],
      withRoomFilters: true,
      interval: 0.5,
    });
    // Calls the stored callback directly in place of the sheet's confirm button. numberSeats is
    // not part of the form that was opened, and it must still reach `onChange` unfiltered.
    (entry.modalProps.onConfirmCallback as (v: unknown) => void)({ ...values, numberSeats: 6 });
    expect(onChange).toHaveBeenCalledWith({ ...values, numberSeats: 6 });
  });
});
