/*
 * Supplies the display pieces that purchase pages put together: coupon field, price summary,
 * billing sentence, forecast and failure notice. None of them keeps state or writes to the cart;
 * values and callbacks come in as props, and amounts pass through money with the space before they
 * reach a row. SubscriptionFooter joins the coupon and forecast parts for subscriptions, and the
 * private Row gives summary and forecast lines the same layout.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Label, TextField } from '../../components';
import { LoadFailed } from '../../components/LoadFailed';
import { NORMALIZE } from '../../components/fields/TextField';
import { formatInZone, getDateFormat, parseZone, stringifyDay } from '../../foundation/date';
import type { Space } from '../../foundation/space/spaceSlice';
import { colors } from '../../foundation/theme';
import type { ForecastEntry, PriceLine } from '../state/types';
import { couponOutcome, money } from './rules';

/** The purchase pages' word that the cart's newest pricing failed, with its retry. */
export function PricingFailed({
  priceFailed,
  loading,
  retryPrice,
}: {
  priceFailed: boolean;
  loading: boolean;
  retryPrice: () => void;
}) {
  // While a retry is loading the notice is hidden, so the retry button cannot be pressed again
  // during that pricing.
  if (!priceFailed || loading) return null;
  return <LoadFailed testID="purchase-price-failed" onRetry={retryPrice} />;
}

/**
 * Holds translation keys, not finished text. The applied text is translated with a discount value,
 * so its entry can use that placeholder.
 */
export interface CouponKeys {
  label: string;
  placeholder: string;
  applied: string;
  unknown: string;
}

/** The discount-code field and, under it, whether the server took the code. */
export function CouponBlock({
  keys,
  text,
  onChange,
  line,
  storedCode,
  space,
}: {
  keys: CouponKeys;
  /**
   * What the field displays, kept apart from storedCode because the typed text and the code in the
   * cart item can differ for a while.
   */
  text: string;
  onChange: (text: string) => void;
  /**
   * Undefined as long as there is no priced line for the purchase.
   */
  line: PriceLine | undefined;
  storedCode: string | undefined;
  space: Space | null;
}) {
  const { t } = useTranslation();
  // Judged from the priced line and the stored code, not from the text being typed. The two
  // messages below exclude each other, and with no outcome neither is shown.
  const outcome = couponOutcome(space, line, storedCode);
  return (
    <View style={styles.block}>
      <TextField
        testID="purchase-coupon"
        label={t(keys.label)}
        placeholder={t(keys.placeholder)}
        value={text}
        onChange={onChange}
        normalize={NORMALIZE.UPPERCASE}
        autoCapitalize="characters"
        autoCorrect={false}
      />
      {outcome?.kind === 'applied' ? (
        <Label testID="coupon-applied" color={colors.greenDark} textAlign="right" marginTop={4}>
          {t(keys.applied, { discount: outcome.discount })}
        </Label>
      ) : null}
      {outcome?.kind === 'unknown' ? (
        <Label testID="coupon-unknown" color={colors.red} textAlign="right" marginTop={4}>
          {t(keys.unknown)}
        </Label>
      ) : null}
    </View>
  );
}

/** Subtotal, each tax and the total of a purchase line, as the server priced it. */
export function SummaryBox({ line, space }: { line: PriceLine; space: Space | null }) {
  const { t } = useTranslation();
  // Tax rows take the index into their key because two taxes may share a name, and React needs
  // distinct keys among siblings. A missing tax list gives no tax rows, leaving the subtotal
  // directly above the divider and the total.
  return (
    <View style={styles.summary} testID="purchase-summary">
      <Row
        label={t('pages.store.purchase.product.component.summary.subtotal')}
        value={money(space, line.price_with_discount)}
        testID="summary-subtotal"
      />
      {(line.price_with_discount_taxes_details ?? []).map((tax, index) => (
        <Row
          key={`${tax.name}-${index}`}
          label={tax.name}
          value={money(space, tax.amount)}
          color={colors.grey600}
        />
      ))}
      <View style={styles.divider} />
      <Row
        label={t('pages.store.purchase.product.component.summary.total')}
        value={money(space, line.price_with_discount_with_taxes)}
        bold
        testID="summary-total"
      />
    </View>
  );
}

/**
 * One label and value pair set at opposite ends of a line. The value must already be formatted,
 * and the testID goes on the value so that tests can read the amount alone.
 */
