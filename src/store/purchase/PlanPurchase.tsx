/*
 * Shows the purchase page of a plan and keeps its draft cart item in step with the form. The
 * plan's first revision drives the item that build makes, the term options and whether an area can
 * be picked. Edits go through updateBeneficiary or writeItems from usePurchasePage, and price and
 * forecast come back as props. Next to that, the page loads the space's rooms once per space and
 * its bookings per billing start, and combines them into the areas on offer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Label } from '../../components';
import { Select } from '../../components/fields/Select';
import { getAll as getAllBookings } from '../../booking/state/bookingsOperations';
import { nowInZone, parseZone } from '../../foundation/date';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { isAtLeastAdmin } from '../../foundation/toggleFeatures/rights';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { withScreenModalTemplate } from '../../modals/screenModal/withScreenModalTemplate';
import { BOOKABLE_CATEGORIES } from '../../resources/constants/resources';
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import {
  getAll as getAllRooms,
  roomsBySpaceSelector,
  type RoomFilters,
} from '../../resources/state/conferenceRoomsOperations';
import { getPlanStartingPrice } from '../state/cartOperations';
import { planByUUIDSelector } from '../state/catalogueOperations';
import type { CartItem } from '../state/types';
import { Information } from './Information';
import { newItemKey } from './itemKey';
import { pictureOf } from './OneOffPurchase';
import type { PurchaseParams } from './params';
import { BillingSummary, PricingFailed, purchaseStyles, SubscriptionFooter } from './parts';
import { canSelectInventory, getAvailableItems, getInitialEntities } from './planRules';
import { atLeastOne, useCouponField } from './rules';
import { CopiesField, StartDateField, TermField } from './subscription';
import { usePurchasePage, type PurchasePageProps } from './usePurchasePage';
import { withCart } from './withCart';

/**
 * defaultStartDate, when given, replaces the current time as the start of a new item.
 */
type Params = PurchaseParams & { planUUID?: string; defaultStartDate?: string };

/**
 * Kept outside the component so the selector gets the same object on each render, not a fresh one.
 */
const ROOM_FILTERS: RoomFilters = { categories: BOOKABLE_CATEGORIES };
const K = 'pages.store.purchase.plan';

/**
 * The few booking fields named here. The reply is cast to this shape without a check, and each
 * field is optional, so readers must cope with a booking that has no room.
 */
interface LoadedBooking {
  uuid?: string;
  conference_room?: { uuid?: string } | null;
}

