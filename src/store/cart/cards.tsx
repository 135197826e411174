// The cart's item cards, shared by the wizard's steps and the confirmation sheet.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Label, RemoteImage } from '../../components';
import { useSpaceColorLighten } from '../../components/theme';
import { formatInZone, getRecurrenceI18n, getRecurringI18n } from '../../foundation/date';
import {
  formatPrice,
  RECURRENCE_TO_MONTH,
  RECURRING_TO_RECURRENCE_SHORT,
  type Recurring,
} from '../../foundation/helpers';
import type { Space } from '../../foundation/space/spaceSlice';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { pictureOf } from '../purchase/OneOffPurchase';
import type { Beneficiary, CartItem, PriceLine } from '../state/types';

type Amount = number | string | null | undefined;

/**
 * Takes the amount without taxes first and with taxes second, and the space's
 * show_prices_with_taxes setting is handed on to pick between them. A missing amount is formatted
 * as 0.
 */
const priceOf = (space: Space | null, withoutTaxes: Amount, withTaxes: Amount) =>
  formatPrice(space?.currency, space?.show_prices_with_taxes, withoutTaxes ?? 0, withTaxes ?? 0);

/**
 * Formats a date in the space's time zone, so the day shown is the one at the space and not on the
 * member's device. A missing date gives empty text.
 */
const day = (space: Space | null, date: string | null | undefined) =>
  date ? formatInZone(date, space?.time_zone, 'll') : '';

interface FrameProps {
  selectedSpace: Space | null;
  item: { name?: string; picture?: string | null };
  subtitle: ReactNode;
  backgroundColor?: string;
  children?: ReactNode;
  testID?: string;
}

/**
 * The common shell of the cards: picture, name and subtitle on top, then whatever sections the
 * caller passes as children. It draws no dividers itself, so each section brings its own.
 */
function CardFrame({
  selectedSpace: _space,
  item,
  subtitle,
  backgroundColor,
  children,
  testID,
}: FrameProps) {
  const lighten = useSpaceColorLighten();
  // The demo flag is passed along with the item's picture, so pictureOf settles which address is
  // used. If no image can be shown, the fallback is null and the lightened space colour behind it
  // remains visible.
  const uri = pictureOf(item.picture, useIsDemo());
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: backgroundColor ?? colors.white }]}
    >
      <View style={styles.top}>
        <View style={[styles.picture, { backgroundColor: lighten }]}>
          <RemoteImage
            uri={uri}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            fallback={null}
          />
        </View>
        <View style={{ flex: 1, marginLeft: 12 }}>
          <Label fontSize={16} style={{ fontWeight: '600' }}>
            {item.name}
          </Label>
          {subtitle}
        </View>
      </View>
      {children}
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

/**
 * The left text takes the free width and wraps if it is long, which keeps the amount at the right
 * edge. Both sides sit inside a Label, so they should be text.
 */
function Row({ left, right, grey }: { left: ReactNode; right: ReactNode; grey?: boolean }) {
  return (
    <View style={styles.row}>
      <Label fontSize={14} color={grey ? colors.grey600 : colors.black} style={{ flex: 1 }}>
        {left}
      </Label>
      <Label fontSize={14} color={grey ? colors.grey600 : colors.black}>
        {right}
      </Label>
    </View>
  );
}

interface OneOffProps {
  selectedSpace: Space | null;
  price: PriceLine | undefined;
  backgroundColor?: string;
}

/**
 * Body of the product and day pass cards, which differ only in their translation keys. The unit
 * price goes in the subtitle, and the row below pairs the quantity with the line's total. A
 * missing price line shows a count of 0 and zero amounts.
 */
