/*
 * Checks that the parallel tables of enums.ts stay in step, since the types alone do not tie their
 * order or labels together. Arrays are compared with `toEqual`, so a row that moves fails as well
 * as one that is missing.
 */
import {
  GLOBAL_PAYMENT_METHODS,
  PAYMENT_RULES,
  PaymentRules,
  RECURRENCE_TO_MONTH,
  RECURRENCE_TO_RECURRENCE_SHORT,
  RECURRENCES,
  RecurrencesExtended,
  RecurrencesWithRecurringValuesExtended,
  RECURRING,
  RECURRING_TO_RECURRENCE_SHORT,
  RECURRING_WEIGHT,
  RecurringExtended,
} from './enums';

describe('shared enums', () => {
  it('list the payment rules in their order under both names', () => {
    expect(GLOBAL_PAYMENT_METHODS).toEqual(PAYMENT_RULES);
    expect(PaymentRules.map((row) => row.value)).toEqual(Object.values(PAYMENT_RULES));
  });

  it('map every frequency but half-day to its unit, short label and rank', () => {
    // Half-day is left out because the unit, short label and rank tables have no entry for it.
    const frequencies = Object.values(RECURRING).filter((f) => f !== 'half-day');
    expect(frequencies.map((f) => RECURRENCE_TO_MONTH[f])).toEqual([
      'hour',
      'day',
      'week',
      'month',
      'year',
    ]);
    // The direct table must equal the two-step way: weekly to week to "wk". The `?? 'half-day'`
    // only satisfies the type of the partial map.
    expect(frequencies.map((f) => RECURRING_TO_RECURRENCE_SHORT[f])).toEqual(
      frequencies.map((f) => RECURRENCE_TO_RECURRENCE_SHORT[RECURRENCE_TO_MONTH[f] ?? 'half-day']),
    );
    expect(frequencies.map((f) => RECURRING_WEIGHT[f])).toEqual([0, 1, 2, 3, 4]);
    expect(RECURRING_WEIGHT['half-day']).toBeUndefined();
  });

  it('pair the unit labels with the frequency values', () => {
    expect(RecurrencesWithRecurringValuesExtended.map((row) => row.name)).toEqual(
      RecurrencesExtended.map((row) => row.name),
    );
    expect(RecurrencesWithRecurringValuesExtended.map((row) => row.value)).toEqual(
      RecurringExtended.map((row) => row.value),
    );
    expect(RecurrencesExtended.map((row) => row.value)).toEqual(Object.values(RECURRENCES));
  });
});
