// The booking form of the room details page: availabilities for the chosen slot, the repeat
// preview, and Next (auto-assigned child, occurrence check, price, the next page).
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useSingleFlight } from '../../components/hooks/useSingleFlight';
import { push } from '../../foundation/navigation';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store';
import { FEATURE_KEYS } from '../../foundation/toggleFeatures/constants';
import { isAtLeastAdmin } from '../../foundation/toggleFeatures/rights';
import { useToggleFeatures } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import { pushModal } from '../../modals/state/newModalsOperations';
import { showTopToast } from '../../components/toast';
import { getDatesParamsFromForm } from '../../resources/dates/bookingDates';
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import {
  getAllActiveChildren,
  getBookingAvailabilities,
} from '../../resources/state/conferenceRoomsOperations';
import { calculatePrices, calculateRecurrence } from '../state/bookingsOperations';
import type { Occurrence } from '../recurrences/occurrenceText';
import {
  adjustDayForm,
  buildCart,
  CHECKOUT,
  groupByUnit,
  initialPeriod,
  isSlotFree,
  NO_SLOTS,
  recurrenceRequest,
  routeAfterPrices,
  type BookingForm,
  type Slot,
  type SlotsByUnit,
} from './bookingForm';

// The key of the occurrence sheet on the `newModals` stack; the registry is not imported here.
const BOOKING_RECURRENCES = 'booking-recurrences';

/**
 * Route parameters of the page. `seeDetails` turns the booking part off: the form starts empty and
 * no availabilities are requested.
 */
export interface RoomDetailsParams {
  conferenceRoomUUID: string;
  image?: unknown;
  selectedSpace: Space;
  subscriberType?: string | null;
  subscriberUUID?: string | null;
  beneficiaryUUID?: string | null;
  startDate?: string | null;
  dateRange?: { startDate?: string | null; endDate?: string | null } | null;
  startTime?: number | null;
  unit?: string | null;
  period?: number | null;
  isDesk?: boolean;
  seeDetails?: boolean;
  reschedule?: boolean;
  physicalCheckIn?: boolean;
}

/** Hands out tickets; only the latest one still counts when its answer arrives. */
function useLatest() {
  // A ref and not state, because counting up must not cause a render and the check has to read the
  // current value, not that of an old render.
  const counter = useRef(0);
  return useCallback(() => {
    // Taking a ticket makes the earlier ones stale. After tickets 1 and 2 the check of the first
    // compares 1 with 2 and gives false, even if its answer arrives last.
    const ticket = ++counter.current;
    return () => ticket === counter.current;
  }, []);
}

