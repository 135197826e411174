/*
 * Checks the reschedule form as plain functions, without rendering or a store. The first group
 * follows a booking into the form, then out as a resource query and as the body of the move; the
 * second covers the choices of the sheet: start and end times, request dates and repeat presets.
 * The expected values are in Toronto time, and several dates straddle the clock change of 8 March
 * 2026 to catch lengths counted in hours instead of days.
 */
import type { Booking } from '../state/bookingTypes';
import {
  chosenDuration,
  initialRescheduleForm,
  keepsDuration,
  newBookingOf,
  resourceQuery,
} from './rescheduleForm';
import {
  endTimeChoices,
  recurrenceFor,
  requestDatesOf,
  startTimeChoices,
  withStartTime,
} from './rescheduleFormOptions';

const space = { time_zone: 'America/Toronto' };

/**
 * 14:00Z is 10:00 in Toronto, and the end falls one second short of noon for a period of 2. A
 * group pays and a user benefits; the extra user_subscriber is there to show that it is ignored
 * when the subscriber type is group.
 */
const hourly = {
  uuid: 'b-1',
  href: '/api/bookings/b-1',
  start_date: '2026-05-08T14:00:00Z',
  end_date: '2026-05-08T15:59:59Z',
  period_count: 2,
  period_unit: 'hour',
  full_day: false,
  subscriber_type: 'group',
  group_subscriber: { uuid: 'g-maple' },
  user_subscriber: { uuid: 'u-other' },
  beneficiary_type: 'user',
  user_beneficiary: { uuid: 'u-alice' },
  conference_room: { uuid: 'r-lynx', name: 'Lynx' },
} as Booking;

describe('the reschedule form', () => {
  it('starts from the booking on the space clock and sends its own slot with a new room', () => {
    const form = initialRescheduleForm(hourly, space);
    expect(form).toMatchObject({
      startDate: '2026-05-08T10:00:00-04:00',
      startTime: 10,
      period: 2,
      unit: 'hour',
      recurrence: null,
      cancellationType: 'current',
      conferenceRoomUUID: 'r-lynx',
    });
    // Only the room changes, so start and period must come out just as the booking had them.
    expect(newBookingOf({ ...form, conferenceRoomUUID: 'r-caribou' }, space)).toEqual({
      start_date: '2026-05-08T10:00:00-04:00',
      recurrence: null,
      period_count: 2,
      period_unit: 'hour',
      item_type: 'area',
      item_uuid: 'r-caribou',
    });
  });

  it('asks resources as the group paying for the member using it', () => {
    const query = resourceQuery(hourly, initialRescheduleForm(hourly, space), space);
    expect(query).toMatchObject({
      subscriberType: 'group',
      subscriberUUID: 'g-maple',
      beneficiaryUUID: 'u-alice',
      startDate: '2026-05-08T10:00:00-04:00',
      period: 2,
      periodUnit: 'hour',
      fullDay: false,
    });
    // Room categories come first and chairs after; toEqual makes the order count.
    expect(query.categories).toEqual([
      'conference-room',
      'office',
      'event-space',
      'phone-booth',
      'private-chair',
      'floating-chair',
    ]);
  });

  it('keeps a series rule for an occurrence', () => {
    const rule = { frequency: 'weekly', interval: 1 };
    // The occurrence has no rule of its own, so the form has to find it on the master booking.
    const occurrence = {
      ...hourly,
      is_master: false,
      master_booking: { uuid: 'm', recurrence: rule },
    } as Booking;
    expect(initialRescheduleForm(occurrence, space).recurrence).toEqual(rule);
  });

  it.each([
    ['2 hours', 2, true],
    ['3 hours', 3, false],
  ])('an hourly booking of 2 hours chosen at %s: kept %p', (_case, period, kept) => {
    // The booking isn't full-day, so its length is the form's period, compared with the stored
    // count of 2.
    const form = { ...initialRescheduleForm(hourly, space), period };
    expect(keepsDuration(hourly, form, space)).toBe(kept);
  });

  it.each([
    // Clocks go forward on 8 March: the range still counts whole days.
    ['across the change', '2026-03-07T00:00:00-05:00', '2026-03-09T23:59:59-04:00', 3],
    ['two days', '2026-03-12T00:00:00-04:00', '2026-03-13T00:00:00-04:00', 2],
    ['four days', '2026-03-12T00:00:00-04:00', '2026-03-15T23:59:59-04:00', 4],
  ])('a full-day range %s counts %p days', (_case, startDate, endDate, days) => {
    // The stored count is 3 in every case, yet 2 and 4 are expected as well: a full-day booking is
    // measured by the range, not by its period.
    const daily = { ...hourly, full_day: true, period_unit: 'day', period_count: 3 } as Booking;
    const form = { ...initialRescheduleForm(daily, space), dateRange: { startDate, endDate } };
    // Both end days count, whether the end is given as midnight or as the last second: 7 to 9
    // March is 3 days although one of them has 23 hours.
    expect(chosenDuration(daily, form, space)).toBe(days);
  });
});

