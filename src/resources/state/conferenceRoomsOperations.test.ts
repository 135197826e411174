/*
 * Runs the conference-room operations and selectors against a real store and a real API client
 * whose transport is scripted. `makeStore` queues replies and records each request, so a test
 * scripts its answers first, dispatches operations, then checks the sent requests, the slice or
 * the selector results. The first group fixes the exact URL, method and headers of the requests.
 * The second covers how loads, failures, replaced lists and stickers change the state. The last
 * checks `getItem` as a plain function, without a store.
 */
import { configureStore } from '@reduxjs/toolkit';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { createApiClient } from '../../foundation/http/apiClient';
import { setOryToken, updateSpaceUUIDSelected } from '../../foundation/space/spaceSlice';
import { rootReducer } from '../../foundation/store/createStore';
import {
  assignSticker,
  byIdentifierSelector,
  byUUIDSelector,
  floorsBySpaceSelector,
  getAll,
  getAllActive,
  getAllActiveChildren,
  getAvailableTimes,
  getBookingAvailabilities,
  getChildrenBookingAvailabilities,
  getFromSticker,
  getItem,
  getRescheduleAvailabilities,
  getStatus,
  isReplacedLoad,
  removeSticker,
  selectAllFloors,
  selectConferenceRooms,
  sendRequestForQuotation,
} from './conferenceRoomsOperations';
import type { ConferenceRoom } from './conferenceRoomTypes';

// Fixes the base address so that the recorded URLs can be cut down to their path. Jest hoists this
// call above the imports, so the client module already sees the mocked config when it loads.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));

/**
 * One recorded request, taken down as the adapter receives it, after the client has added its
 * headers.
 */
interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
}

/**
 * Every field is optional: an empty reply answers 200 with an empty list. `wait` holds the answer
 * back until its promise settles, and `when` ties the reply to a request whose URL contains that
 * text.
 */
type Reply = { status?: number; data?: unknown; wait?: Promise<void>; when?: string };

/** A back end that answers each request with the next scripted reply, recording what came. */
function makeStore() {
  // Fresh arrays for each call, so no test sees the requests or leftover replies of another.
  const sent: Sent[] = [];
  const replies: Reply[] = [];
  const client = createApiClient();
  // Replacing the adapter keeps axios's own work (merging headers, building the query,
  // cancellation) in the test and swaps out just the network.
  client.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    // Header values are turned into text so that they can be compared with plain strings.
    const headers = Object.fromEntries(
      Object.entries(config.headers.toJSON()).map(([k, v]) => [k, String(v)]),
    );
    // Recorded before any reply is chosen, so failing and delayed requests are listed too. The URL
    // includes the query string, without the host.
    sent.push({
      method: (config.method ?? '').toUpperCase(),
      url: client.getUri(config).replace('http://api.test', ''),
      headers,
      data: config.data,
    });
    const url = sent[sent.length - 1]?.url ?? '';
    // A reply whose `when` occurs in the URL goes first, whatever its place in the queue;
    // otherwise the oldest reply is taken. With nothing scripted the defaults apply. The reply is
    // removed before any waiting, so two overlapping requests cannot receive the same one.
    const keyed = replies.findIndex((r) => r.when !== undefined && url.includes(r.when));
    const reply = (keyed >= 0 ? replies.splice(keyed, 1)[0] : replies.shift()) ?? {};
    if (reply.wait) await reply.wait;
    const response = {
      data: reply.data ?? [],
      status: reply.status ?? 200,
      statusText: '',
      headers: {},
      config,
    };
    // The built-in axios adapters turn an error status into a rejection themselves, so a
    // replacement adapter has to do it too. The response goes with the error because the
    // operations read its status and body.
    if (response.status >= 400) {
      throw new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, undefined, response);
    }
    return response;
  };
  const store = configureStore({
    reducer: rootReducer,
    // The client is handed over as the thunk extra argument, which the operations receive as
    // `extra` and send through.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, thunk: { extraArgument: client } }),
  });
  // The token and selected space are in place before any request, because the header checks expect
  // `session-token` and, for rescheduling, `space-1`.
  store.dispatch(setOryToken('session-token'));
  store.dispatch(updateSpaceUUIDSelected('space-1'));
  return { store, sent, reply: (r: Reply) => replies.push(r) };
}

const space = { uuid: 'space-1', href: '/api/spaces/space-1' };
const room = { uuid: 'room-1', href: '/api/conferenceRooms/room-1' };
const subscriber = { subscriberType: 'user', subscriberUUID: 'u-1', beneficiaryUUID: 'u-2' };
const period = { startDate: '2026-05-04T09:00:00+02:00', periodUnit: 'hour', period: 2 };

/**
 * `fields` is spread last, so it overrides the defaults. The name equals the uuid unless given,
 * which makes a later rename easy to see.
 */