function OneOffCard({
  selectedSpace,
  item,
  price,
  backgroundColor,
  keys,
}: OneOffProps & { item: CartItem; keys: 'product' | 'day-pass' }) {
  const { t } = useTranslation();
  const unit = priceOf(
    selectedSpace,
    price?.unit_price_with_discount,
    price?.unit_price_with_discount,
  );
  return (
    <CardFrame
      testID={`cart-card-${item.key}`}
      selectedSpace={selectedSpace}
      item={item}
      backgroundColor={backgroundColor}
      subtitle={
        <Label fontSize={14} color={colors.grey600}>
          {t(`pages.cart.steps.summary.card.${keys}.unit-price`, { price: unit })}
        </Label>
      }
    >
      <Divider />
      <Row
        left={t(`pages.cart.steps.summary.card.${keys}.unit-count`, {
          count: price?.quantity_count ?? 0,
        })}
        // The line's own total: beside "3 unit(s)" the unit price would read as what is paid.
        right={priceOf(selectedSpace, price?.price_with_discount, price?.price_with_discount)}
      />
    </CardFrame>
  );
}

export const ProductCard = ({ product, ...props }: OneOffProps & { product: CartItem }) => (
  <OneOffCard {...props} item={product} keys="product" />
);

export const DayPassCard = ({ dayPass, ...props }: OneOffProps & { dayPass: CartItem }) => (
  <OneOffCard {...props} item={dayPass} keys="day-pass" />
);

/**
 * Props shared by plan and service cards. The hide flags are optional and leaving them out shows
 * the section, so a step only names what it wants removed.
 */
export interface SubscriptionCardProps {
  selectedSpace: Space | null;
  beneficiary: Beneficiary | undefined;
  price: PriceLine | undefined;
  hideBillingDate?: boolean;
  hideChargesAndDeposits?: boolean;
  backgroundColor?: string;
  /**
   * This and renderAssignation are functions that return content for the foot of the card. Each
   * gets a divider above it, and leaving one out drops the divider too.
   */
  renderDocuments?: () => ReactNode;
  renderAssignation?: () => ReactNode;
}

/**
 * Shape assumed for a deposit or charge on a price line. The lists are cast to it without a check,
 * so a change in the data would not be caught by the compiler.
 */
interface Extra {
  name: string;
  type?: string;
  multiplicator?: number;
  price_with_discount?: Amount;
  price_with_discount_with_taxes?: Amount;
}

/**
 * Body of the plan and service cards. It first works out the wording for how long the subscription
 * runs, then fills the frame with that subtitle, the price rows and the optional sections. The
 * kind selects the translation keys, and the recurrence is resolved by the two wrappers because
 * each finds it in a different place.
 */
