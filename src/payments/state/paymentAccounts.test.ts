/*
 * Tests the payment accounts from request to selector, and the fee arithmetic that uses their
 * processing fees. The account tests run real operations against a harness store that answers from
 * queued replies and records the calls and actions. The selector is then read from that same
 * store, so the order of the loads matters to what is expected. The fee tests are plain tables of
 * input and expected text.
 */
import { operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import { calculateProcessingFees, getProcessingFeeRate } from '../fees';
import {
  bySpaceSelector,
  getAccountFromType,
  getForSpace,
  getPaymentAccountFromPaymentMethodType,
} from './paymentAccounts';

// Fixes the base address and version that the expected URLs below are built from. Jest hoists this
// call above the imports, so the operations see the mocked config when they load.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));

const hub = { uuid: 'space-hub', href: '/api/spaces/space-hub' };
const dock = { uuid: 'space-dock', href: '/api/spaces/space-dock' };
const card = {
  uuid: 'pa-card',
  type: 'credit-card',
  processing_fee: { flat_value: 0.3, percentage_value: 2.9 },
};
/**
 * Returned for both spaces in the first test, the second time with an added label, to show what
 * happens to a shared account.
 */
const debit = { uuid: 'pa-debit', type: 'direct-debit' };
const cash = { uuid: 'pa-cash', type: 'cash' };

describe('payment accounts', () => {
  it('loads a space’s accounts with the session only, keeping other spaces’ accounts', async () => {
    const h = operationHarness(SIGNED_IN);
    // Replies are used up in call order: the dock list, the hub list, then a failure for the
    // second hub load.
    h.reply(
      { status: 200, data: [cash, debit] },
      { status: 200, data: [card, { ...debit, label: 'renamed' }] },
      { status: 500, data: {} },
    );
    await h.store.dispatch(getForSpace(dock)).unwrap();
    const list = await h.store.dispatch(getForSpace(hub)).unwrap();
    // The unwrapped result keeps the order of the answer, card before debit. The selector below
    // gives the reverse, since it follows the order of storing.
    expect(list.map((a) => a.uuid)).toEqual(['pa-card', 'pa-debit']);
    expect(h.calls.map((c) => [c.method, h.url(c)])).toEqual([
      ['get', 'http://api.test/v1/api/spaces/space-dock/paymentAccounts'],
      ['get', 'http://api.test/v1/api/spaces/space-hub/paymentAccounts'],
    ]);
    expect(h.headers(h.calls[1])).toMatchObject({ 'X-Auth-Token': 'ory-session-1' });
    // The accounts call must not carry the space header, although a space's accounts are being
    // read.
    expect(h.headers(h.calls[1])).not.toHaveProperty('spaceUUIDOrDomain');

    // One account can serve two spaces: its record follows the last load, its space the last one.
    expect(bySpaceSelector(h.store.getState(), 'space-hub')).toEqual([
      { ...debit, label: 'renamed' },
      card,
    ]);
    // The debit account left this list when the hub load claimed it; cash was not in that load and
    // stays.
    expect(bySpaceSelector(h.store.getState(), 'space-dock')).toEqual([cash]);

    // The failed load must reject for its caller as well as leave an error in the state.
    await expect(h.store.dispatch(getForSpace(hub)).unwrap()).rejects.toBeDefined();
    const state = h.store.getState().paymentAccounts;
    expect(state).toMatchObject({ fetching: false, error: { status: 500 } });
    // Nothing is dropped by the failure. The debit record keeps its second place although it was
    // updated later, and the card, new in the second load, comes last.
    expect(Object.keys(state.entities)).toEqual(['pa-cash', 'pa-debit', 'pa-card']);
    expect(h.types()).toEqual([
      'paymentAccounts/paymentAccountsGetForSpaceRequest',
      'paymentAccounts/paymentAccountsGetForSpaceSuccess',
      'paymentAccounts/paymentAccountsGetForSpaceRequest',
      'paymentAccounts/paymentAccountsGetForSpaceSuccess',
      'paymentAccounts/paymentAccountsGetForSpaceRequest',
      'paymentAccounts/paymentAccountsGetForSpaceFailure',
    ]);
  });

  it('hands out copies, and the same list while the accounts do not change', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 200, data: [card] });
    await h.store.dispatch(getForSpace(hub));
    const first = bySpaceSelector(h.store.getState(), 'space-hub');
    // A caller that changes a returned account must not reach the stored record.
    expect(first[0]).not.toBe(h.store.getState().paymentAccounts.entities['pa-card']!._);
    // The selector is memoised: with the same entities and space it returns the very same array,
    // so components reading it do not re-render for nothing.
    expect(bySpaceSelector(h.store.getState(), 'space-hub')).toBe(first);
    // Without a space the result is empty, not the accounts of every space.
    expect(bySpaceSelector(h.store.getState(), null)).toEqual([]);
  });

  // Only "card" leads to the credit-card account. The missing types, undefined and null, fall to
  // direct debit like the bank methods.
  it.each([
    ['card', 'pa-card'],
    ['sepa_debit', 'pa-debit'],
    ['us_bank_account_ach', 'pa-debit'],
    [undefined, 'pa-debit'],
    [null, 'pa-debit'],
  ])('a %s method pays into %s', (methodType, uuid) => {
    expect(getPaymentAccountFromPaymentMethodType([cash, card, debit], methodType)?.uuid).toBe(
      uuid,
    );
  });

  it('picks the first account of a type, or none', () => {
    const second = { uuid: 'pa-card-2', type: 'credit-card' };
    // Compared by identity: the first match is returned itself, and the second card account is
    // passed over.
    expect(getAccountFromType([cash, card, second], 'credit-card')).toBe(card);
    expect(getAccountFromType([cash], 'direct-debit')).toBeNull();
    // No other account stands in when the wanted type is absent.
    expect(getPaymentAccountFromPaymentMethodType([cash], 'card')).toBeNull();
  });
});