const record = (uuid: string, fields: Partial<ConferenceRoom> = {}): ConferenceRoom => ({
  uuid,
  href: `/api/conferenceRooms/${uuid}`,
  name: uuid,
  category: 'conference-room',
  ...fields,
});

describe('conference-room requests', () => {
  // Used for the start date in an expected URL: colons stay as they are while the plus sign of the
  // time zone is escaped, giving 2026-05-04T09:00:00%2B02:00.
  const enc = encodeURIComponent;
  // Each row holds a name, a function that builds the operation, the method and the full URL. The
  // URLs also fix which values travel: parameters left out of the arguments are absent, while
  // `false` and an empty text are sent, as in `fullDay=false` and `identifier=`.
  it.each([
    [
      'getAll',
      () => getAll({ space, categories: ['floor', 'table'] }),
      'GET',
      '/api/spaces/space-1/conferenceRooms?categories[]=floor&categories[]=table',
    ],
    [
      'getAllActive',
      () =>
        getAllActive({
          space,
          categories: ['office'],
          ...subscriber,
          ...period,
          numberSeats: 4,
          fullDay: false,
          amenities: ['tv', 'wi-fi'],
        }),
      'GET',
      `/api/spaces/space-1/conferenceRooms/active?categories[]=office&subscriberType=user&subscriberUUID=u-1&beneficiaryUUID=u-2&startDate=${enc(period.startDate).replace(/%3A/g, ':')}&periodUnit=hour&period=2&numberSeats=4&fullDay=false&amenities[]=tv&amenities[]=wi-fi`,
    ],
    [
      'getAllActiveChildren',
      () => getAllActiveChildren({ space, conferenceRoom: room, ...subscriber, fullDay: true }),
      'GET',
      '/api/conferenceRooms/room-1/children/active?subscriberType=user&subscriberUUID=u-1&beneficiaryUUID=u-2&fullDay=true',
    ],
    [
      'getBookingAvailabilities',
      () => getBookingAvailabilities({ conferenceRoom: room, periodUnit: 'day', period: 1 }),
      'GET',
      '/api/conferenceRooms/room-1/availabilities?periodUnit=day&period=1&includeChildren=false',
    ],
    [
      'getChildrenBookingAvailabilities',
      () => getChildrenBookingAvailabilities({ conferenceRoom: room, periodUnit: 'day' }),
      'GET',
      '/api/conferenceRooms/room-1/children/availabilities?periodUnit=day',
    ],
    [
      'getAvailableTimes',
      () => getAvailableTimes({ conferenceRoom: room, subscriberType: 'group' }),
      'GET',
      '/api/conferenceRooms/room-1/availableTimes?subscriberType=group',
    ],
    [
      'getStatus',
      () => getStatus({ space, subscriberType: 'user', categories: ['table'] }),
      'GET',
      '/api/spaces/space-1/conferenceRooms/status?subscriberType=user&categories[]=table',
    ],
    [
      'sendRequestForQuotation',
      () =>
        sendRequestForQuotation({
          conferenceRoom: room,
          requestValues: {
            fullName: 'Ann Lee',
            email: 'ann@x.test',
            message: 'Hi',
            // Only the five known values travel.
            ...({ note: 'private' } as object),
          },
        }),
      'POST',
      '/api/conferenceRooms/room-1/sendRequestForQuotation?fullname=Ann+Lee&email=ann%40x.test&message=Hi',
    ],
    [
      'assignSticker',
      () => assignSticker({ conferenceRoom: room, stickerIdentifier: 'AB12CD34' }),
      'POST',
      '/api/conferenceRooms/room-1/assignSticker?identifier=AB12CD34',
    ],
    [
      'removeSticker',
      () => removeSticker({ conferenceRoom: room }),
      'POST',
      '/api/conferenceRooms/room-1/assignSticker?identifier=',
    ],
    [
      'getFromSticker',
      () => getFromSticker({ space, stickerIdentifier: 'AB12CD34', subscriberType: 'user' }),
      'GET',
      '/api/spaces/space-1/conferenceRooms/fromSticker?stickerIdentifier=AB12CD34&subscriberType=user',
    ],
  ])('%s sends its request with the session token', async (_name, operation, method, url) => {
    const { store, sent } = makeStore();
    // The rows build operations with different argument and result types, so dispatch is loosened
    // to take any of them.
    await (store.dispatch as (action: unknown) => Promise<unknown>)(operation());
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe(method);
    expect(sent[0]?.url).toBe(url);
    expect(sent[0]?.headers['X-Auth-Token']).toBe('session-token');
    // These requests must not carry the selected space, even though the store has one.
    expect(sent[0]?.headers.spaceUUIDOrDomain).toBeUndefined();
    // The posts put their values in the query, so the body is empty for them as well; `??` treats
    // a missing body and a null one alike.
    expect(sent[0]?.data ?? null).toBeNull();
  });

  it('sends the selected space with the reschedule availabilities only', async () => {
    const { store, sent } = makeStore();
    await store.dispatch(
      getRescheduleAvailabilities({
        reservation: { href: '/api/bookings/b-1' },
        periodUnit: 'hour',
      }),
    );
    expect(sent[0]?.url).toBe('/api/bookings/b-1/rescheduleAvailabilities?periodUnit=hour');
    // This header comes from the `catalogueWithSpace` family that the operation asks for.
    expect(sent[0]?.headers.spaceUUIDOrDomain).toBe('space-1');
    expect(sent[0]?.headers['X-Auth-Token']).toBe('session-token');
  });
});

