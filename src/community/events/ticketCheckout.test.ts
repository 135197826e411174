/*
 * Checks the three decisions of the ticket checkout in turn: which payment options the rules give,
 * whether the purchase can be confirmed, and which payment method the submitted cart carries. The
 * cases share a saved card, a paid and a free price answer, and a helper that builds loaded rules.
 */
import type { PaymentMethod } from '../../payments/state/paymentMethodsSlice';
import { paymentRules } from '../../payments/testing/checkoutFixtures';
import type { Prices } from '../../store/state/types';
import { initialEventCart, buyerOf } from './ticketBill';
import {
  canConfirm,
  cartToSubmit,
  PAYMENT_MODE,
  paymentOptions,
  type RulesState,
} from './ticketCheckout';

/**
 * Called without names it means rules that arrived empty, which differs from rules still loading:
 * the first starts in OTHER, the second in CARD.
 */
const loaded = (...names: string[]): RulesState => ({
  kind: 'loaded',
  rules: paymentRules(...names),
});
const { CARD, OTHER } = PAYMENT_MODE;

it.each([
  ['a card and the front desk', loaded('credit-card', 'front-desk'), true, true, CARD],
  ['the front desk only', loaded('front-desk'), false, true, OTHER],
  ['a bank debit only', loaded('sepa'), true, false, CARD],
  ['BACS and the front desk', loaded('bacs', 'front-desk'), true, true, CARD],
  ['no rule at all', loaded(), false, false, OTHER],
  ['rules still on their way', { kind: 'loading' } as RulesState, false, false, CARD],
  ['rules that failed', { kind: 'failed' } as RulesState, false, false, CARD],
])('%s', (_name, rules, stripeAllowed, payLaterAllowed, mode) => {
  expect(paymentOptions(rules)).toEqual({ stripeAllowed, payLaterAllowed, mode });
});

const card = { uuid: 'pm-visa', href: '/pm', type: 'card', primary: true } as PaymentMethod;
const paid = { total_with_discount_with_taxes: 28.74 } as Prices;
/**
 * The total is a string here, so being free must depend on its numeric value and not on a
 * comparison with the number 0.
 */
const free = { total_with_discount_with_taxes: '0.00' } as Prices;

// The order of the checks decides these cases: sending or a missing price refuses first, then a
// free purchase passes, and only then do the rules and the card count. That is why a free one
// passes even with failed rules, while a paid one with a card does not.
it.each([
  ['a card chosen', paid, loaded('credit-card'), CARD, card, false, true],
  ['no card chosen', paid, loaded('credit-card'), CARD, null, false, false],
  ['paying later', paid, loaded('front-desk'), OTHER, null, false, true],
  ['while it is sent', paid, loaded('front-desk'), OTHER, null, true, false],
  ['without a price', null, loaded('front-desk'), OTHER, null, false, false],
  ['before the rules', paid, { kind: 'loading' } as RulesState, CARD, card, false, false],
  ['after the rules failed', paid, { kind: 'failed' } as RulesState, CARD, card, false, false],
  ['free, rules failed', free, { kind: 'failed' } as RulesState, CARD, null, false, true],
])('confirm with %s', (_name, prices, rules, mode, selectedCard, busy, enabled) => {
  expect(canConfirm({ prices, rules, mode, selectedCard, busy })).toBe(enabled);
});

describe('the cart sent', () => {
  // Starts with an old method on the cart, so each case shows that it is replaced or removed and
  // not carried along.
  const cart = {
    ...initialEventCart(
      { uuid: 'e', title: 'E', start_date: '', end_date: '', tickets: [] },
      buyerOf({ uuid: 'u-alice' }, null, 'u-alice'),
      null,
    ),
    uuid: 'cart-1',
    payment_method: { uuid: 'pm-old' },
  };

  it.each([
    ['free', free, CARD, card, null],
    ['by card', paid, CARD, card, { ...card }],
  ])('%s carries its method', (_name, prices, mode, selected, method) => {
    expect(cartToSubmit(cart, prices, mode, selected)).toEqual({ ...cart, payment_method: method });
  });

  it('leaves the method out to pay later, whatever was chosen before', () => {
    const sent = cartToSubmit(cart, paid, OTHER, card);
    // The key itself must be absent. A null would fail here, as null is what a free cart carries.
    expect(sent).not.toHaveProperty('payment_method');
    expect(sent).toMatchObject({ uuid: 'cart-1' });
  });
});
