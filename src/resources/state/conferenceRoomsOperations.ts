/*
 * Requests for rooms, desks and floors, with the selectors that read the loaded records back. An
 * operation builds a request from `get` or `postInQuery`, checks the shape of the answer and,
 * where it reports, dispatches slice actions; the availability and status reads return their
 * answer without touching the slice. Records are stored with the uuid of the space they were
 * loaded for, and the space selectors depend on that link. Lists of active rooms share one
 * module-level abort handle, so a newer call cancels the one in flight. Selectors are memoised on
 * the entities, and the factories keep one selector for each argument set.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { Entities } from '../../foundation/entities';
import { matchStateWordToTerm } from '../../foundation/helpers';
import {
  anyBody,
  arrayOf,
  errorRecord,
  FORM_URLENCODED,
  hasFields,
  isCancelled,
  recordOf,
  sendRequest,
  type HeaderFamily,
  type RestRequest,
} from '../../foundation/http/rest';
import { createOperation, restOperation } from '../../foundation/http/operations';
import type { Space } from '../../foundation/space/spaceSlice';
import type { RootState } from '../../foundation/store/types';
import { CATEGORIES } from '../constants/resources';
import type {
  Availability,
  BookingStatus,
  ConferenceRoom,
  Floor,
  RequestValues,
  Sticker,
} from './conferenceRoomTypes';
import { conferenceRoomsActions as actions } from './conferenceRoomsSlice';

type SpaceRef = Pick<Space, 'uuid' | 'href'>;
/**
 * Only the uuid and href are needed, so a caller may pass a loaded room or a bare reference to
 * one.
 */
type RoomRef = Pick<ConferenceRoom, 'uuid' | 'href'> & Partial<ConferenceRoom>;

/**
 * Who books and for whom; shared by the reads whose answer depends on it. Empty members are
 * allowed throughout.
 */
interface Subscriber {
  subscriberType?: string | null;
  subscriberUUID?: string | null;
  beneficiaryUUID?: string | null;
}

interface Period {
  startDate?: string | null;
  periodUnit?: string | null;
  period?: number | null;
  fullDay?: boolean | null;
}

// Resource reads send the session token only; the declared content type goes with them.
const get = (
  path: string,
  params: RestRequest['params'],
  options: { family?: HeaderFamily; formType?: boolean; signal?: AbortSignal } = {},
): RestRequest => ({
  method: 'get',
  path,
  family: options.family ?? 'catalogue',
  params,
  contentType: options.formType === false ? undefined : FORM_URLENCODED,
  signal: options.signal,
});

/**
 * The values travel in the query string and the body stays null: assigning a sticker posts to
 * `…/assignSticker?identifier=AB12CD34`.
 */
const postInQuery = (path: string, params: RestRequest['params']): RestRequest => ({
  method: 'post',
  path,
  family: 'catalogue',
  params,
  body: null,
});

// ---- loads that report to the slice ------------------------------------------------------

export const getAll = restOperation<
  ConferenceRoom[],
  { space: SpaceRef; categories?: readonly string[]; withArchived?: boolean }
>('conferenceRooms/getAll', {
  expect: arrayOf(),
  // `space.href` is already the path of the space, so the request path is built by appending to
  // it.
  request: ({ space, categories, withArchived }) =>
    get(`${space.href}/conferenceRooms`, { categories, withArchived }),
  report: {
    request: () => actions.getConferenceRoomRequest(),
    // The space uuid comes from the arguments and is stored beside the records; `bySpaceSelector`
    // finds them by it.
    success: (data, { space }) =>
      actions.getConferenceRoomSuccess({ data, space_uuid: space.uuid }),
    failure: (error) => actions.getConferenceRoomFailure({ error }),
  },
});

/** The floors of a space: a sign-in loads them for the location it lands on. */
export const getFloors = (space: SpaceRef) => getAll({ space, categories: [CATEGORIES.FLOOR] });

export interface GetAllActiveArgs extends Subscriber, Period {
  space: SpaceRef;
  categories?: readonly string[];
  numberSeats?: number | null;
  amenities?: readonly string[];
}

// One handle for the whole app: a newer list replaces the one still in flight, whichever
// screen asked for it.
let activeListController: AbortController | null = null;

/**
 * Written out instead of using `restOperation` because it needs its own abort signal and must keep
 * a cancelled call from being reported as a failure.
 */
