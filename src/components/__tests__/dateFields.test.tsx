/*
 * Tests the calendar, the date and time fields and the pure functions beneath them. Dates travel
 * as strings with an offset, and days and times are read in a named zone, so most cases compare
 * exact strings including the offset. The calendar is driven through the props of the third-party
 * view it renders. The pickers open a sheet through the modal store, and the tests confirm it by
 * calling the callback stored in that entry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Calendar as CalendarView } from 'react-native-calendars';

import { Calendar, TYPES } from '../dates/Calendar';
import { daysBetween, nextRange } from '../dates/calendarDays';
import { DatePicker, MODES } from '../dates/DatePicker';
import { TimePicker } from '../dates/TimePicker';
import { applyTimeOption, currentTimeOption, timeOptions } from '../dates/timeOptions';
import { setUpTestI18n } from '../testing/i18n';
import { makeStore, renderWithStore, type KitStore } from '../testing/renderWithStore';

setUpTestI18n();

/**
 * Paris moves from +01:00 to +02:00 on 29 March 2026, which lets the range test cross a change of
 * offset.
 */
const ZONE = 'Europe/Paris';

const calendarView = () => screen.UNSAFE_getByType(CalendarView);
/**
 * The handler is called directly on the library view, not through fireEvent, so act is needed to
 * flush the state update before the next assertion.
 */
const pressDay = (dateString: string) =>
  act(() => {
    calendarView().props.onDayPress({ dateString });
  });
/**
 * Looked up again on every call, because the marks change with each render.
 */
const marked = () => calendarView().props.markedDates as Record<string, Record<string, unknown>>;

/**
 * Reads the most recently opened modal. With an empty list the property access that follows
 * throws, which fails the test.
 */
const topEntry = (store: KitStore) => {
  const modals = store.getState().newModals.modals;
  return modals[modals.length - 1]!;
};

describe('Calendar, range mode', () => {
  // A range of one day waits for its end. A later day extends it, the same day leaves it as it is,
  // and an earlier day starts over instead of swapping the ends.
  it.each([
    ['2026-03-14', { startDate: '2026-03-10', endDate: '2026-03-14' }],
    ['2026-03-10', { startDate: '2026-03-10', endDate: '2026-03-10' }],
    ['2026-03-08', { startDate: '2026-03-08', endDate: '2026-03-08' }],
  ])('from a one-day range on the 10th, pressing %s gives %p', (pressed, range) => {
    expect(nextRange({ startDate: '2026-03-10', endDate: '2026-03-10' }, pressed)).toEqual(range);
  });

  // Once start and end differ the range counts as complete, so the 20th becomes both ends of a new
  // one and does not extend the old.
  it('restarts a range of several days on the next press', () => {
    expect(nextRange({ startDate: '2026-03-10', endDate: '2026-03-14' }, '2026-03-20')).toEqual({
      startDate: '2026-03-20',
      endDate: '2026-03-20',
    });
  });

  it('takes two presses, hands both ends at midnight in the zone and marks every day across a month end', () => {
    const onSelect = jest.fn();
    renderWithStore(
      <Calendar
        type={TYPES.DATE_RANGE}
        timeZone={ZONE}
        dateRange={{ startDate: '2026-03-10T00:00:00+01:00', endDate: '2026-03-12T00:00:00+01:00' }}
        onSelect={onSelect}
      />,
    );
    // The initial range spans the 10th to the 12th and is therefore complete, so this press starts
    // a new range and reports the same day twice.
    pressDay('2026-03-29');
    expect(onSelect).toHaveBeenLastCalledWith({
      startDate: '2026-03-29T00:00:00+01:00',
      endDate: '2026-03-29T00:00:00+01:00',
    });
    // The second press closes the range. Midnight on 2 April carries +02:00 while 29 March still
    // has +01:00, so the offset has to be worked out for each end.
    pressDay('2026-04-02');
    expect(onSelect).toHaveBeenLastCalledWith({
      startDate: '2026-03-29T00:00:00+01:00',
      endDate: '2026-04-02T00:00:00+02:00',
    });
    const marks = marked();
    // The marks cover 29, 30 and 31 March and 1 and 2 April, five days in order. Only the first
    // and last are flagged as ends.
    expect(Object.keys(marks)).toEqual(daysBetween('2026-03-29', '2026-04-02'));
    expect(Object.keys(marks)).toHaveLength(5);
    expect(marks['2026-03-29']).toMatchObject({ startingDay: true, endingDay: false });
    expect(marks['2026-03-31']).toMatchObject({ startingDay: false, endingDay: false });
    expect(marks['2026-04-02']).toMatchObject({ startingDay: false, endingDay: true });
  });
});

