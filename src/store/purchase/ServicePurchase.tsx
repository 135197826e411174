/*
 * Renders the modal page on which one service is bought as a subscription. The route's serviceUUID
 * picks the service from the store, buildService turns it into a single cart item, and
 * usePurchasePage takes that builder and hands back the items with their writers. The fields edit
 * the item's one beneficiary through those writers, while the price and forecast arrive as props
 * and decide what is shown. Choosing another recurrence replaces the item instead of patching it,
 * because its term settings depend on the rate.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';

import { Select } from '../../components/fields/Select';
import { nowInZone } from '../../foundation/date';
import {
  joinToString,
  RECURRENCE_TO_MONTH,
  RecurringExtended,
  translateKey,
  type Recurring,
} from '../../foundation/helpers';
import { getRecurrenceI18n } from '../../foundation/date';
import { useAppSelector } from '../../foundation/store';
import { isAtLeastAdmin } from '../../foundation/toggleFeatures/rights';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { withScreenModalTemplate } from '../../modals/screenModal/withScreenModalTemplate';
import { getServiceStartingPrice } from '../state/cartOperations';
import { productByUUIDSelector } from '../state/catalogueOperations';
import { TERM_OPTIONS } from '../state/constants';
import type { CartItem, Product } from '../state/types';
import { Information } from './Information';
import { newItemKey } from './itemKey';
import { pictureOf } from './OneOffPurchase';
import type { PurchaseParams } from './params';
import { BillingSummary, PricingFailed, purchaseStyles, SubscriptionFooter } from './parts';
import { getInitialEntities } from './planRules';
import { atLeastOne, useCouponField } from './rules';
import { getDefaultCategory, hasCategory, priceOfCategory } from './serviceRules';
import { CopiesField, StartDateField, TermField } from './subscription';
import { usePurchasePage, type PurchasePageProps } from './usePurchasePage';
import { withCart } from './withCart';

type Params = PurchaseParams & { serviceUUID?: string };

const K = 'pages.store.purchase.service';

/**
 * Makes a complete cart item for one rate of the service. It serves both the page's first item and
 * the one written after a change of recurrence, so each starts from the same defaults: the minimum
 * quantity, no discount and no coupon.
 */
function buildService(
  service: Product,
  category: string | undefined,
  params: Params | undefined,
  timeZone: string | undefined,
): CartItem {
  // The first entry of current_revisions supplies both the item's revision_uuid and the limit type
  // that decides the starting entities. A service without revisions still gives an item, with both
  // left undefined.
  const revision = service.current_revisions?.[0];
  const price = priceOfCategory(service, category);
  // Read once, so that start_date and billing_start_date hold the very same string; two separate
  // readings of the clock could differ.
  const start = nowInZone(timeZone).format();
  return {
    key: newItemKey(),
    uuid: service.uuid,
    revision_uuid: revision?.uuid,
    revision_override: null,
    name: service.name,
    picture: service.logo_picture,
    type: service.type,
    recurrence: category,
    beneficiaries: [
      {
        quantity: atLeastOne(service.min_purchase_quantity),
        discount: 0,
        discount_amount: 0,
        coupon_code: '',
        discount_end_date: null,
        billing_start_date: start,
        start_date: start,
        recurrence: category,
        continuous: price?.subscription_term_option === TERM_OPTIONS.AUTO_RENEWAL,
        period: atLeastOne(price?.min_commitment_period),
        entities: getInitialEntities(
          params?.entityType,
          params?.entity?.uuid,
          revision?.beneficiary_limit_type,
        ),
      },
    ],
  };
}