describe('processing fees', () => {
  it.each<
    [
      number | string,
      { flat_value?: number | string | null; percentage_value?: number | string | null },
      string,
    ]
  >([
    [1.15, { percentage_value: 10 }, '1.27'],
    [12.35, { flat_value: 0, percentage_value: 10 }, '13.59'],
    [3.3, { percentage_value: 15 }, '3.80'],
    [100, { flat_value: 0.3, percentage_value: 2.9 }, '103.20'],
    ['49.99', { flat_value: '0.25', percentage_value: '1.4' }, '50.94'],
    [20, { flat_value: 1 }, '21.00'],
    [0.1, { flat_value: 0.2 }, '0.30'],
    [-1.15, { percentage_value: 10 }, '-1.27'],
    [10, { flat_value: null, percentage_value: null }, '10.00'],
  ])('%s with %j is %s', (amount, fee, total) => {
    // The total is the amount plus the percentage plus the flat value: 100 + 2.90 + 0.30 gives
    // "103.20". Halves round away from zero on the decimal value: 1.15 plus 10% is 1.265 and gives
    // "1.27", and -1.15 gives "-1.27". Strings count as numbers, and a null part adds nothing.
    expect(calculateProcessingFees(amount, fee)).toBe(total);
  });

  it('leaves the amount as it is without a fee', () => {
    // Without a fee the input comes back with its own type and digits, so a caller can get a
    // number here and a two-decimal string otherwise.
    expect(calculateProcessingFees(100, undefined)).toBe(100);
    expect(calculateProcessingFees('12.5', null)).toBe('12.5');
  });

  it.each<[{ flat_value?: number | string; percentage_value?: number | string } | null, string]>([
    [{ flat_value: 0, percentage_value: 1.5 }, '1.50%'],
    [{ flat_value: 0, percentage_value: 0 }, ''],
    [null, ''],
    [{ flat_value: 0.3, percentage_value: 2.9 }, '0.30€ + 2.90%'],
    [{ flat_value: 0.25 }, '0.25€'],
    [{ percentage_value: 1.005 }, '1.01%'],
  ])('the rate of %j reads "%s"', (fee, text) => {
    // Parts that are zero or missing are left out, and with neither part the text is empty. 1.005
    // must read "1.01%", where a plain toFixed(2) would give "1.00".
    expect(getProcessingFeeRate(fee, 'EUR')).toBe(text);
  });
});