export function useRoomBooking(
  params: RoomDetailsParams,
  room: ConferenceRoom | null,
  isFocused: () => boolean,
) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { isFeatureActive } = useToggleFeatures();
  const space = params.selectedSpace;
  const zone = space?.time_zone;
  const subscriber = {
    subscriberType: params.subscriberType,
    subscriberUUID: params.subscriberUUID,
    beneficiaryUUID: params.beneficiaryUUID,
  };

  // The initializer runs on the first render, so later changes of `params` or `room` do not reset
  // what the member has chosen. `room` can still be null here, and `initialPeriod` receives it as
  // such.
  const [form, setForm] = useState<BookingForm>(() =>
    params.seeDetails
      ? {}
      : {
          startDate: params.startDate,
          dateRange: params.dateRange,
          startTime: params.startTime,
          period: initialPeriod(params.unit, params.period, room),
          unit: params.unit,
          recurrence: null,
          recurrenceType: 'no-repeat',
        },
  );
  const [availabilities, setAvailabilities] = useState<SlotsByUnit>(NO_SLOTS);
  const [recurrences, setRecurrences] = useState<Occurrence[] | null>(null);
  const latestSlots = useLatest();
  const latestPreview = useLatest();
  const { busy, run } = useSingleFlight();

  // A price answer that arrives once the member has left must open nothing.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Both tests are needed: a page can stay mounted while another one covers it, and then
  // `isFocused` alone tells that the member has moved on.
  const stillHere = () => mounted.current && isFocused();

  // `updateForm` makes a new object even for equal values. Comparing the serialized content avoids
  // a second request for the same slot.
  const formKey = JSON.stringify(form);
  useEffect(() => {
    // With no room there is nothing to ask for. `!!room` among the dependencies runs the effect
    // again once the room has loaded.
    if (params.seeDetails || !room) return;
    const dates = getDatesParamsFromForm(form, space);
    // The ticket is taken before the request leaves, so a slow answer for an earlier form cannot
    // overwrite the slots of the current one.
    const current = latestSlots();
    dispatch(
      getBookingAvailabilities({
        conferenceRoom: room,
        startDate: dates.date,
        periodUnit: form.unit,
        period: dates.period,
        ...subscriber,
        fullDay: form.unit === 'day',
        includeChildren: room.auto_assign ?? false,
      }),
    )
      .unwrap()
      .then(
        (slots) => current() && setAvailabilities(groupByUnit((slots ?? []) as Slot[])),
        // A failed request keeps the last slots, and Next its state.
        () => undefined,
      );
    // The form's content decides; the room is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [formKey, !!room]);

  useEffect(() => {
    const opening = { startDate: params.startDate, dateRange: params.dateRange };
    const adjusted = adjustDayForm(form, availabilities, room, opening, zone);
    // Getting the same object back means there is nothing to adjust. A different one changes
    // `formKey`, which asks for availabilities again, and that answer leads back here until the
    // form stays as it is.
    if (adjusted !== form) setForm(adjusted);
    // Only a new answer moves the days.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [availabilities]);

  // The values are laid over the form of the current render, so fields that change together belong
  // in one call.
  const updateForm = (values: Partial<BookingForm>) => {
    const next = { ...form, ...values };
    // The old preview describes the old form, so it goes at once. If the new request fails or
    // brings an empty list, `recurrences` stays null.
    setRecurrences(null);
    // Taken even when the new form has no repeat rule: switching to no repeat must also cancel a
    // preview still on its way.
    const current = latestPreview();
    if (next.recurrence && room) {
      dispatch(
        calculateRecurrence({
          space,
          booking: recurrenceRequest(next, room, subscriber, zone),
        }),
      )
        .unwrap()
        .then(
          (list) => {
            const occurrences = (list ?? []) as Occurrence[];
            if (current() && occurrences.length > 0) setRecurrences(occurrences);
          },
          () => undefined,
        );
    }
    setForm(next);
  };

  // Pushes the sheet with the preview of the current render, or an empty list if none has arrived.
  // Without callbacks it merely shows the occurrences; `next` passes both to learn the member's
  // choice.
  const openRecurrences = (onConfirmCallback?: () => void, onCancelCallback?: () => void) =>
    dispatch(
      pushModal({
        template: BOOKING_RECURRENCES,
        modalProps: {
          withHeader: true,
          withFooter: true,
          confirmButton: t('screens.room-details.booking-recurrences-modal.confirm-button'),
          title: t('screens.room-details.booking-recurrences-modal.title'),
          onConfirmCallback,
          onCancelCallback,
        },
        templateProps: {
          recurrences: recurrences ?? [],
          selectedSpace: space,
          withAvailability: true,
        },
      }),
    );

  const failed = () => {
    if (stillHere()) showTopToast('error', t('common.error'));
  };

  // The steps run in order: pick the child, confirm the occurrences, price the cart, open the next
  // page. Leaving at one step skips those after it, so no price is requested for a repeat that was
  // turned down.
  const next = () =>
    run(async () => {
      if (!room) return;
      const dates = getDatesParamsFromForm(form, space);
      let booked: ConferenceRoom | undefined = room;
      if (room.auto_assign) {
        try {
          const children = await dispatch(
            getAllActiveChildren({
              space,
              conferenceRoom: room,
              ...subscriber,
              startDate: dates.date,
              periodUnit: dates.unit,
              period: dates.period,
              fullDay: dates.unit === 'day',
            }),
          ).unwrap();
          // Takes the first child marked exactly `true`; a missing or null `is_available` counts
          // as not available.
          booked = children.find((child) => child.is_available === true);
        } catch {
          failed();
          return;
        }
        // No child is free: the run ends without a toast, which is kept for failed requests.
        if (!booked) return;
      }
      if (form.recurrence) {
        // Turns the two callbacks of the sheet into one awaited answer. The run goes on once one
        // of them is called.
        const confirmed = await new Promise<boolean>((resolve) => {
          void openRecurrences(
            () => resolve(true),
            () => resolve(false),
          );
        });
        if (!confirmed) return;
      }
      // `booked` is the assigned child for an auto-assigned room, otherwise the room itself.
      // `dates` was read at the start, so child search and cart use the same slot.
      const cart = buildCart(dates, booked, subscriber, form.recurrence, zone);
      let lines: { price_with_discount_with_taxes?: number | string | null }[];
      try {
        lines = (await dispatch(calculatePrices({ space, cart })).unwrap()) ?? [];
      } catch {
        failed();
        return;
      }
      // Checked after the last wait, since the member may have left while the price was being
      // calculated.
      if (!stillHere()) return;
      const common = {
        image: params.image,
        room: booked,
        subscriberType: params.subscriberType,
        subscriberUUID: params.subscriberUUID,
        beneficiaryUUID: params.beneficiaryUUID,
        startDate: form.startDate,
        startTime: form.startTime,
        dateRange: form.dateRange,
        unit: form.unit,
        period: form.period,
        isDesk: params.isDesk ?? false,
        physicalCheckIn: params.physicalCheckIn ?? false,
      };
      const features = (space?.features ?? {}) as {
        area_access?: Parameters<typeof routeAfterPrices>[1]['areaAccess'];
      };
      // The route is chosen with `room`, the one the page shows, while the next page receives
      // `booked`, which may be its child.
      const route = routeAfterPrices(lines, {
        isAdmin: isAtLeastAdmin(space?.features),
        billingPayment: isFeatureActive(FEATURE_KEYS.BILLING_PAYMENT),
        memberGuestRevisions: isFeatureActive(FEATURE_KEYS.MEMBER_GUEST_REVISIONS),
        areaAccess: features.area_access,
        room,
      });
      // Checkout receives the finished cart, which already contains the repeat rule. The other
      // pages receive the rule as a separate parameter.
      if (route === CHECKOUT) push(CHECKOUT, { ...common, cart, selectedSpace: space });
      else push(route, { ...common, recurrence: form.recurrence ?? null, selectedSpace: space });
    });

  return {
    form,
    updateForm,
    availabilities,
    free: isSlotFree(form, availabilities, space),
    recurrences,
    // The wrapper drops its arguments, so a press event handed over by a button is not mistaken
    // for the confirm callback.
    openRecurrences: () => void openRecurrences(),
    next,
    busy,
  };
}
