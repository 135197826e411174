/*
 * Checks the hourly, half-day and daily price labels against the English texts of the real
 * translation tables. Each table row names a case, the render function, the revision fields, the
 * space and the exact label expected.
 */
import i18next from 'i18next';

import { resources } from '../../i18n/testing/allTables';
import type { ConferenceRoomRevision } from './conferenceRoomTypes';
import { renderDailyLabel, renderHalfDayLabel, renderHourlyLabel } from './priceLabels';

/**
 * A separate instance keeps these tests from changing the language or tables of the global
 * i18next.
 */
const i18n = i18next.createInstance();
// With initAsync false the tables are in place when init returns, so the promise can be ignored
// and t used at once.
void i18n.init({ resources, lng: 'en', initAsync: false });
const t = (key: string) => i18n.t(key);

/**
 * The uuid is filler; a case states just the billing fields it is about.
 */
const revision = (fields: Partial<ConferenceRoomRevision>): ConferenceRoomRevision => ({
  uuid: 'rev-1',
  ...fields,
});

/**
 * The two spaces differ in where the symbol goes: 12 reads "12.00€" in euros, 80.5 reads "$80.50"
 * in dollars.
 */
const euros = { currency: 'EUR', show_prices_with_taxes: true };
const dollars = { currency: 'USD', show_prices_with_taxes: false };

describe('price labels', () => {
  // Free is reached in three ways here: the number 0, the text '0.00' and no price at all. The
  // quotation and unavailable rows carry a price on purpose, to show that the billing mode decides
  // first.
  it.each([
    [
      'a fixed hourly rate',
      renderHourlyLabel,
      { hourly_billing_mode: 'fixed-rate', hourly_price: 12 },
      euros,
      '12.00€/hr',
    ],
    [
      'a symbol before the amount',
      renderDailyLabel,
      { daily_billing_mode: 'fixed-rate', daily_price: 80.5 },
      dollars,
      '$80.50/day',
    ],
    [
      'a free half day',
      renderHalfDayLabel,
      { half_day_billing_mode: 'fixed-rate', half_day_price: 0 },
      euros,
      'free/half day',
    ],
    [
      'a price sent as decimal text',
      renderHourlyLabel,
      { hourly_billing_mode: 'fixed-rate', hourly_price: '12.5' },
      euros,
      '12.50€/hr',
    ],
    [
      'a zero sent as text as free',
      renderDailyLabel,
      { daily_billing_mode: 'fixed-rate', daily_price: '0.00' },
      dollars,
      'free/day',
    ],
    [
      'a missing price as free',
      renderHourlyLabel,
      { hourly_billing_mode: 'fixed-rate' },
      euros,
      'free/hr',
    ],
    [
      'a quotation without price or unit word',
      renderDailyLabel,
      { daily_billing_mode: 'request-for-quotation', daily_price: 50 },
      euros,
      'Daily quotation',
    ],
    [
      'an unavailable unit as no label',
      renderHourlyLabel,
      { hourly_billing_mode: 'unavailable', hourly_price: 12 },
      euros,
      null,
    ],
  ])('writes %s', (_case, render, fields, space, expected) => {
    expect(render(revision(fields), space, t)).toBe(expected);
  });

  it('gives no label without a revision', () => {
    expect(renderHourlyLabel(undefined, euros, t)).toBeNull();
  });
});