export const getAllActive = createOperation<ConferenceRoom[], GetAllActiveArgs>(
  'conferenceRooms/getAllActive',
  async (arg, { getState, dispatch, extra }) => {
    // The older request is aborted before the new one registers itself. With nothing in flight the
    // handle is null and this does nothing.
    activeListController?.abort('replaced by a newer list');
    const controller = new AbortController();
    activeListController = controller;
    dispatch(actions.getActiveConferenceRoomRequest());
    // The space only shapes the path and the stored link; the remaining arguments become query
    // parameters.
    const { space, ...query } = arg;
    try {
      const data = await sendRequest<ConferenceRoom[]>(
        extra,
        getState(),
        get(
          `${space.href}/conferenceRooms/active`,
          {
            categories: query.categories,
            subscriberType: query.subscriberType,
            subscriberUUID: query.subscriberUUID,
            beneficiaryUUID: query.beneficiaryUUID,
            startDate: query.startDate,
            periodUnit: query.periodUnit,
            period: query.period,
            numberSeats: query.numberSeats,
            fullDay: query.fullDay,
            amenities: query.amenities,
          },
          { signal: controller.signal },
        ),
        arrayOf<ConferenceRoom>(),
      );
      dispatch(actions.getActiveConferenceRoomSuccess({ data, space_uuid: space.uuid }));
      return data;
    } catch (error) {
      // A replaced list is no failure: the newer call owns the loading flag and the error.
      if (!isCancelled(error)) {
        // Reached for real failures only, and stored in the same record form that the other loads
        // report.
        dispatch(actions.getActiveConferenceRoomFailure({ error: errorRecord(error) }));
      }
      // Rethrown in both cases so that the outcome is rejected; callers tell a replaced list from
      // a failure with `isReplacedLoad`.
      throw error;
    } finally {
      // Clears the handle only if it is still this call's own. When B replaces A, A ends after B
      // has stored its controller; clearing it regardless would leave B out of reach of a third
      // call C, and B's older list could then land after C's.
      if (activeListController === controller) activeListController = null;
    }
  },
);

/** True for the outcome (or error) of a `getAllActive` call that a newer one replaced. */
export function isReplacedLoad(outcomeOrError: unknown): boolean {
  // Covers a caught error passed in directly; the lines below cover the outcome of a dispatch.
  if (isCancelled(outcomeOrError)) return true;
  // An outcome carries its error as a field, so the cancellation is recognised by name or code.
  // Null and outcomes without an error give false.
  const error = (outcomeOrError as { error?: { name?: string; code?: string } } | null)?.error;
  return error?.name === 'CanceledError' || error?.code === 'ERR_CANCELED';
}

/**
 * Reports through the same slice actions as `getAllActive`, so both share one loading flag and
 * error, but it does not take part in the abort handle: neither call cancels the other.
 */
export const getAllActiveChildren = restOperation<
  ConferenceRoom[],
  Subscriber & Period & { space: SpaceRef; conferenceRoom: RoomRef; amenities?: readonly string[] }
>('conferenceRooms/getAllActiveChildren', {
  expect: arrayOf(),
  request: (arg) =>
    get(`${arg.conferenceRoom.href}/children/active`, {
      subscriberType: arg.subscriberType,
      subscriberUUID: arg.subscriberUUID,
      beneficiaryUUID: arg.beneficiaryUUID,
      startDate: arg.startDate,
      periodUnit: arg.periodUnit,
      period: arg.period,
      fullDay: arg.fullDay,
      amenities: arg.amenities,
    }),
  report: {
    request: () => actions.getActiveConferenceRoomRequest(),
    // `space` is not sent to the server; it is required just to link the returned children to
    // their space.
    success: (data, { space }) =>
      actions.getActiveConferenceRoomSuccess({ data, space_uuid: space.uuid }),
    failure: (error) => actions.getActiveConferenceRoomFailure({ error }),
  },
});

// ---- reads that touch no slice -----------------------------------------------------------

export const getRescheduleAvailabilities = restOperation<
  Availability[],
  Period & { reservation: { href: string } }
>('conferenceRooms/getRescheduleAvailabilities', {
  expect: arrayOf(),
  // The one read here that asks for the header family with the selected space, since its path
  // names a booking and no space.
  request: ({ reservation, startDate, periodUnit, period, fullDay }) =>
    get(
      `${reservation.href}/rescheduleAvailabilities`,
      { startDate, periodUnit, period, fullDay },
      { family: 'catalogueWithSpace' },
    ),
});