/** A plan: start date, copies, term, the area it grants when the buyer picks one, coupon, forecast. */
function PlanPurchasePage(props: PurchasePageProps<Params>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const demo = useIsDemo();
  const { selectedSpace, price, forecast, loading, priceFailed, retryPrice, route } = props;
  const params = route.params;
  const plan = useAppSelector((state) => planByUUIDSelector(state, params?.planUUID));
  // Only the first current revision is sold. Without one the builder gives null and the page
  // renders nothing, just as without a plan.
  const revision = plan?.current_revisions?.[0];
  const isAdmin = isAtLeastAdmin(selectedSpace?.features);
  const rooms = useAppSelector((state) =>
    roomsBySpaceSelector(state, selectedSpace?.uuid, ROOM_FILTERS),
  );
  // Used twice: as the period of a new item and as the minimum handed to the term field.
  const minPeriod = atLeastOne(revision?.min_commitment_period);

  // Makes the single draft item, or null while plan or revision is missing. Each call draws a new
  // key. The term starts as continuous only for the auto-renewal option, and the entities are
  // seeded from the route's entity and the revision's limit type.
  const build = useCallback((): CartItem[] | null => {
    if (!plan || !revision) return null;
    // Falls back to the present moment in the space's time zone, not the device's. The same value
    // goes into start_date and billing_start_date, so both begin equal.
    const start = params?.defaultStartDate ?? nowInZone(selectedSpace?.time_zone).format();
    return [
      {
        key: newItemKey(),
        uuid: plan.uuid,
        revision_uuid: revision.uuid,
        revision_override: null,
        name: plan.name,
        picture: plan.logo_picture,
        recurrence: plan.recurrence,
        booking: null,
        beneficiaries: [
          {
            discount: 0,
            discount_amount: 0,
            coupon_code: '',
            discount_end_date: null,
            billing_start_date: start,
            start_date: start,
            continuous: revision.subscription_term_option === 'auto-renewal',
            period: minPeriod,
            entities: getInitialEntities(
              params?.entityType,
              params?.entity?.uuid,
              revision.beneficiary_limit_type,
            ),
          },
        ],
      },
    ];
  }, [plan, revision, params, selectedSpace?.time_zone, minPeriod]);

  // Decides whether the area block is shown, with the admin's rights taken into account; the check
  // for adding below asks without them.
  const selecting = canSelectInventory(revision, isAdmin);
  const [bookings, setBookings] = useState<LoadedBooking[]>([]);
  const [bookingsLoading, setBookingsLoading] = useState(false);
  // Read from the draft cart in the props because items is only returned by usePurchasePage
  // further down, and that call already needs mayAdd.
  const chosen = props.tmpCart?.plans?.[0]?.booking?.item_uuid;
  // A member facing a plan with a choice of area cannot add it until one is chosen: false, false,
  // false gives false, and a chosen uuid turns it true. An administrator can add without choosing.
  const mayAdd = isAdmin || !canSelectInventory(revision) || !!chosen;

  const { items, writeItems, updateBeneficiary, currentItems } = usePurchasePage(props, {
    list: 'plans',
    title: plan?.name,
    addKey: `${K}.component.buttons.add-to-cart`,
    build,
    canAdd: mayAdd,
  });

  // The space's bookable rooms, for the area choice.
  const spaceHref = selectedSpace?.href;
  // Depends on the href and not on the space object, so a new object for the same space does not
  // fetch the rooms again.
  useEffect(() => {
    if (!selectedSpace) return;
    void dispatch(getAllRooms({ space: selectedSpace, categories: BOOKABLE_CATEGORIES }));
    // Asked once per space.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, spaceHref]);

  // The bookings of the 31 days from the billing start; only the newest load is kept, so a
  // late answer for an earlier date cannot bring back its areas.
  const newestLoad = useRef(0);
  // Lets an answer that arrives after the page has closed be dropped instead of written to state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Takes the date as an argument, so the caller decides which start is asked for and the callback
  // changes only with the space or dispatch.
  const loadBookings = useCallback(
    async (date: string) => {
      if (!selectedSpace) return;
      // Each load takes the next number. If load 1 is still running when load 2 starts, the ref
      // holds 2, so load 1 no longer counts as newest and may change neither the list nor the
      // loading flag.
      const run = ++newestLoad.current;
      const isNewest = () => mounted.current && run === newestLoad.current;
      setBookingsLoading(true);
      try {
        // unwrap turns a rejected request into a thrown error; without it a failure would skip the
        // catch and go on as if there were a reply.
        const reply = await dispatch(
          getAllBookings({
            space: selectedSpace,
            itemType: 'area',
            startDate: parseZone(date, selectedSpace.time_zone).format(),
            periodUnit: 'day',
            period: 31,
          }),
        ).unwrap();
        if (isNewest()) setBookings(reply.data as LoadedBooking[]);
      } catch {
        // The former list stays; a network failure is shown and retried by the client.
      } finally {
        // The same test guards the flag: an older load that ends first must not hide the spinner
        // while the newer one is running.
        if (isNewest()) setBookingsLoading(false);
      }
    },
    [dispatch, selectedSpace],
  );
  // Undefined until an item exists, and then the effect below asks for nothing.
  const billingStart = items[0]?.beneficiaries[0]?.billing_start_date;
  // The date is compared by value, so editing the coupon or the term leaves the bookings alone as
  // long as the billing start is the same.
  useEffect(() => {
    if (billingStart) void loadBookings(billingStart);
    // A new date, or a new space, asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [billingStart, spaceHref]);

  const writeCoupon = useCallback(
    (coupon_code: string) => updateBeneficiary({ coupon_code }),
    [updateBeneficiary],
  );
  const coupon = useCouponField(writeCoupon);

  const chooseArea = useCallback(
    (value: unknown) => {
      // Anything but a non-empty string counts as no choice. The booking then goes back to null,
      // which for a member also blocks adding again.
      const uuid = typeof value === 'string' && value ? value : null;
      // Writes the area to every current item, not only the first. The items are fetched at the
      // moment of the choice, so an edit made since the last render is not overwritten by an older
      // list.
      writeItems(
        currentItems().map((item) => ({
          ...item,
          booking: uuid ? { item_type: 'area', item_uuid: uuid } : null,
        })),
      );
    },
    [currentItems, writeItems],
  );

  // Placed after all the hooks, since React needs them to run in the same order even when there is
  // no plan to show.
  if (!plan || !revision) return null;
  // The form shows the first item's first beneficiary, so the displayed dates, term and coupon
  // code are read from there.
  const first = items[0]?.beneficiaries[0];
  // Worked out afresh on each render from the rooms and the last bookings kept. While a load runs,
  // the select is hidden behind the fetching text, so areas worked out for the former date cannot
  // be picked.
  const offered = getAvailableItems(rooms as ConferenceRoom[], bookings, revision, isAdmin);
  const line = price?.subscriptions?.[0];
  return (
    <View style={purchaseStyles.body}>
      <Information
        title={plan.name}
        description={plan.description}
        price={t('components.cards.plan.component.price-from', {
          price: getPlanStartingPrice(t, selectedSpace, plan),
        })}
        pictureURL={pictureOf(plan.logo_picture, demo)}
      />
      {loading ? (
        <ActivityIndicator size="large" style={{ marginTop: 64 }} testID="purchase-loading" />
      ) : price ? (
        <View>
          <StartDateField
            label={t(`${K}.component.fields.start-date.label`)}
            date={first?.start_date}
            updateBeneficiary={updateBeneficiary}
          />
          <CopiesField
            label={t(`${K}.component.fields.quantity.label`)}
            currentItems={currentItems}
            writeItems={writeItems}
          />
          <BillingSummary
            textKey={`${K}.component.billing-summary`}
            billingStartDate={first?.billing_start_date}
            billingDay={price.billing_day}
            space={selectedSpace}
          />
          <TermField
            termOption={revision.subscription_term_option}
            continuous={first?.continuous === true}
            isAdmin={isAdmin}
            continuousLabel={t(`${K}.component.fields.continuous.label`)}
            periodLabel={t(`${K}.component.fields.period.label`)}
            periodSuffix={t(`${K}.component.fields.period.suffix`)}
            minPeriod={minPeriod}
            updateBeneficiary={updateBeneficiary}
          />
          {selecting ? (
            <View style={purchaseStyles.field} testID="purchase-area">
              <Label style={{ fontWeight: '600' }}>{t(`${K}.component.assign.title`)}</Label>
              {offered.length > 0 && !bookingsLoading ? (
                <View>
                  <Label marginTop={4}>{t(`${K}.component.assign.instructions`)}</Label>
                  <Select
                    testID="purchase-area-select"
                    items={offered}
                    selected={chosen ?? null}
                    onSelect={chooseArea}
                    primaryKey="name"
                    valueKey="uuid"
                    uniqueKey="uuid"
                    label={t(`${K}.component.assign.title`)}
                    uppercaseLabel={false}
                    placeholder={t(`${K}.component.assign.placeholder`)}
                    renderValue={(uuid) => rooms.find((room) => room.uuid === uuid)?.name}
                    marginTop={8}
                  />
                </View>
              ) : (
                <View style={styles.grey}>
                  {bookingsLoading ? <ActivityIndicator size="small" /> : null}
                  <Label>
                    {t(
                      bookingsLoading
                        ? `${K}.component.assign.fetching-bookings`
                        : `${K}.component.assign.no-availabilities`,
                    )}
                  </Label>
                </View>
              )}
            </View>
          ) : null}
          <SubscriptionFooter
            keyPrefix={K}
            coupon={coupon}
            line={line}
            storedCode={first?.coupon_code}
            forecast={forecast}
            space={selectedSpace}
          />
        </View>
      ) : null}
      <PricingFailed priceFailed={priceFailed} loading={loading} retryPrice={retryPrice} />
    </View>
  );
}

/**
 * The grey box takes the place of the select while bookings load and when no area is left to
 * offer.
 */
const styles = StyleSheet.create({
  grey: {
    marginTop: 8,
    backgroundColor: colors.grayLighter,
    borderRadius: 8,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
});

/**
 * withCart wraps the page first and the modal template goes around the result, so the cart props
 * are added inside the modal.
 */
export const PlanPurchase = withScreenModalTemplate(withCart(PlanPurchasePage)({}))({});