describe('the reschedule form sheet', () => {
  const times = (options: { value: number }[]) => options.map((o) => o.value);

  it('offers ends from 22:15 to 23:45 after a 22:00 start without a room', () => {
    // Without a room the step is a quarter of an hour: from 22.25 to 23.75 makes 7 ends, and
    // midnight is not offered.
    const ends = endTimeChoices(null, [], 22, 'en', 'hours');
    expect(ends[0]).toEqual({ name: '10:15PM (min 0.25 hours)', time: '10:15PM', value: 22.25 });
    expect(ends[ends.length - 1]!.value).toBe(23.75);
    expect(ends).toHaveLength(7);
  });

  it('keeps ends within the free period and the room limits', () => {
    const room = { min_booking_hours: 1, max_booking_hours: 2, interval: 0.5 };
    const free = [
      {
        start_date: '2026-05-08T09:00:00-04:00',
        end_date: '2026-05-08T17:00:00-04:00',
        quantity: 1,
      },
    ];
    // The minimum of 1 hour puts the first end at 16.5. The maximum would allow 17.5, but the free
    // period closes at 17, and steps of 0.5 leave just these two.
    expect(times(endTimeChoices(room, free, 15.5, 'en', 'hours'))).toEqual([16.5, 17]);
    // The last start is 16, since the minimum hour must still fit before 17. Starts go by quarters
    // even though the room's interval is 0.5.
    expect(times(startTimeChoices(room, free, 'en')).slice(-2)).toEqual([15.75, 16]);
    // A period with a quantity of 0 has nothing left to book, so it offers no start.
    expect(startTimeChoices(room, [{ ...free[0]!, quantity: 0 }], 'en')).toEqual([]);
  });

  it.each([
    ['moves the end up when it would fall short', 9, 10],
    ['keeps a later end', 12, 12],
  ])('a new start %s', (_case, end, expectedEnd) => {
    const room = { min_booking_hours: 1 };
    const values = { endTime: { name: '', time: '', value: end } };
    // Starting at 9 with a 1-hour minimum, the end can't be earlier than 10: an end of 9 moves up
    // to 10, and 12 stays.
    const next = withStartTime(values, { name: '9:00AM', time: '9:00AM', value: 9 }, room);
    expect(next.endTime!.value).toBe(expectedEnd);
  });

  it('sends the start at its time on the space clock and counts days or hours', () => {
    const base = {
      startDate: '2026-03-07',
      endDate: '2026-03-09',
      startTime: { name: '', time: '', value: 9.5 },
    };
    // The decimal 9.5 becomes 09:30, and the offset is -05:00 because 7 March is before the clock
    // change. The range 7 to 9 March counts as 3 days.
    expect(requestDatesOf({ ...base, isHourly: false }, 'America/Toronto')).toEqual({
      startDate: '2026-03-07T09:30:00-05:00',
      period: 3,
      unit: 'day',
    });
    // Hours come from the two times alone, 11 - 9.5 = 1.5, whatever the end date says.
    expect(
      requestDatesOf(
        { ...base, isHourly: true, endTime: { name: '', time: '', value: 11 } },
        'America/Toronto',
      ),
    ).toMatchObject({ period: 1.5, unit: 'hour' });
  });

  it.each([
    ['no-repeat', null],
    ['daily', { frequency: 'daily', interval: 1, recurrence_end_type: 'infinite' }],
    [
      'by-week-day',
      { frequency: 'weekly', interval: 1, recurrence_end_type: 'infinite', by_week_day: ['TH'] },
    ],
    // 28 May 2026 is the fourth Thursday of its month.
    [
      'by-month-day',
      {
        frequency: 'monthly',
        interval: 1,
        recurrence_end_type: 'infinite',
        by_set_pos: [4],
        by_week_day: ['TH'],
      },
    ],
    [
      'every-week-day',
      {
        frequency: 'weekly',
        interval: 1,
        recurrence_end_type: 'infinite',
        by_week_day: ['MO', 'TU', 'WE', 'TH', 'FR'],
      },
    ],
  ] as const)('the %s preset on a Thursday', (type, rule) => {
    // Weekday and position are both derived from the date: the 28th is the fourth Thursday after
    // the 7th, 14th and 21st. The daily and every-week-day rules don't depend on it.
    expect(recurrenceFor(type, '2026-05-28')).toEqual(rule);
  });
});
