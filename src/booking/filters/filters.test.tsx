/*
 * Tests the filter pieces at different depths: pickDay as a plain function, RoomCalendar and
 * DropdownAccountSelect rendered alone, and RoomFilters inside the withTemplate sheet with its
 * confirm button. Days are picked through the handler of the underlying calendar view, whose props
 * are then read back for marks and limits. The space is set in Toronto so that its days differ
 * from UTC days.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Calendar as CalendarView } from 'react-native-calendars';

import { setUpTestI18n } from '../../components/testing/i18n';
import { withTemplate } from '../../modals/legacy/withTemplate';
import { DropdownAccountSelect } from './DropdownAccountSelect';
import { RoomCalendar } from './RoomCalendar';
import { RoomFilters } from './RoomFilters';
import { pickDay } from './roomFilterValues';

setUpTestI18n();

const ZONE = 'America/Toronto';
const space = { uuid: 's-1', time_zone: ZONE } as never;
/**
 * Looked up afresh on each call, because RoomCalendar keys its Calendar by the selected day and a
 * pick of another day mounts a new one; a stored instance would go stale.
 */
const calendarView = () => screen.UNSAFE_getByType(CalendarView);
/**
 * Calls the handler directly instead of tapping a day cell, so the day need not be in the month on
 * screen. act flushes the state updates before the next assertion.
 */
const pressDay = (dateString: string) =>
  act(() => {
    calendarView().props.onDayPress({ dateString });
  });
const marked = () => calendarView().props.markedDates as Record<string, Record<string, unknown>>;

describe('picking days of a range', () => {
  // Both texts carry Toronto's December offset. The end is 04:59:59 on January 1 in UTC, yet still
  // December 31 on the space's clock.
  const december = { startDate: '2026-12-01T00:00:00-05:00', endDate: '2026-12-31T23:59:59-05:00' };
  it.each([
    [
      'a new start day resets the end',
      december,
      'startDate',
      '2026-11-20',
      { startDate: '2026-11-20', endDate: '2026-11-20' },
      'endDate',
    ],
    [
      'an end after the start keeps the start',
      december,
      'endDate',
      '2026-12-10',
      { startDate: december.startDate, endDate: '2026-12-10' },
      'endDate',
    ],
    [
      'an end before the start makes one day',
      december,
      'endDate',
      '2026-11-30',
      { startDate: '2026-11-30', endDate: '2026-11-30' },
      'endDate',
    ],
    [
      'the start day itself as end keeps the start text',
      december,
      'endDate',
      '2026-12-01',
      { startDate: december.startDate, endDate: '2026-12-01' },
      'endDate',
    ],
  ] as const)('%s', (_case, values, field, day, expected, edited) => {
    // The search key stands for the list's other filters, which must come through a pick
    // unchanged.
    expect(pickDay({ ...values, search: 'Lyon' }, field, day, ZONE)).toEqual({
      values: { ...expected, search: 'Lyon' },
      edited,
    });
  });

  it('reads a date-time start on the space clock, not in UTC', () => {
    // 20:00 in Toronto on the 1st is already the 2nd in UTC.
    const values = { startDate: '2026-12-02T01:00:00Z', endDate: '2026-12-02T01:00:00Z' };
    // Read in UTC, the start would be the 2nd, the picked 1st would count as earlier, and the
    // start text would be replaced by 2026-12-01.
    expect(pickDay(values, 'endDate', '2026-12-01', ZONE).values.startDate).toBe(values.startDate);
  });
});

describe('RoomFilters sheet', () => {
  // The real wrapper is used, so picked dates have to travel through its values and come out of
  // onConfirm.
  const Sheet = withTemplate(RoomFilters);
  const open = (values: Record<string, unknown>) => {
    const onConfirm = jest.fn();
    render(
      <Sheet
        onConfirm={onConfirm}
        onCancel={jest.fn()}
        modalProps={{
          withFooter: true,
          confirmButton: 'Apply',
          withHeader: true,
          title: 'Filters',
        }}
        templateProps={{ values }}
        values={values}
        minDate={false}
        showOnlyDateTimeFilter
        selectedSpace={space}
      />,
    );
    return onConfirm;
  };
  const initial = {
    startDate: '2026-12-01T00:00:00-05:00',
    endDate: '2026-12-31T23:59:59-05:00',
    search: 'desk',
  };

  it('hands back the values as they came when nothing was picked', () => {
    const onConfirm = open(initial);
    expect(screen.getByText('Dec 1, 2026')).toBeTruthy();
    expect(screen.getByText('Dec 31, 2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-confirm'));
    // The dates keep their full date-time texts: showing them as days must not shorten them to
    // bare days.
    expect(onConfirm).toHaveBeenCalledWith(initial);
  });

  it('picks a start day then an end day in the past and keeps other keys', async () => {
    const onConfirm = open(initial);
    // A minDate of false reaches the calendar view as no lower limit.
    expect(calendarView().props.minDate).toBeUndefined();
    pressDay('2026-11-03');
    // Two matches, because a new start also sets the end to the same day and both buttons show it.
    expect(await screen.findAllByText('Nov 3, 2026')).toHaveLength(2);
    // The end day is edited next: the calendar now shows it.
    expect(marked()['2026-11-03']).toBeDefined();
    // No button is pressed in between, since picking the start has already moved the edit to the
    // end.
    pressDay('2026-11-17');
    await screen.findByText('Nov 17, 2026');
    fireEvent.press(screen.getByTestId('modal-confirm'));
    expect(onConfirm).toHaveBeenCalledWith({
      startDate: '2026-11-03',
      endDate: '2026-11-17',
      search: 'desk',
    });
  });

  it('edits the start again after its button is pressed', async () => {
    const onConfirm = open(initial);
    // Both dates become the 10th and the edit moves to the end; the start button moves it back,
    // and picking the 5th then sets both dates again.
    pressDay('2026-12-10');
    fireEvent.press(screen.getByTestId('room-filters-start'));
    pressDay('2026-12-05');
    expect(await screen.findAllByText('Dec 5, 2026')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('modal-confirm'));
    expect(onConfirm).toHaveBeenCalledWith({
      ...initial,
      startDate: '2026-12-05',
      endDate: '2026-12-05',
    });
  });
});