export const getBookingAvailabilities = restOperation<
  Availability[],
  Subscriber & Period & { conferenceRoom: RoomRef; includeChildren?: boolean }
>('conferenceRooms/getBookingAvailabilities', {
  expect: arrayOf(),
  // `includeChildren` is sent even when the caller leaves it out, as `false`, so the server is
  // told explicitly.
  request: (arg) =>
    get(`${arg.conferenceRoom.href}/availabilities`, {
      startDate: arg.startDate,
      periodUnit: arg.periodUnit,
      period: arg.period,
      subscriberType: arg.subscriberType,
      subscriberUUID: arg.subscriberUUID,
      beneficiaryUUID: arg.beneficiaryUUID,
      fullDay: arg.fullDay,
      includeChildren: arg.includeChildren ?? false,
    }),
});

/**
 * Asks about the children of a resource through their own path, so there is no `includeChildren`
 * to pass.
 */
export const getChildrenBookingAvailabilities = restOperation<
  Availability[],
  Subscriber & Period & { conferenceRoom: RoomRef }
>('conferenceRooms/getChildrenBookingAvailabilities', {
  expect: arrayOf(),
  request: (arg) =>
    get(`${arg.conferenceRoom.href}/children/availabilities`, {
      startDate: arg.startDate,
      periodUnit: arg.periodUnit,
      period: arg.period,
      subscriberType: arg.subscriberType,
      subscriberUUID: arg.subscriberUUID,
      beneficiaryUUID: arg.beneficiaryUUID,
      fullDay: arg.fullDay,
    }),
});

/**
 * The body is accepted as it comes and typed `unknown`; callers have to check its shape before
 * use.
 */
export const getAvailableTimes = restOperation<unknown, Subscriber & { conferenceRoom: RoomRef }>(
  'conferenceRooms/getAvailableTimes',
  {
    expect: anyBody,
    request: ({ conferenceRoom, subscriberType, subscriberUUID, beneficiaryUUID }) =>
      get(`${conferenceRoom.href}/availableTimes`, {
        subscriberType,
        subscriberUUID,
        beneficiaryUUID,
      }),
  },
);

export const getStatus = restOperation<
  BookingStatus,
  Subscriber & { space: SpaceRef; categories?: readonly string[] }
>('conferenceRooms/getStatus', {
  expect: recordOf(),
  // `formType: false` leaves out the declared content type that `get` otherwise adds.
  request: ({ space, subscriberType, subscriberUUID, beneficiaryUUID, categories }) =>
    get(
      `${space.href}/conferenceRooms/status`,
      { subscriberType, subscriberUUID, beneficiaryUUID, categories },
      { formType: false },
    ),
});

export const sendRequestForQuotation = restOperation<
  unknown,
  { conferenceRoom: RoomRef; requestValues: RequestValues }
>('conferenceRooms/sendRequestForQuotation', {
  expect: anyBody,
  // Only these five values travel; anything else in the form stays on the phone.
  request: ({ conferenceRoom, requestValues: v }) =>
    postInQuery(`${conferenceRoom.href}/sendRequestForQuotation`, {
      fullname: v.fullName,
      email: v.email,
      phone: v.phone,
      date: v.date,
      message: v.message,
    }),
});

// ---- stickers ----------------------------------------------------------------------------

export const assignSticker = createOperation<
  Sticker,
  { conferenceRoom: RoomRef; stickerIdentifier: string }
>(
  'conferenceRooms/assignSticker',
  async ({ conferenceRoom, stickerIdentifier }, { getState, dispatch, extra, rejectWithValue }) => {
    // Handled here and not by `restOperation` because a refusal has to hand the server's answer to
    // the caller.
    try {
      const sticker = await sendRequest<Sticker>(
        extra,
        getState(),
        postInQuery(`${conferenceRoom.href}/assignSticker`, { identifier: stickerIdentifier }),
        recordOf<Sticker>(),
      );
      // Runs only after the server has accepted the sticker, so a refusal leaves the slice as it
      // was. What is stored is the sticker from the answer, not the identifier typed in.
      dispatch(
        actions.updateConferenceRoomSticker({ conferenceRoomUUID: conferenceRoom.uuid, sticker }),
      );
      return sticker;
    } catch (error) {
      // The sticker sheet builds its toast key from the answer's `message`.
      const record = errorRecord(error);
      // A refusal with the body `{ message: 'already-assigned' }` rejects with exactly that
      // object; if the body is null or undefined, the plain message text is used. Callers must
      // therefore expect either an object or a text. The cast keeps the declared result type to
      // `Sticker`.
      return rejectWithValue(record.data ?? record.message) as never;
    }
  },
);