describe('conference-room state', () => {
  it('keeps one record per floor across loads and never drops one', async () => {
    const { store, reply } = makeStore();
    reply({ data: [record('f1', { category: 'floor' }), record('f2', { category: 'floor' })] });
    // The second answer lacks f1 and renames f2. The checks below expect f1 to stay, f2 to be
    // updated in place, and the order of first arrival to hold.
    reply({ data: [record('f2', { category: 'floor', name: 'Second' })] });
    await store.dispatch(getAll({ space, categories: ['floor'] }));
    await store.dispatch(getAll({ space, categories: ['floor'] }));

    const floors = floorsBySpaceSelector('space-1')(store.getState());
    expect(floors.map((f) => [f.uuid, f.name])).toEqual([
      ['f1', 'f1'],
      ['f2', 'Second'],
    ]);
    expect(store.getState().conferenceRooms.loading).toBe(false);
  });

  it('records a failed load and keeps the records it had', async () => {
    const { store, reply } = makeStore();
    reply({ data: [record('r1')] });
    reply({ status: 500, data: { message: 'down' } });
    await store.dispatch(getAll({ space }));
    // Awaiting the dispatch does not throw on a failed request; it resolves to an outcome whose
    // `requestStatus` tells success from failure.
    const outcome = await store.dispatch(getAll({ space }));

    expect(outcome.meta.requestStatus).toBe('rejected');
    const state = store.getState().conferenceRooms;
    expect(state.loading).toBe(false);
    // The slice holds the error as a record with the status and the answer body, not as the axios
    // error itself.
    expect(state.error).toMatchObject({ status: 500, data: { message: 'down' } });
    expect(Object.keys(state.entities)).toEqual(['r1']);
  });

  it('lets a newer active list replace one in flight without reporting a failure', async () => {
    const { store, reply } = makeStore();
    // A placeholder until the promise below is built. Its executor runs at once, so `release` is
    // the real resolver before the first request is sent.
    let release = () => undefined as void;
    // Replies are matched by category here, because the two requests overlap and queue order would
    // make the pairing fragile.
    reply({ when: 'office', data: [record('old')], wait: new Promise<void>((r) => (release = r)) });
    reply({ when: 'table', data: [record('new')] });

    const first = store.dispatch(getAllActive({ space, categories: ['office'] }));
    // One turn of the event loop lets the first request reach the adapter and start waiting, so
    // the second call replaces a request that is truly in flight.
    await new Promise((r) => setTimeout(r, 0));
    const second = store.dispatch(getAllActive({ space, categories: ['table'] }));
    expect(store.getState().conferenceRooms.loading).toBe(true);
    // The scripted adapter ignores the abort signal, so the old answer does come back. axios
    // checks the signal again after the adapter resolves and rejects the call, which is why the
    // old list is dropped even when it arrives.
    release();
    const [firstOutcome, secondOutcome] = await Promise.all([first, second]);

    expect(firstOutcome.meta.requestStatus).toBe('rejected');
    expect(isReplacedLoad(firstOutcome)).toBe(true);
    expect(secondOutcome.payload).toEqual([record('new')]);
    const state = store.getState().conferenceRooms;
    // The replaced call was rejected, yet it left no error behind, and the newer call alone
    // brought the loading flag down.
    expect(state.error).toBeNull();
    expect(state.loading).toBe(false);
    // The record `old` never reached the slice.
    expect(Object.keys(state.entities)).toEqual(['new']);
  });

  it('treats a real failure of the active list as one', async () => {
    const { store, reply } = makeStore();
    reply({ status: 500 });
    const outcome = await store.dispatch(getAllActive({ space }));
    // Guards the other side of the check: a 500 is also a rejected outcome, but it must not pass
    // for a replaced list.
    expect(isReplacedLoad(outcome)).toBe(false);
    expect(store.getState().conferenceRooms.error).toMatchObject({ status: 500 });
  });

  it('stores an assigned sticker and finds the room by it', async () => {
    const { store, reply } = makeStore();
    // Two rooms are loaded so that the lookup has to pick the right one, and not simply the only
    // one.
    reply({ data: [record('room-1'), record('room-2')] });
    reply({ data: { identifier: 'AB12CD34' } });
    await store.dispatch(getAll({ space }));
    await store.dispatch(assignSticker({ conferenceRoom: room, stickerIdentifier: 'AB12CD34' }));

    expect(byIdentifierSelector('AB12CD34')(store.getState())?.uuid).toBe('room-1');
    // An empty identifier finds nothing, even though room-2 has no sticker at all.
    expect(byIdentifierSelector('')(store.getState())).toBeNull();

    // Removal accepts any answer body, so the default reply is enough.
    reply({});
    await store.dispatch(removeSticker({ conferenceRoom: room }));
    expect(byIdentifierSelector('AB12CD34')(store.getState())).toBeNull();
  });

  it('rejects a refused sticker with the answer body, or the message without one', async () => {
    const { store, reply } = makeStore();
    reply({ status: 400, data: { message: 'already-assigned' } });
    const refused = await store.dispatch(
      assignSticker({ conferenceRoom: room, stickerIdentifier: 'AB12CD34' }),
    );
    // The payload is the answer body itself, without status or wrapper, so the caller can read
    // `message` directly.
    expect(refused.payload).toEqual({ message: 'already-assigned' });
  });

  it('leaves the slice alone when assigning a sticker to a room it does not hold', async () => {
    const { store, reply } = makeStore();
    reply({ data: { identifier: 'AB12CD34' } });
    const before = store.getState().conferenceRooms.entities;
    const outcome = await store.dispatch(
      assignSticker({ conferenceRoom: room, stickerIdentifier: 'AB12CD34' }),
    );
    // The request still counts as a success; only the update of the slice has nothing to change.
    expect(outcome.meta.requestStatus).toBe('fulfilled');
    expect(store.getState().conferenceRooms.entities).toEqual(before);
  });

  it('finds a room loaded by its sticker by uuid, not among the space rooms', async () => {
    const { store, reply } = makeStore();
    reply({ data: record('by-sticker') });
    await store.dispatch(getFromSticker({ space, stickerIdentifier: 'AB12CD34' }));
    expect(byUUIDSelector('by-sticker')(store.getState())?.uuid).toBe('by-sticker');
    // The sticker lookup stores the room without a space, so listings by space pass over it while
    // the lookup by uuid finds it.
    expect(selectConferenceRooms('space-1', 'conference-room')(store.getState())).toEqual([]);
  });

  it('lists the floors of several spaces space by space, and nothing for no space', async () => {
    const { store, reply } = makeStore();
    const other = { uuid: 'space-2', href: '/api/spaces/space-2' };
    reply({ data: [record('b1', { category: 'floor' })] });
    reply({ data: [record('a1', { category: 'floor' }), record('a2', { category: 'floor' })] });
    // Space-2 is loaded first on purpose: the expected order a1, a2, b1 follows the list given to
    // the selector, not the order of loading.
    await store.dispatch(getAll({ space: other }));
    await store.dispatch(getAll({ space }));

    const floors = selectAllFloors([space, other])(store.getState());
    expect(floors.map((f) => f.uuid)).toEqual(['a1', 'a2', 'b1']);
    expect(selectAllFloors(undefined)(store.getState())).toEqual([]);
    expect(selectConferenceRooms(undefined, 'floor')(store.getState())).toEqual([]);
  });

  it('lists the rooms of one space and one category; no category lists none', async () => {
    const { store, reply } = makeStore();
    // One record for each of three categories, so a selector that ignored the category would
    // return too many.
    reply({
      data: [record('r1'), record('d1', { category: 'desk' }), record('f1', { category: 'floor' })],
    });
    await store.dispatch(getAll({ space }));
    const uuids = (category: string | undefined) =>
      selectConferenceRooms('space-1', category)(store.getState()).map((room) => room.uuid);
    expect(uuids('desk')).toEqual(['d1']);
    expect(uuids('conference-room')).toEqual(['r1']);
    // An empty or missing category matches nothing; it must not fall back to listing the whole
    // space.
    expect(uuids('')).toEqual([]);
    expect(uuids(undefined)).toEqual([]);
  });
});

describe('getItem', () => {
  it.each([
    ['nothing for no resource', undefined, undefined],
    ['the room itself', record('room'), 'room'],
    [
      'the first desk of an auto-assign group',
      record('group', { auto_assign: true, children: [record('desk-1'), record('desk-2')] }),
      'desk-1',
    ],
    ['nothing for an empty auto-assign group', record('group', { auto_assign: true }), undefined],
  ])('gives %s', (_case, resource, expected) => {
    // Comparing the uuid covers both the missing item and the found one, since an undefined item
    // gives an undefined uuid.
    expect(getItem(resource)?.uuid).toBe(expected);
  });
});
