// Every booking request of the app. The price, preview and single-record calls resolve with
// the body and store nothing: their screens keep what they need.
import type { ListEnvelope } from '../../foundation/entities';
import { cleanObject } from '../../foundation/helpers/utils';
import {
  createOperation,
  errorRecord,
  hasFields,
  isListEnvelope,
  isRecord,
  isRecordArray,
  JSON_TYPE,
  restOperation,
  sendRequest,
  type QueryArgs,
  arrayOf,
  type ApiClient,
  BOOKING_FINAL_PRICE,
  BOOKING_PRICE_LINE,
  pricedList,
} from '../../foundation/http';
import type { RootState } from '../../foundation/store/types';
import type { Space } from '../../foundation/space/spaceSlice';
import {
  bookingsActions as actions,
  getBookingsReadyForCheckInFailure,
  getBookingsReadyForCheckInRequest,
  getBookingsReadyForCheckInSuccess,
} from './bookingsSlice';
import type {
  Booking,
  BookingCart,
  BookingEntityType,
  BookingFinalPrice,
  BookingPriceLine,
  BookingSubmitReply,
  CancelReply,
  ManualBooking,
  RecurrenceOccurrence,
  RecurrenceRequest,
  RescheduleReply,
  RescheduleRequest,
} from './bookingTypes';

type SpaceRef = Pick<Space, 'href'>;
type CancellationType = 'current' | 'currentAndFutureRecurrences';

const isBooking = hasFields<Booking>('uuid', 'href');
const isBookingList = (body: unknown): body is Booking[] =>
  isRecordArray(body) && body.every(isBooking);
const isBookingEnvelope = (body: unknown): body is ListEnvelope<Booking> =>
  isListEnvelope(body) && body.data.every(isBooking);

/** A POST of a JSON body on one of the space's booking paths; only the token is sent. */
const postOnSpace = (space: SpaceRef, path: string, body: unknown) => ({
  method: 'post' as const,
  path: `${space.href}/bookings${path}`,
  family: 'catalogue' as const,
  body,
  contentType: JSON_TYPE,
});

/** The occurrences a recurring booking would create, each marked when it cannot be booked. */
export const calculateRecurrence = restOperation<
  RecurrenceOccurrence[],
  { space: SpaceRef; booking: RecurrenceRequest }
>('bookings/calculateRecurrence', {
  request: ({ space, booking }) => postOnSpace(space, '/calculateRecurrence', booking),
  expect: arrayOf<RecurrenceOccurrence>(),
});

/** One price line per booking the cart would create. */
export const calculatePrices = restOperation<
  BookingPriceLine[],
  { space: SpaceRef; cart: BookingCart }
>('bookings/calculatePrices', {
  request: ({ space, cart }) => postOnSpace(space, '/calculatePrices', cart),
  expect: pricedList<BookingPriceLine>(BOOKING_PRICE_LINE),
});

/** The final prices of the cart's bookings, with taxes, quotas and the coupon. */
export const calculateFinalPrice = restOperation<
  BookingFinalPrice[],
  { space: SpaceRef; cart: BookingCart }
>('bookings/calculateFinalPrice', {
  request: ({ space, cart }) => postOnSpace(space, '/calculateFinalPrices', cart),
  expect: pricedList<BookingFinalPrice>(BOOKING_FINAL_PRICE),
});

/** Where a booking's account lists its bookings: a booking lost on its way back is read there. */
interface ReadBackFrom {
  subscriber?: { href: string };
}

/**
 * The subscriber's bookings of the room that start when the submitted one does: what the
 * server holds of a booking whose answer was lost. None found (or no account to ask): undefined.
 */
async function heldBookings(
  client: ApiClient,
  state: RootState,
  subscriber: { href: string } | undefined,
  asked: { item_uuid: string; start_date: string },
): Promise<Booking[] | undefined> {
  if (!subscriber) return undefined;
  const start = Date.parse(asked.start_date);
  const held = await sendRequest(
    client,
    state,
    {
      method: 'get',
      path: `${subscriber.href}/bookings`,
      family: 'record',
      params: { startDate: asked.start_date, endDate: asked.start_date },
    },
    isBookingEnvelope,
  );
  const found = held.data.filter(
    (booking) =>
      booking.conference_room?.uuid === asked.item_uuid && Date.parse(booking.start_date) === start,
  );
  return found.length > 0 ? found : undefined;
}

