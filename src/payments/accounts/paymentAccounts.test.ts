/*
 * Checks the fee arithmetic against exact two-decimal texts, and the choice of an account by
 * payment method type.
 */
import { calculateProcessingFees, getPaymentAccountFromPaymentMethodType } from './paymentAccounts';

describe('processing fees', () => {
  // For 236.90 with 2.9 % and 0.30, 23690 cents x 290 basis points / 10000 rounds to 687, and
  // 23690 + 687 + 30 gives 244.07.
  it.each([
    ['no fee', '100.00', null, '100.00'],
    ['flat and percentage', '236.90', { flat_value: 0.3, percentage_value: 2.9 }, '244.07'],
    ['a number that floats badly', 0.1 + 0.2, { flat_value: '0.10', percentage_value: 0 }, '0.40'],
    ['half a cent rounds up', '0.50', { flat_value: 0, percentage_value: 1 }, '0.51'],
    ['an empty amount', undefined, { flat_value: 0.5, percentage_value: 0 }, '0.50'],
  ])('%s', (_case, amount, fee, expected) => {
    expect(calculateProcessingFees(amount, fee)).toBe(expected);
  });

  // The debit account comes first, so picking "c" for a card proves a match by type, not by
  // position.
  it('picks the card account for a card and the debit account otherwise', () => {
    const accounts = [
      { uuid: 'd', type: 'direct-debit' },
      { uuid: 'c', type: 'credit-card' },
    ];
    expect(getPaymentAccountFromPaymentMethodType(accounts, 'card')?.uuid).toBe('c');
    expect(getPaymentAccountFromPaymentMethodType(accounts, 'sepa_debit')?.uuid).toBe('d');
    expect(getPaymentAccountFromPaymentMethodType(accounts, null)?.uuid).toBe('d');
    expect(getPaymentAccountFromPaymentMethodType([], 'card')).toBeNull();
  });
});