function SubscriptionCard({
  selectedSpace,
  item,
  beneficiary,
  price,
  hideBillingDate,
  hideChargesAndDeposits,
  backgroundColor,
  renderDocuments,
  renderAssignation,
  kind,
  recurrence,
}: SubscriptionCardProps & {
  item: CartItem;
  kind: 'plan' | 'service';
  recurrence: string | undefined;
}) {
  const { t } = useTranslation();
  const keyOf = (text: string) => `pages.cart.steps.summary.card.${kind}.subscription.${text}`;
  // The plan and service texts name the same value differently, so the interpolation key has to
  // follow the kind or the recurrence would be missing from the sentence.
  const param = kind === 'plan' ? 'recurrence' : 'category';
  // Three cases in order of priority: a continuous subscription renews automatically, even if it
  // also has an end date; otherwise an end date is shown; otherwise the length is given as a
  // number of periods.
  let end: string;
  if (beneficiary?.continuous) {
    end = t(keyOf('period-auto-renewal'), { [param]: getRecurringI18n(t, recurrence ?? '') });
  } else if (beneficiary && (beneficiary as { end_date?: string }).end_date) {
    end = t(keyOf('period-to'), {
      date: day(selectedSpace, (beneficiary as { end_date?: string }).end_date),
    });
  } else {
    // Looks up the unit that goes with the count, so a beneficiary with period 3 gives 3 and the
    // translated name of that unit. An unknown recurrence leaves the name empty, and a missing
    // period counts as 1.
    const unit = RECURRENCE_TO_MONTH[recurrence as Recurring];
    end = t(keyOf('period-for'), {
      period: beneficiary?.period ?? 1,
      [param]: unit ? getRecurrenceI18n(t, unit) : '',
    });
  }
  // A price line without deposits or charges yields empty lists, so no extra rows are drawn. Their
  // amounts come with and without taxes, and priceOf receives both.
  const deposits = (price?.deposits as Extra[] | undefined) ?? [];
  const charges = (price?.charges as Extra[] | undefined) ?? [];
  // Short form placed after the slash in the price row, as in an amount per month. It is empty
  // when the recurrence is not in the table.
  const short = RECURRING_TO_RECURRENCE_SHORT[recurrence as Recurring] ?? '';
  return (
    <CardFrame
      testID={`cart-card-${item.key}`}
      selectedSpace={selectedSpace}
      item={item}
      backgroundColor={backgroundColor}
      subtitle={
        <>
          <Label fontSize={14} color={colors.grey600}>
            {t(keyOf('starts-on'), { start: day(selectedSpace, beneficiary?.start_date), end })}
          </Label>
          {hideBillingDate ? null : (
            <Label fontSize={14} color={colors.grey600}>
              {t(keyOf('billing-start'), {
                date: day(selectedSpace, beneficiary?.billing_start_date),
              })}
            </Label>
          )}
        </>
      }
    >
      {hideChargesAndDeposits ? null : (
        <>
          <Divider />
          <Row
            left={item.name}
            right={`${priceOf(selectedSpace, price?.unit_price_with_discount, price?.unit_price_with_discount)}/${short}`}
          />
          {deposits.map((deposit, index) => (
            <Row
              key={`deposit-${index}`}
              grey
              left={`+ ${deposit.name}${deposit.type === 'multiplicator' ? ` ${t(keyOf('deposit-multiplicator'), { multiplicator: deposit.multiplicator })}` : ''}`}
              right={priceOf(
                selectedSpace,
                deposit.price_with_discount,
                deposit.price_with_discount_with_taxes,
              )}
            />
          ))}
          {charges.map((charge, index) => (
            <Row
              key={`charge-${index}`}
              grey
              left={`+ ${charge.name}`}
              right={priceOf(
                selectedSpace,
                charge.price_with_discount,
                charge.price_with_discount_with_taxes,
              )}
            />
          ))}
        </>
      )}
      {renderDocuments ? (
        <>
          <Divider />
          {renderDocuments()}
        </>
      ) : null}
      {renderAssignation ? (
        <>
          <Divider />
          {renderAssignation()}
        </>
      ) : null}
    </CardFrame>
  );
}

/**
 * The plan's own recurrence comes first, then the one on the price line's plan. The second matters
 * for cart items that do not carry it themselves.
 */
export const PlanCard = ({ plan, ...props }: SubscriptionCardProps & { plan: CartItem }) => (
  <SubscriptionCard
    {...props}
    item={plan}
    kind="plan"
    recurrence={
      (plan.recurrence ??
        (props.price?.plan as { recurrence?: string } | undefined)?.recurrence) as
        string | undefined
    }
  />
);

/**
 * A service takes its recurrence from the beneficiary, not from the item or the price line, so
 * without a beneficiary the period has no unit.
 */
export const ServiceCard = ({
  service,
  ...props
}: SubscriptionCardProps & { service: CartItem }) => (
  <SubscriptionCard
    {...props}
    item={service}
    kind="service"
    recurrence={props.beneficiary?.recurrence}
  />
);

/**
 * The card hides its overflow so that dividers and row contents stay within the rounded corners.
 * Its bottom margin is the gap between cards, and the summary's delete button uses the same value
 * to line up.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.grayLighter,
    marginBottom: 16,
    overflow: 'hidden',
  },
  top: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  picture: { width: 48, height: 36, borderRadius: 4, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: colors.grayLighter },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
});
