/*
 * Draws the fields that shape a subscription being bought: number of copies, start date and term.
 * The fields keep no cart data of their own; they read through the props and report changes
 * through writeItems or updateBeneficiary. Copies replace the whole item list, while date and term
 * change only beneficiary fields. Both number inputs rely on useNumberField, which holds the text
 * being typed apart from the value written.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { DatePicker, MODES } from '../../components/dates/DatePicker';
import { Counter } from '../../components/fields/Counter';
import { Switch } from '../../components/fields/Switch';
import { parseLocal } from '../../foundation/date';
import { MAX_COPIES, TERM_OPTIONS } from '../state/constants';
import type { Beneficiary, CartItem } from '../state/types';
import { newItemKey } from './itemKey';
import { purchaseStyles } from './parts';
import { useNumberField } from './rules';

/** The first item followed by n − 1 copies of it, each copy with a key of its own. */
export function withCopies(items: CartItem[], count: number): CartItem[] {
  const [first] = items;
  if (!first) return [];
  // The copies are shallow and share the first item's beneficiaries array, so later edits must
  // replace that array, as withBeneficiary does, and not mutate it. A count of 3 gives the first
  // item plus 2 copies; a count of 0 or 1 gives the first item alone.
  const copies = Array.from({ length: Math.max(0, count - 1) }, () => ({
    ...first,
    key: newItemKey(),
  }));
  return [first, ...copies];
}

/** How many copies of the item to buy, from 1 to `MAX_COPIES`. */
export function CopiesField({
  label,
  currentItems,
  writeItems,
}: {
  label: string;
  currentItems: () => CartItem[];
  writeItems: (items: CartItem[]) => void;
}) {
  // The list is read when the count is written, not when the field is drawn, so the copies carry
  // the first item's latest beneficiary data.
  const write = useCallback(
    (count: number) => writeItems(withCopies(currentItems(), count)),
    [currentItems, writeItems],
  );
  // The list may still be empty on the first render, so the field starts at 1 at least. Later
  // changes to the list do not reset the text, because the initial value is used once.
  const field = useNumberField(Math.max(1, currentItems().length), 1, write, MAX_COPIES);
  return (
    <View style={purchaseStyles.field}>
      <Counter
        value={field.text}
        onChange={field.onChange}
        inputProps={{ label, onBlur: field.onBlur, testID: 'purchase-copies' }}
      />
    </View>
  );
}

/** The subscription's start: a picked day is the same instant written with the device's offset. */
export function StartDateField({
  label,
  date,
  updateBeneficiary,
}: {
  label: string;
  date: string | undefined;
  updateBeneficiary: (fields: Partial<Beneficiary>) => void;
}) {
  const onDateChange = useCallback(
    (picked: string) => {
      // An empty pick writes nothing, so the earlier dates stay.
      if (!picked) return;
      const text = parseLocal(picked).format();
      updateBeneficiary({ start_date: text, billing_start_date: text });
    },
    [updateBeneficiary],
  );
  return (
    <DatePicker
      testID="purchase-start-date"
      mode={MODES.MODAL}
      label={label}
      date={date}
      onDateChange={onDateChange}
      marginTop={16}
    />
  );
}

/** Renewal until cancellation (administrators may change it) or a commitment of some periods. */
export function TermField({
  termOption,
  continuous,
  isAdmin,
  continuousLabel,
  periodLabel,
  periodSuffix,
  minPeriod,
  updateBeneficiary,
}: {
  termOption: string | null | undefined;
  continuous: boolean;
  isAdmin: boolean;
  continuousLabel: string;
  periodLabel: string;
  periodSuffix: string;
  minPeriod: number;
  updateBeneficiary: (fields: Partial<Beneficiary>) => void;
}) {
  const writePeriod = useCallback(
    (period: number) => updateBeneficiary({ period }),
    [updateBeneficiary],
  );
  // Called ahead of the branches because hooks must run in the same order on each render, even
  // when no period is shown. The minimum is also the starting text, but nothing is written until
  // the member types.
  const period = useNumberField(minPeriod, minPeriod, writePeriod);
  if (termOption === TERM_OPTIONS.AUTO_RENEWAL) {
    return (
      <Switch
        testID="purchase-continuous"
        label={continuousLabel}
        value={continuous}
        disabled={!isAdmin}
        onChange={(value) => updateBeneficiary({ continuous: value })}
        marginTop={16}
      />
    );
  }
  if (termOption === TERM_OPTIONS.FIXED_PERIOD) {
    return (
      <View style={purchaseStyles.field}>
        <Counter
          value={period.text}
          onChange={period.onChange}
          inputProps={{
            label: periodLabel,
            suffix: periodSuffix,
            onBlur: period.onBlur,
            testID: 'purchase-period',
          }}
        />
      </View>
    );
  }
  // Any other term option, null included, shows no field.
  return null;
}