describe('Calendar, single mode', () => {
  it('keeps its own chosen day when the owner passes a new date, and re-reports a re-pressed day', () => {
    const onSelect = jest.fn();
    const { rerender } = renderWithStore(
      <Calendar date="2026-05-04T00:00:00Z" onSelect={onSelect} />,
    );
    expect(Object.keys(marked())).toEqual(['2026-05-04']);
    // The date prop only seeds the calendar. After the rerender with 20 June the mark must still
    // be on 4 May.
    rerender(<Calendar date="2026-06-20T00:00:00Z" onSelect={onSelect} />);
    expect(Object.keys(marked())).toEqual(['2026-05-04']);
    pressDay('2026-05-07');
    pressDay('2026-05-07');
    // Pressing a selected day does not clear it; the same value is reported a second time. Without
    // a timeZone the result ends in Z.
    expect(onSelect.mock.calls).toEqual([['2026-05-07T00:00:00Z'], ['2026-05-07T00:00:00Z']]);
    expect(Object.keys(marked())).toEqual(['2026-05-07']);
  });

  it('reports the first day of a newly shown month', () => {
    const onMonthChange = jest.fn();
    renderWithStore(<Calendar timeZone={ZONE} onMonthChange={onMonthChange} />);
    // The view reports day 15, but the callback is expected to get the 1st, at midnight in the
    // given zone and with its summer offset.
    act(() => calendarView().props.onMonthChange({ year: 2026, month: 7, day: 15 }));
    expect(onMonthChange).toHaveBeenCalledWith('2026-07-01T00:00:00+02:00');
  });
});