/** Books and bills the cart. */
export const submit = restOperation<
  BookingSubmitReply,
  { space: SpaceRef; cart: BookingCart } & ReadBackFrom
>('bookings/submit', {
  serverRefusal: true,
  request: ({ space, cart }) => postOnSpace(space, '/submit', cart),
  readBack: async ({ cart, subscriber }, { client, state }) => {
    const bookings = await heldBookings(client, state, subscriber, cart);
    return bookings && { bookings, invoice: bookings[0]?.invoice ?? null };
  },
  expect: (body): body is BookingSubmitReply =>
    isRecord(body) &&
    isBookingList(body.bookings) &&
    (body.invoice == null || isRecord(body.invoice)),
  report: {
    request: () => actions.setLoadingAction(true),
    success: () => actions.setLoadingAction(false),
    failure: () => actions.setLoadingAction(false),
  },
});

/** Books without prices (a free booking). */
export const manualBooking = restOperation<
  Booking[],
  { space: SpaceRef; booking: ManualBooking } & ReadBackFrom
>('bookings/manualBooking', {
  serverRefusal: true,
  request: ({ space, booking }) => postOnSpace(space, '', booking),
  readBack: ({ booking, subscriber }, { client, state }) =>
    heldBookings(client, state, subscriber, booking),
  expect: isBookingList,
  report: {
    request: () => actions.setLoadingAction(true),
    success: () => actions.setLoadingAction(false),
    failure: () => actions.setLoadingAction(false),
  },
});

/** Cancels a booking, or it and its later occurrences; the cancelled ones leave the lists. */
export const cancel = restOperation<
  CancelReply,
  { booking: Pick<Booking, 'href'>; cancellationType: CancellationType }
>('bookings/cancel', {
  request: ({ booking, cancellationType }) => ({
    method: 'post',
    path: `${booking.href}/cancel`,
    family: 'record',
    params: { cancellationType },
    body: null,
  }),
  expect: (body): body is CancelReply =>
    isRecord(body) && Array.isArray(body.cancelled_bookings_uuids),
  report: {
    request: () => actions.removeBookingRequest(),
    success: (body) =>
      actions.removeBookingSuccess({ response: { bookingUUIDs: body.cancelled_bookings_uuids } }),
    failure: (error) => actions.removeBookingFailure(error),
  },
});

export interface RescheduleArgs {
  /** Accepted for the callers' sake; the request does not need it. */
  spaceUUID?: string | null;
  booking: Pick<Booking, 'href'>;
  newBooking: RescheduleRequest;
  cancellationType: CancellationType;
}

const rescheduleRequest = ({ booking, newBooking, cancellationType }: RescheduleArgs) => ({
  method: 'post' as const,
  path: `${booking.href}/reschedule`,
  family: 'record' as const,
  params: { cancellationType },
  body: newBooking,
  contentType: JSON_TYPE,
});

const isRescheduleReply = (body: unknown): body is RescheduleReply =>
  isRecord(body) &&
  isBookingList(body.updated_bookings) &&
  (body.cancelled_bookings_uuids == null || Array.isArray(body.cancelled_bookings_uuids));

/** Moves a booking (and maybe its later occurrences) to another slot or resource. */
export const reschedule = createOperation<RescheduleReply, RescheduleArgs>(
  'bookings/reschedule',
  async (arg, { getState, dispatch, extra }) => {
    dispatch(actions.updateBookingRequest());
    let reply: RescheduleReply;
    try {
      reply = await sendRequest(extra, getState(), rescheduleRequest(arg), isRescheduleReply);
    } catch (error) {
      dispatch(actions.updateBookingFailure(errorRecord(error)));
      throw error;
    }
    // The cancelled ones leave first. A record that is both cancelled and updated is the
    // moved booking itself: it stays, with the account links that keep it in its list.
    const updated = new Set(reply.updated_bookings.map((b) => b.uuid));
    const cancelled = (reply.cancelled_bookings_uuids ?? []).filter((uuid) => !updated.has(uuid));
    if (cancelled.length > 0) {
      dispatch(actions.removeBookingSuccess({ response: { bookingUUIDs: cancelled } }));
    }
    dispatch(actions.updateBookingSuccess({ bookings: reply.updated_bookings }));
    return reply;
  },
);