function Row({
  label,
  value,
  color,
  bold,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  bold?: boolean;
  testID?: string;
}) {
  // Left undefined for ordinary rows, so the Label keeps its own weight.
  const weight = bold ? ({ fontWeight: '600' } as const) : undefined;
  return (
    <View style={styles.row}>
      <Label color={color} style={weight}>
        {label}
      </Label>
      <Label color={color} style={weight} testID={testID}>
        {value}
      </Label>
    </View>
  );
}

/** "The billing starts the … and the billing day is the …" on a light yellow box. */
export function BillingSummary({
  textKey,
  billingStartDate,
  billingDay,
  space,
}: {
  /**
   * The translation receives two values, date and billingDay, so an entry used here should have
   * both placeholders.
   */
  textKey: string;
  billingStartDate: string | undefined;
  billingDay: number | undefined | null;
  space: Space | null;
}) {
  const { t, i18n } = useTranslation();
  // The stored date is parsed in the space's time zone before formatting; in another zone a start
  // at midnight could fall on the neighbouring day. Without a start date the placeholder is filled
  // with an empty string.
  const date = billingStartDate
    ? parseZone(billingStartDate, space?.time_zone).format(getDateFormat(space?.date_format))
    : '';
  // The type check turns null and undefined into an empty string, while any number, zero included,
  // goes on to be written as a day in the current language.
  const day = typeof billingDay === 'number' ? stringifyDay(i18n.language, billingDay) : '';
  return (
    <View style={styles.billing}>
      <Label testID="billing-summary">{t(textKey, { date, billingDay: day })}</Label>
    </View>
  );
}

/** The invoices to come: the first, the next, then bare dates, each with its amount. */
export function ForecastBox({
  forecast,
  keys,
  space,
}: {
  /**
   * Must already be in invoice order, since the wording is chosen by position and nothing here
   * sorts the entries.
   */
  forecast: ForecastEntry[];
  keys: { first: string; next: string };
  space: Space | null;
}) {
  const { t } = useTranslation();
  // Avoids drawing an empty bordered box when there is nothing to list.
  if (forecast.length === 0) return null;
  return (
    <View style={styles.summary} testID="purchase-forecast">
      {forecast.map((entry, index) => {
        const date = formatInZone(entry.due_date, space?.time_zone, 'll');
        // With three entries, index 0 gets the first-invoice wording, index 1 the next-invoice
        // wording, and index 2 just its date.
        const label =
          index === 0 ? t(keys.first, { date }) : index === 1 ? t(keys.next, { date }) : date;
        return (
          <Row
            key={`${entry.due_date}-${index}`}
            label={label}
            value={money(space, entry.price_with_discount_with_taxes)}
          />
        );
      })}
    </View>
  );
}

/** A subscription page's foot: its coupon field and the invoices to come, under its own keys. */
export function SubscriptionFooter({
  keyPrefix,
  coupon,
  line,
  storedCode,
  forecast,
  space,
}: {
  keyPrefix: string;
  coupon: { text: string; onChange: (text: string) => void };
  line: PriceLine | undefined;
  storedCode: string | undefined;
  forecast: ForecastEntry[];
  space: Space | null;
}) {
  // The keys are built from the prefix: 'pages.store.purchase.service' leads to
  // 'pages.store.purchase.service.no-coupon' for a refused code. The stored code is withheld until
  // a priced line exists, so the outcome is not judged on a code without a price to compare it
  // with.
  return (
    <>
      <CouponBlock
        keys={{
          label: `${keyPrefix}.component.fields.coupon-code.label`,
          placeholder: `${keyPrefix}.component.fields.coupon-code.placeholder`,
          applied: `${keyPrefix}.coupon-applied`,
          unknown: `${keyPrefix}.no-coupon`,
        }}
        text={coupon.text}
        onChange={coupon.onChange}
        line={line}
        storedCode={line ? storedCode : undefined}
        space={space}
      />
      <ForecastBox
        forecast={forecast}
        keys={{
          first: `${keyPrefix}.component.forecast.item.first-invoice`,
          next: `${keyPrefix}.component.forecast.item.next-invoice`,
        }}
        space={space}
      />
    </>
  );
}

/**
 * Shared with the pages themselves, unlike the styles below, which serve only the parts in this
 * module.
 */
export const purchaseStyles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  field: { marginTop: 16 },
});

const styles = StyleSheet.create({
  block: { marginTop: 16 },
  summary: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 8,
    padding: 12,
    gap: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: colors.grey300 },
  billing: { marginTop: 16, backgroundColor: colors.yellowLight, borderRadius: 8, padding: 12 },
});