/** A service: its rate, start date, copies, term, coupon and the invoices to come. */
function ServicePurchasePage(props: PurchasePageProps<Params>) {
  const { t } = useTranslation();
  const demo = useIsDemo();
  const { selectedSpace, price, forecast, loading, priceFailed, retryPrice, route } = props;
  const params = route.params;
  const service = useAppSelector((state) => productByUUIDSelector(state, params?.serviceUUID));
  const isAdmin = isAtLeastAdmin(selectedSpace?.features);
  // Holds only an explicit choice and stays undefined until the buyer makes one.
  const [category, setCategory] = useState<string | undefined>(undefined);
  // The default is worked out on each render instead of being copied into state, so it follows the
  // service if that reaches the store after the page has opened.
  const selected = category ?? getDefaultCategory(service);
  const selectedPrice = priceOfCategory(service, selected);
  const timeZone = selectedSpace?.time_zone;

  // Gives null while the service is not in the store, so no item is made from missing data. The
  // selected rate is among the dependencies, so a later build uses the current choice.
  const build = useCallback(
    (): CartItem[] | null => (service ? [buildService(service, selected, params, timeZone)] : null),
    [service, selected, params, timeZone],
  );
  const { items, writeItems, updateBeneficiary, currentItems } = usePurchasePage(props, {
    list: 'products',
    title: service?.name,
    addKey: `${K}.component.buttons.add-to-cart`,
    build,
    // Whatever the list held, the page starts from a fresh item.
    alwaysBuild: true,
  });

  // Kept stable through useCallback because it is handed to the coupon hook, whose result is in
  // turn a dependency of chooseCategory.
  const writeCoupon = useCallback(
    (coupon_code: string) => updateBeneficiary({ coupon_code }),
    [updateBeneficiary],
  );
  const coupon = useCouponField(writeCoupon);

  // Switches the rate. The local choice, the coupon text and the cart item change together: the
  // new item has no coupon code, so text left in the field would no longer match it. Quantity,
  // start date and term also return to their defaults.
  const chooseCategory = useCallback(
    (value: unknown) => {
      // Choosing the current rate again must do nothing, since rebuilding the item would discard
      // the quantity, date and coupon already entered. The type check narrows the unknown value
      // the select passes.
      if (!service || typeof value !== 'string' || value === selected) return;
      setCategory(value);
      coupon.reset();
      writeItems([buildService(service, value, params, timeZone)]);
    },
    [service, selected, coupon, writeItems, params, timeZone],
  );

  // Offers just the recurrences the service has a rate for, in the order of RecurringExtended,
  // with their names translated for the list.
  const categories = useMemo(
    () =>
      RecurringExtended.filter((row) => hasCategory(service, row.value)).map((row) => ({
        ...row,
        name: t(row.name),
      })),
    [service, t],
  );

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, including those made before the service is found.
  if (!service) return null;
  const first = items[0]?.beneficiaries[0];
  // The page writes one service with one beneficiary, so the first priced subscription is the line
  // the footer reads.
  const line = price?.subscriptions?.[0];
  // The header joins the starting prices of all rates in the first revision, so it does not change
  // with the selected recurrence.
  const headerPrice = joinToString(
    t,
    (service.current_revisions?.[0]?.prices ?? []).map((entry) =>
      getServiceStartingPrice(t, selectedSpace, entry),
    ),
  );
  // Undefined when the recurrence has no entry in the table; the term field then gets an empty
  // period suffix.
  const unit = RECURRENCE_TO_MONTH[selected as Recurring];
  // The copies and term fields carry the selected recurrence in their keys, so a switch from one
  // rate to another remounts them and drops any local state that belonged to the replaced item.
  // The fields need a price to appear, while the failure notice sits outside that condition and
  // can therefore show when there is none.
  return (
    <View style={purchaseStyles.body}>
      <Information
        title={service.name}
        description={service.description}
        price={headerPrice}
        pictureURL={pictureOf(service.logo_picture, demo)}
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
          <Select
            testID="purchase-category"
            items={categories}
            selected={selected ?? null}
            onSelect={chooseCategory}
            label="Recurence"
            uppercaseLabel={false}
            required
            renderValue={(value) => translateKey(RecurringExtended, value, t)}
            marginTop={16}
          />
          <CopiesField
            key={`copies-${selected}`}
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
            key={`term-${selected}`}
            termOption={selectedPrice?.subscription_term_option}
            continuous={first?.continuous === true}
            isAdmin={isAdmin}
            continuousLabel={t(`${K}.component.fields.continuous.label`)}
            periodLabel={t(`${K}.component.fields.period.label`)}
            periodSuffix={unit ? getRecurrenceI18n(t, unit) : ''}
            minPeriod={atLeastOne(selectedPrice?.min_commitment_period)}
            updateBeneficiary={updateBeneficiary}
          />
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

export const ServicePurchase = withScreenModalTemplate(withCart(ServicePurchasePage)({}))({});