describe('DatePicker', () => {
  // The picker receives no zone prop in these tests; the selected space in the store carries one.
  const paris = { pageHOC: { selectedSpace: { uuid: 's1', time_zone: ZONE } as never } };

  it('seeds the date-picker sheet with the current date and hands back only a confirmed day', () => {
    const store = makeStore(paris);
    const onDateChange = jest.fn();
    renderWithStore(
      <DatePicker
        testID="d"
        mode={MODES.MODAL}
        date="2026-05-04T10:00:00+02:00"
        onDateChange={onDateChange}
      />,
      store,
    );
    expect(screen.getByText('May 4, 2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('d'));
    const entry = topEntry(store);
    expect(entry.template).toBe('date-picker');
    // The date is passed twice: once as the sheet's own property and once under values, which
    // holds the choice to be confirmed.
    expect(entry.templateProps).toEqual({
      date: '2026-05-04T10:00:00+02:00',
      values: { date: '2026-05-04T10:00:00+02:00' },
    });
    expect(entry.modalProps).toMatchObject({ withFooter: true, confirmButton: 'Confirm' });
    // Opening the sheet reports nothing; the owner hears of a date only through the confirm
    // callback called next.
    expect(onDateChange).not.toHaveBeenCalled();
    (entry.modalProps.onConfirmCallback as (values: object) => void)({
      date: '2026-05-09T00:00:00Z',
    });
    expect(onDateChange).toHaveBeenCalledWith('2026-05-09T00:00:00Z');
  });

  // Without a placeholder the chip falls back to 'Date'; a given one is shown unchanged.
  it.each([
    [undefined, 'Date'],
    ['From', 'From'],
  ])('a filter chip without date and with placeholder %p reads %p', (placeholder, text) => {
    renderWithStore(
      <DatePicker mode={MODES.FILTER} placeholder={placeholder} onDateChange={() => {}} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  // An unknown mode must not throw. The label is still drawn, but there is no element to press.
  it('draws only its caption for an unknown mode', () => {
    renderWithStore(<DatePicker testID="d" mode="wheel" label="Start" onDateChange={() => {}} />);
    expect(screen.getByText('Start')).toBeTruthy();
    expect(screen.queryByTestId('d')).toBeNull();
  });
});

describe('time options', () => {
  // A day of 24 hours in steps of 30 minutes gives 48 options. Index 24 is 12 * 60 minutes, so the
  // slice from 23 shows the change from AM to PM, where noon is written as 12 but midnight as 0.
  it('has 48 twelve-hour options writing the midnight hour as 0', () => {
    const options = timeOptions(30, 'standard-time').map((option) => option.value);
    expect(options).toHaveLength(48);
    expect(options.slice(0, 3)).toEqual(['0:00 AM', '0:30 AM', '1:00 AM']);
    expect(options.slice(23, 26)).toEqual(['11:30 AM', '12:00 PM', '12:30 PM']);
    expect(options[47]).toBe('11:30 PM');
  });

  // 24 * 60 / 45 = 32 options. The last has index 31, and 31 * 45 = 1395 minutes is 23:15. Hours
  // carry no leading zero.
  it('has 32 options at 45 minutes in the 24-hour form', () => {
    const options = timeOptions(45, 'military-time').map((option) => option.value);
    expect(options).toHaveLength(32);
    expect(options.slice(0, 3)).toEqual(['0:00', '0:45', '1:30']);
    expect(options[31]).toBe('23:15');
  });

  it.each(['standard-time', 'military-time'])(
    'round-trips every option through a date in the zone (%s)',
    (timeFormat) => {
      const date = '2026-05-04T08:00:00+02:00';
      // Writing an option into a date and reading it back must give the same text, or the sheet
      // could not find the current choice among its items. The prefix check makes sure that no
      // option, early or late, moves the date to another day.
      for (const { value } of timeOptions(30, timeFormat)) {
        const applied = applyTimeOption(value, date, timeFormat, ZONE);
        expect(applied.startsWith('2026-05-04T')).toBe(true);
        expect(currentTimeOption(applied, timeFormat, ZONE)).toBe(value);
      }
    },
  );

  // The hour 0 keeps its unusual AM form in both directions: 00:15 reads as '0:15 AM', and '0:00
  // AM' is written back as midnight of the same day.
  it('writes midnight as the first option', () => {
    expect(currentTimeOption('2026-05-04T00:15:00+02:00', 'standard-time', ZONE)).toBe('0:15 AM');
    expect(applyTimeOption('0:00 AM', '2026-05-04T10:00:00+02:00', 'standard-time', ZONE)).toBe(
      '2026-05-04T00:00:00+02:00',
    );
  });

  // With a pattern the date is both parsed and written in that form, so the result has no offset.
  it('uses a custom date pattern both ways', () => {
    expect(
      applyTimeOption('14:30', '2026-05-04 09:00', 'military-time', ZONE, 'YYYY-MM-DD HH:mm'),
    ).toBe('2026-05-04 14:30');
  });
});

describe('TimePicker', () => {
  it('shows the chosen time, offers the sheet its options and keeps the day on a new time', () => {
    const store = makeStore();
    const onTimeChange = jest.fn();
    renderWithStore(
      <TimePicker
        date="2026-05-04T07:10:00+02:00"
        timeFormat="standard-time"
        timeZone={ZONE}
        required
        onTimeChange={onTimeChange}
      />,
      store,
    );
    expect(screen.getByText('Time')).toBeTruthy();
    expect(screen.getByText('7:10 AM')).toBeTruthy();
    fireEvent.press(screen.getByText('7:10 AM'));
    const entry = topEntry(store);
    const items = entry.templateProps.items as { value: string }[];
    // 07:10 is off the grid: no option is the current choice.
    expect(items.some((item) => item.value === '7:10 AM')).toBe(false);
    // The off-grid time is still passed as the selected value. Items have no separate name, so
    // value serves as both the label and the key.
    expect(entry.templateProps).toMatchObject({
      values: { selected: '7:10 AM' },
      primaryKey: 'value',
      valueKey: 'value',
      required: true,
    });
    // Only the time is replaced: 4 May stays, and 9:30 AM becomes 09:30 with the offset of the
    // zone.
    (entry.modalProps.onConfirmCallback as (values: object) => void)({ selected: '9:30 AM' });
    expect(onTimeChange).toHaveBeenCalledWith('2026-05-04T09:30:00+02:00');
  });

  // Midnight is hour 0 and minute 0, so a check for falsy numbers would wrongly show the
  // placeholder.
  it('shows a chosen midnight rather than the placeholder', () => {
    renderWithStore(
      <TimePicker
        date="2026-05-04T00:00:00+02:00"
        timeFormat="military-time"
        timeZone={ZONE}
        onTimeChange={() => {}}
      />,
    );
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(screen.queryByText('Select time')).toBeNull();
  });

  it('applies the time to today in the zone without a date', () => {
    // The clock is fixed because today is read from it, and the chosen instant falls on different
    // days in UTC and in Paris.
    jest.useFakeTimers({ now: new Date('2026-05-04T22:30:00Z') });
    try {
      const store = makeStore();
      const onTimeChange = jest.fn();
      renderWithStore(
        <TimePicker timeFormat="military-time" timeZone={ZONE} onTimeChange={onTimeChange} />,
        store,
      );
      expect(screen.getByText('Select time')).toBeTruthy();
      fireEvent.press(screen.getByText('Select time'));
      (topEntry(store).modalProps.onConfirmCallback as (values: object) => void)({
        selected: '8:00',
      });
      // 22:30 UTC is already the 5th in Paris.
      expect(onTimeChange).toHaveBeenCalledWith('2026-05-05T08:00:00+02:00');
    } finally {
      // Restored in finally, so a failing assertion cannot leave the fake clock running for other
      // tests.
      jest.useRealTimers();
    }
  });
});