export const removeSticker = restOperation<unknown, { conferenceRoom: RoomRef }>(
  'conferenceRooms/removeSticker',
  {
    expect: anyBody,
    // There is no separate path for removal: assigning an empty identifier takes the sticker off.
    request: ({ conferenceRoom }) =>
      postInQuery(`${conferenceRoom.href}/assignSticker`, { identifier: '' }),
    report: {
      // The answer body is ignored; the room to update is known from the arguments.
      success: (_body, { conferenceRoom }) =>
        actions.removeConferenceRoomSticker({ conferenceRoomUUID: conferenceRoom.uuid }),
    },
  },
);

export const getFromSticker = restOperation<
  ConferenceRoom,
  Subscriber & { space: SpaceRef; stickerIdentifier: string; startDate?: string | null }
>('conferenceRooms/getFromSticker', {
  expect: hasFields('uuid', 'href'),
  // The answer must have a uuid and an href to be accepted. The room is stored without its space,
  // so `byUUIDSelector` finds it while the selectors by space do not.
  request: ({
    space,
    stickerIdentifier,
    startDate,
    subscriberType,
    subscriberUUID,
    beneficiaryUUID,
  }) =>
    get(
      `${space.href}/conferenceRooms/fromSticker`,
      { stickerIdentifier, startDate, subscriberType, subscriberUUID, beneficiaryUUID },
      { formType: false },
    ),
  report: { success: (room) => actions.getFromStickerSuccess(room) },
});

// ---- selectors ---------------------------------------------------------------------------

const selectEntities = (state: RootState) => state.conferenceRooms.entities;

/**
 * The conditions add up: a room has to meet each one that is set, and an unset one lets it
 * through.
 */
export interface RoomFilters {
  /** Categories to keep; empty keeps all. `area_categories` is the same list. */
  categories?: readonly string[];
  area_categories?: readonly string[];
  withoutArchived?: boolean;
  meetFilters?: boolean;
  /** Floors whose rooms to keep (the uuid of a room's `parent`); empty keeps all. */
  floorUUIDs?: readonly string[];
  searchName?: string;
}

export function roomPasses(room: ConferenceRoom, filters: RoomFilters | undefined): boolean {
  if (!filters) return true;
  // `??` falls through only on a missing list, so an empty `categories` wins over a filled
  // `area_categories` and keeps every category.
  const categories = filters.categories ?? filters.area_categories ?? [];
  if (categories.length > 0 && !categories.includes(room.category)) return false;
  if (filters.withoutArchived && room.archived) return false;
  // A room without the flag fails here, whereas a missing `archived` flag counts as not archived.
  if (filters.meetFilters && room.meet_filters !== true) return false;
  const floors = filters.floorUUIDs ?? [];
  // Once floors are given, a room with no parent is dropped, since it cannot be placed on any of
  // them.
  if (floors.length > 0 && !(room.parent?.uuid && floors.includes(room.parent.uuid))) return false;
  if (filters.searchName && !matchStateWordToTerm(room.name, filters.searchName)) return false;
  return true;
}

export function bySpaceSelector(
  entities: Entities<ConferenceRoom>,
  options: { spaceUUID?: string | null; filters?: RoomFilters },
): ConferenceRoom[] {
  // Each entry wraps the room in `_` and keeps its space under `relations`, so the space test has
  // to come before unwrapping. The rooms returned are the state's own objects and must not be
  // changed by callers.
  return Object.values(entities)
    .filter((record) => record.relations.space_uuid === options.spaceUUID)
    .map((record) => record._)
    .filter((room) => roomPasses(room, options.filters));
}

/** The space's rooms from the state, as plain records, through `filters`. */
export const roomsBySpaceSelector = createSelector(
  [
    selectEntities,
    (_state: RootState, spaceUUID: string | null | undefined) => spaceUUID,
    (_state: RootState, _spaceUUID: string | null | undefined, filters?: RoomFilters) => filters,
  ],
  (entities, spaceUUID, filters) =>
    bySpaceSelector(entities, { spaceUUID, filters }).map((room) => ({ ...room })),
);

