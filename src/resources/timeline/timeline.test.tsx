/*
 * Tests the timeline in three layers: the frame and the current-time mark, the cells computed from
 * periods, and the component against a fake backend. The first two call plain functions with
 * numbers and a faked clock. The component tests count free and busy cells by testID and look at
 * the requests sent, with emphasis on what happens when the day or room changes while an answer is
 * still pending.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { fakeBackend } from '../../auth/testing/fakeBackend';
import { Timeline } from './Timeline';
import { calculateFrame, clockOf, hourLabel, timelineCells } from './timelineFrame';
import { STRIP_GONE } from './timelineOperations';

// A fixed base address makes the request URLs absolute, so the tests can take them apart with URL.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));

beforeAll(() => setUpTestI18n('en'));

describe('frame and mark', () => {
  // The frame opens one hour before the given hour and is held within the day: 9 opens at 8, 0
  // cannot go below 0, and 23 would open at 22 but is kept at 12 so that twelve hours still fit.
  it.each([
    [0, { min: 0, max: 12 }],
    [1, { min: 0, max: 12 }],
    [9, { min: 8, max: 20 }],
    [13, { min: 12, max: 24 }],
    [23, { min: 12, max: 24 }],
  ])('hour %d gives %j', (hour, frame) => {
    expect(calculateFrame(hour)).toEqual(frame);
  });

  // The component tests below wait on real promises and timers, so a faked clock must not outlive
  // its case.
  afterEach(() => jest.useRealTimers());

  // The mark goes to the cell starting half an hour before the rounded time. A time of 9 marks
  // 8.5; 9.25 would need a cell at 8.75, which does not exist; midnight counts as 0 and would need
  // -0.5. In the last case 14:20 in Paris rounds to 14.5 and marks 14.
  it.each([
    // 09:10 in Paris is 07:10 UTC in May.
    ['09:10, 30-minute steps', '2026-05-04T07:10:00Z', 30, { min: 8, max: 20 }, 9, 8.5],
    [
      '09:10, 15-minute steps: 9.25, which no cell ends at',
      '2026-05-04T07:10:00Z',
      15,
      { min: 8, max: 20 },
      9.25,
      null,
    ],
    ['23:50 rounds to midnight', '2026-05-04T21:50:00Z', 30, { min: 12, max: 24 }, 0, null],
    [
      'no interval counts 30 minutes',
      '2026-05-04T12:20:00Z',
      null,
      { min: 13 - 1, max: 24 },
      14.5,
      14,
    ],
  ])('%s', (_name, now, interval, frame, current, markedCell) => {
    jest.useFakeTimers({ now: new Date(now) });
    const clock = clockOf('Europe/Paris', interval);
    expect(clock.frame).toEqual(frame);
    expect(clock.current).toBe(current);
    const marked = timelineCells(clock.frame, [], clock.current).filter((c) => c.mark === 'now');
    expect(marked.map((c) => c.start)).toEqual(markedCell === null ? [] : [markedCell]);
  });
});

describe('cells', () => {
  const frame = { min: 8, max: 20 };
  const period = (start: number, end: number, quantity: number) => ({
    date: '',
    start,
    end,
    quantity,
  });
  // A current time of -1 would need a cell at -1.5, so no cell turns into the now mark.
  const free = (periods: ReturnType<typeof period>[]) =>
    timelineCells(frame, periods, -1)
      .filter((c) => c.free)
      .map((c) => c.start);

  // A period includes its start and excludes its end: 10 to 12 frees the cells up to 11.5 but not
  // 12. Quantity matters just as at least one or none, so three desks give the same result as one.
  it.each([
    ['10:00 to 12:00 with one unit', [period(10, 12, 1)], [10, 10.5, 11, 11.5]],
    ['three free desks count like one', [period(10, 11, 3)], [10, 10.5]],
    ['no free unit is shaded', [period(10, 12, 0)], []],
    [
      'a whole day clears every cell',
      [period(0, 24, 1)],
      timelineCells(frame, [], -1).map((c) => c.start),
    ],
  ])('%s', (_name, periods, expected) => {
    expect(free(periods)).toEqual(expected);
  });

  // The kind of mark goes by the start of the cell: 8 is whole and gets a tick, 8.5 gets a line.
  it('draws twelve hours and twenty-four cells with ticks on whole hours, lines on half hours', () => {
    const cells = timelineCells(frame, [], -1);
    expect(cells).toHaveLength(24);
    expect(cells.slice(0, 2).map((c) => c.mark)).toEqual(['tick', 'line']);
  });

  it.each([
    [0, 'en', '12am'],
    [9, 'en', '9am'],
    [12, 'en', '12pm'],
    [13, 'en', '1pm'],
    [9, 'fr', '9:00'],
    [13, 'es', '13:00'],
  ])('hour %d in %s reads %s', (hour, language, text) => {
    expect(hourLabel(hour, language)).toBe(text);
  });
});

describe('Timeline', () => {
  const space = { time_zone: 'Europe/Paris', minimum_time_interval: 30 };
  const room = (uuid: string) => ({ uuid, href: `/api/conferenceRooms/${uuid}` });
  // Runs from midnight to midnight at the Paris summer offset, so with a quantity of at least 1 it
  // frees the whole frame whatever the hour at which the test runs.
  const allDay = (quantity: number) => [
    {
      start_date: '2026-05-04T00:00:00+02:00',
      end_date: '2026-05-05T00:00:00+02:00',
      quantity,
      unit: 'day' as const,
    },
  ];

  // A new backend and store for each test keep sent requests and handlers from leaking into the
  // next. The session token set here is the one expected in the X-Auth-Token header.
  function setUp() {
    const api = fakeBackend();
    const store = makeStore(
      { space: { orySessionToken: 'ory-1', spaceUUIDSelected: 'hub' } as never },
      api.client,
    );
    return { api, store };
  }

  // The query form returns an empty list when nothing matches, where the get form would throw, so
  // a count of zero can be asserted.
  const freeCells = () => screen.queryAllByTestId(/^cell-.*-free$/);

  it('asks for the room of the day with the subscriber, cancelling on change and on unmount', async () => {
    const { api, store } = setUp();
    // An answer that stays pending ensures that the change of day and the unmount both interrupt a
    // live request.
    api.on('GET', /\/availabilities$/, () => new Promise(() => undefined));
    const props = {
      room: room('r1'),
      entityType: 'group',
      entityUUID: 'maple',
      beneficiaryUUID: 'alice',
      selectedSpace: space,
    };
    // The spy has no replacement behaviour, so the real abort still runs while its calls are
    // counted.
    const spy = jest.spyOn(AbortController.prototype, 'abort');
    const view = renderWithStore(
      <Timeline {...props} selectedDate="2026-05-04T09:00:00+02:00" />,
      store,
    );
    await waitFor(() => expect(api.sent).toHaveLength(1));
    const query = Object.fromEntries(new URL(api.sent[0]!.url).searchParams);
    expect(new URL(api.sent[0]!.url).pathname).toBe('/api/conferenceRooms/r1/availabilities');
    // Values are compared as text because they are read back from the URL. fullDay must arrive as
    // 'false' and not be dropped for being falsy.
    expect(query).toEqual({
      startDate: '2026-05-04T09:00:00+02:00',
      periodUnit: 'day',
      period: '1',
      subscriberType: 'group',
      subscriberUUID: 'maple',
      beneficiaryUUID: 'alice',
      fullDay: 'false',
    });
    expect(api.sent[0]!.headers['X-Auth-Token']).toBe('ory-1');

    view.rerender(<Timeline {...props} selectedDate="2026-05-05T09:00:00+02:00" />);
    await waitFor(() => expect(api.sent).toHaveLength(2));
    expect(spy).toHaveBeenCalledWith(STRIP_GONE);
    // One abort for the change of day; the unmount then brings the total to two.
    expect(spy).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(spy).toHaveBeenCalledTimes(2);
    // The spy sits on the shared prototype and would go on counting in later tests.
    spy.mockRestore();
  });

  it('a recycled strip drops the old room at once and never paints its late answer', async () => {
    const { api, store } = setUp();
    let r1Calls = 0;
    let releaseLate: (() => void) | undefined;
    // The first request for r1 is answered at once; the second hangs until the test calls
    // releaseLate, which plays the late answer.
    api.on('GET', /\/r1\/availabilities$/, () => {
      r1Calls += 1;
      if (r1Calls === 1) return { status: 200, data: allDay(1) };
      return new Promise((resolve) => {
        releaseLate = () => resolve({ status: 200, data: allDay(1) });
      });
    });
    // r2 has no free unit, so a free cell seen after the switch could have come just from r1.
    api.on('GET', /\/r2\/availabilities$/, { status: 200, data: allDay(0) });
    const props = { entityType: 'user', entityUUID: 'alice', selectedSpace: space };
    const day = (d: number) => `2026-05-0${d}T09:00:00+02:00`;
    const view = renderWithStore(
      <Timeline {...props} room={room('r1')} selectedDate={day(4)} />,
      store,
    );
    await waitFor(() => expect(freeCells()).toHaveLength(24));

    // Another day for r1 leaves a request pending; the card is then recycled for r2.
    view.rerender(<Timeline {...props} room={room('r1')} selectedDate={day(5)} />);
    // The second request must have reached the backend before the room changes, or there would be
    // no late answer to release.
    await waitFor(() => expect(releaseLate).toBeDefined());
    view.rerender(<Timeline {...props} room={room('r2')} selectedDate={day(5)} />);
    // Asserted without waiting: the cells of r1 must be gone once the rerender returns.
    expect(freeCells()).toHaveLength(0);
    await waitFor(() => expect(api.to(/r2/)).toHaveLength(1));
    // act lets the late answer and any state update it causes settle before the cells are counted
    // again.
    await act(async () => releaseLate?.());
    expect(freeCells()).toHaveLength(0);
  });

  // The first case has a full subscriber but holds a list, even if empty; the second has a type
  // without a uuid. Either is enough to stop the request.
  it.each([
    [
      'handed availabilities',
      { fetchedAvailabilities: [], entityType: 'user', entityUUID: 'alice' },
    ],
    ['no subscriber yet', { entityType: 'user' }],
  ])('asks for nothing with %s and shades every cell', async (_name, extra) => {
    const { api, store } = setUp();
    renderWithStore(<Timeline room={room('r1')} selectedSpace={space} {...extra} />, store);
    expect(await screen.findAllByTestId(/^cell-.*-busy$/)).toHaveLength(24);
    expect(api.sent).toHaveLength(0);
  });

  it('redraws from the availabilities the card hands over later', async () => {
    const { store } = setUp();
    const view = renderWithStore(
      <Timeline room={room('r1')} selectedSpace={space} fetchedAvailabilities={[]} />,
      store,
    );
    // No subscriber is passed, so the free cells can come just from the new list. Its quantity of
    // 2 counts as free like 1 does.
    view.rerender(
      <Timeline room={room('r1')} selectedSpace={space} fetchedAvailabilities={allDay(2)} />,
    );
    await waitFor(() => expect(freeCells()).toHaveLength(24));
  });

  it('a failed request leaves every cell shaded', async () => {
    const { api, store } = setUp();
    // The strip starts shaded, and the rejection handler sets an empty list for the room, so the
    // error adds no free cell.
    api.on('GET', /\/availabilities$/, { status: 500, data: {} });
    renderWithStore(
      <Timeline room={room('r1')} entityType="user" entityUUID="alice" selectedSpace={space} />,
      store,
    );
    await waitFor(() => expect(api.sent).toHaveLength(1));
    expect(await screen.findAllByTestId(/^cell-.*-busy$/)).toHaveLength(24);
  });
});