export interface GetAllBookingsArgs {
  space: SpaceRef;
  itemType?: string | null;
  startDate?: string | null;
  periodUnit?: string | null;
  period?: number | null;
}

/** The space's bookings of a window; the caller keeps the list, the state does not. */
export const getAll = restOperation<ListEnvelope<Booking>, GetAllBookingsArgs>('bookings/getAll', {
  request: ({ space, itemType, startDate, periodUnit, period }) => ({
    method: 'get',
    path: `${space.href}/bookings`,
    family: 'catalogueWithSpace',
    params: cleanObject({ startDate, periodUnit, period, itemType }) ?? {},
  }),
  expect: isBookingEnvelope,
});

export interface BookingsForEntityFilters {
  startAfter?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  types?: string[] | null;
  itemType?: string | null;
}

export interface GetForEntityArgs {
  space: Pick<Space, 'uuid'>;
  entityType: BookingEntityType;
  entity: { uuid: string; href: string };
  /** A `BOOKING_VIEWS` name. */
  view: string;
  filters?: BookingsForEntityFilters;
}

/** The view's filter set: the filters given a value, `startAfter` left out. */
const filterSet = (filters: BookingsForEntityFilters | undefined) => {
  const { startAfter: _next, ...rest } = cleanObject(filters) ?? {};
  return rest as Record<string, unknown>;
};

/** One page of an account's bookings into a view; same filters append, others restart it. */
export const getForEntity = restOperation<ListEnvelope<Booking>, GetForEntityArgs>(
  'bookings/getForEntity',
  {
    request: ({ entity, filters }) => {
      const kept = cleanObject(filters) ?? {};
      return {
        method: 'get',
        path: `${entity.href}/bookings`,
        family: 'record',
        params: {
          startAfter: kept.startAfter,
          startDate: kept.startDate,
          endDate: kept.endDate,
          types: kept.types,
          itemType: kept.itemType,
        } as QueryArgs,
      };
    },
    expect: isBookingEnvelope,
    report: {
      request: ({ view }) => actions.getBookingsForEntityRequest({ metaData: { view } }),
      success: (response, { view, filters, space, entityType, entity }) =>
        actions.getBookingsForEntitySuccess({
          response,
          metaData: { view, filters: filterSet(filters) },
          relations: { space_uuid: space.uuid, entity_type: entityType, entity_uuid: entity.uuid },
        }),
      failure: (error, { view }) =>
        actions.getBookingsForEntityFailure({ error, metaData: { view } }),
    },
  },
);

/** One booking, read again from its `href`. */
export const fetchSpecific = restOperation<Booking, string>('bookings/fetchSpecific', {
  request: (href) => ({ method: 'get', path: href, family: 'record' }),
  expect: isBooking,
});

/** The bookings waiting for check-in of any record with an `href` (the member or a space). */
export const getAllReadyToCheckIn = restOperation<Booking[], { href: string }>(
  'bookings/getAllReadyToCheckIn',
  {
    request: (record) => ({
      method: 'get',
      path: `${record.href}/bookings/readyToCheckIn`,
      family: 'record',
    }),
    expect: (body): body is Booking[] => isRecordArray(body),
    // A failure records the error and leaves the last list.
    report: {
      request: () => getBookingsReadyForCheckInRequest(),
      success: (bookings) => getBookingsReadyForCheckInSuccess({ bookings }),
      failure: (error) => getBookingsReadyForCheckInFailure(error),
    },
  },
);

/** Checks a booking in; its entry in the ready list is replaced by the answer. */
export const checkIn = restOperation<Booking, string>('bookings/checkIn', {
  request: (href) => ({
    method: 'post',
    path: `${href}/checkIn`,
    family: 'record',
    body: null,
  }),
  expect: isBooking,
  report: {
    request: () => actions.updateBookingReadyForCheckInRequest(),
    success: (booking) => actions.updateBookingReadyForCheckInSuccess({ booking }),
    failure: (error) => actions.updateBookingReadyForCheckInFailure(error),
  },
});