describe('RoomCalendar', () => {
  it('marks the chosen day, greys it when the caller disabled it, and follows a new prop', () => {
    const onSelectDate = jest.fn();
    const disabled = { '2026-12-25': { disabled: true, disableTouchEvent: true } };
    const { rerender } = render(
      <RoomCalendar
        selectedDate="2026-12-24T10:00:00-05:00"
        disabledDaysObject={disabled}
        selectedSpace={space}
        onSelectDate={onSelectDate}
      />,
    );
    // The selected 24th is not in the caller's map, so its mark must not block touches.
    expect(marked()['2026-12-24']?.disableTouchEvent).toBeUndefined();
    expect(marked()['2026-12-25']).toEqual(disabled['2026-12-25']);
    // The new prop reaches the selected day through the effect in RoomCalendar, not through the
    // initial state, which is computed only on mount.
    rerender(
      <RoomCalendar
        selectedDate="2026-12-25"
        disabledDaysObject={disabled}
        selectedSpace={space}
        onSelectDate={onSelectDate}
      />,
    );
    // The 25th is now both selected and disabled. toMatchObject allows the fields added by the
    // selection while checking that the caller's flag survived.
    expect(marked()['2026-12-25']).toMatchObject({ disableTouchEvent: true });
    expect(marked()['2026-12-24']).toBeUndefined();
  });

  it('hands back a day text and stays on the month of the day picked', () => {
    const onSelectDate = jest.fn();
    render(<RoomCalendar selectedSpace={space} onSelectDate={onSelectDate} headerTitle />);
    expect(screen.getByText('DATE')).toBeTruthy();
    pressDay('2025-03-14');
    expect(onSelectDate).toHaveBeenCalledWith('2025-03-14');
    // The picked day becomes both key and date of a newly mounted calendar, so without passing it
    // on the view would lose the month just used.
    expect(calendarView().props.current).toBe('2025-03-14');
  });

  it('starts at today on the space clock when past days are closed', () => {
    // 03:00 UTC on the 2nd is 22:00 on the 1st in Toronto, so the expected limit is the 1st.
    jest.useFakeTimers({ now: new Date('2026-12-02T03:00:00Z') });
    render(<RoomCalendar selectedSpace={space} minDate maxEndDate="2027-01-15" />);
    expect(calendarView().props.minDate).toBe('2026-12-01');
    // A bare day passes through dayInZone untouched, so no zone shift can move it to the 14th.
    expect(calendarView().props.maxDate).toBe('2027-01-15');
    // Puts the real clock back for the tests that follow.
    jest.useRealTimers();
  });
});

describe('DropdownAccountSelect', () => {
  it('shows the chosen account in bold, "Me" for the unnamed one, and hands back a tap', () => {
    const onConfirm = jest.fn();
    const setValues = jest.fn();
    // The first option has no name and falls back to the translated label. The stored entity below
    // has only a uuid, which is enough to match the second.
    const options = [{ uuid: 'u-alice' }, { uuid: 'g-maple', name: 'Maple Studio' }];
    render(
      <DropdownAccountSelect
        options={options}
        values={{ selectedEntity: { uuid: 'g-maple' } }}
        setValues={setValues}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
        modalProps={{}}
        templateProps={{}}
      />,
    );
    expect(screen.getByRole('button', { name: 'Maple Studio' }).props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByText('Me'));
    expect(setValues).toHaveBeenCalledWith('selectedEntity', options[0]);
    expect(onConfirm).toHaveBeenCalledWith({ selectedEntity: options[0] });
  });
});