// Screens call the factories on every render: one memoised selector per argument set.
function cached<S>(make: (...args: string[]) => S) {
  // Entries are never removed, so the factories suit small sets of arguments such as uuids,
  // categories and sticker identifiers.
  const made = new Map<string, S>();
  return (...args: (string | null | undefined)[]): S => {
    // Encoding the whole list keeps arguments apart: ("a", "b") and ("ab", "") get different keys.
    // Null and undefined both encode as null and share a selector.
    const key = JSON.stringify(args);
    let selector = made.get(key);
    if (!selector) {
      // Missing arguments reach the factory as empty text, so the selectors only have to deal with
      // strings.
      selector = make(...args.map((a) => a ?? ''));
      made.set(key, selector);
    }
    return selector;
  };
}

// Only the records of that one category: no category (an empty text) matches none, where
// an empty list of categories would keep them all.
export const selectConferenceRooms = cached((spaceUUID: string, category: string) =>
  createSelector([selectEntities], (entities): ConferenceRoom[] =>
    spaceUUID
      ? bySpaceSelector(entities, { spaceUUID }).filter((room) => room.category === category)
      : [],
  ),
);

/**
 * The returned list keeps its identity until the entities change, which spares screens needless
 * renders.
 */
export const floorsBySpaceSelector = cached((spaceUUID: string) =>
  createSelector(
    [selectEntities],
    (entities) =>
      bySpaceSelector(entities, {
        spaceUUID,
        filters: { area_categories: [CATEGORIES.FLOOR] },
      }) as Floor[],
  ),
);

/**
 * Floors come out in the order of `spaces`, and a space listed twice gives its floors twice. The
 * memo compares the `spaces` array by identity, so a caller that builds a new array on each render
 * gets a new result each time.
 */
const floorsOfSpaces = createSelector(
  [
    selectEntities,
    (_state: RootState, spaces: readonly Pick<Space, 'uuid'>[] | null | undefined) => spaces,
  ],
  (entities, spaces): Floor[] =>
    (spaces ?? []).flatMap(
      (space) =>
        bySpaceSelector(entities, {
          spaceUUID: space.uuid,
          filters: { area_categories: [CATEGORIES.FLOOR] },
        }) as Floor[],
    ),
);

/**
 * Takes a list of objects, which `cached` cannot handle with its text arguments. Each call returns
 * a new function, but they all go through `floorsOfSpaces` and its memo.
 */
export const selectAllFloors =
  (spaces: readonly Pick<Space, 'uuid'>[] | null | undefined) => (state: RootState) =>
    floorsOfSpaces(state, spaces);

export const byUUIDSelector = cached((uuid: string) =>
  createSelector([selectEntities], (entities): ConferenceRoom | null => {
    // Searches all spaces and compares the record's own uuid, so rooms stored without a space are
    // found too.
    const found = Object.values(entities).filter((record) => record._.uuid === uuid);
    // Anything but exactly one match gives null. The room is returned as a shallow copy: its
    // top-level fields are separate from the state, while nested objects such as `parent` are
    // still shared.
    return found.length === 1 && found[0] ? { ...found[0]._ } : null;
  }),
);

export const byIdentifierSelector = cached((identifier: string) =>
  createSelector([selectEntities], (entities): ConferenceRoom | null => {
    // Stops before the search, so a record holding an empty identifier could never match.
    if (!identifier) return null;
    const found = Object.values(entities).filter(
      (record) => record._.sticker?.identifier === identifier,
    );
    // If two rooms carry the same sticker, the answer is null and not an arbitrary one of them.
    return found.length === 1 && found[0] ? { ...found[0]._ } : null;
  }),
);

// ---- booking helpers ---------------------------------------------------------------------

/** What a member books when choosing a resource: an auto-assign group books its first child. */
export function getItem(resource: ConferenceRoom | null | undefined): ConferenceRoom | undefined {
  if (!resource) return undefined;
  // A group with desk-1 and desk-2 gives desk-1. A group without children gives undefined, not the
  // group itself, so callers have to handle having nothing to book.
  if (resource.auto_assign) return resource.children?.[0];
  return resource;
}
