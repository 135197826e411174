/*
 * Pins down the rules behind the checkout's payment modes with plain data and no rendering. Rules
 * and saved methods go through the flags to a preselected mode, and a mixed list of methods goes
 * through the filter that decides what each mode shows. The last case covers how two records are
 * recognised as the same method.
 */
import type { PaymentRule } from '../../foundation/space/spaceOperations';
import type { PaymentMethod } from '../state/paymentMethodsSlice';
import {
  ANY_PAYMENT_TYPE,
  isSameMethod,
  modeFlags,
  preselectedMode,
  selectableMethods,
} from './paymentModes';

/**
 * Builds rules from names alone; the cast is needed because only the name and provider are filled
 * in.
 */
const rules = (...names: string[]) =>
  names.map((name) => ({
    name,
    provider: name === 'bacs' ? 'go-cardless' : 'stripe',
  })) as PaymentRule[];
/**
 * The defaults describe a verified method in the "hub" space, so each case overrides just the
 * field it is about.
 */
const method = (
  uuid: string,
  type: string,
  fields: Partial<PaymentMethod> = {},
): PaymentMethod => ({
  uuid,
  href: `/api/paymentMethods/${uuid}`,
  type,
  last4: '4242',
  verification_status: 'verified',
  space: { uuid: 'hub' },
  ...fields,
});

describe('the mode chosen once the rules and methods are in', () => {
  const member = { forceFrontDeskAllowed: false, isAdmin: false };
  // A saved method counts only together with a matching rule: a card under a "sepa" rule alone
  // yields null. With both rules but only a SEPA method saved, the bank mode wins. Front desk is
  // the fallback when no saved method qualifies and a rule, the administrator right or the forced
  // flag permits it.
  it.each<[string, string, PaymentRule[], PaymentMethod[], typeof member, string | null]>([
    [
      'a saved card',
      'upfront',
      rules('credit-card', 'sepa'),
      [method('c', 'card')],
      member,
      'credit-card',
    ],
    [
      'only a SEPA method',
      'upfront',
      rules('credit-card', 'sepa'),
      [method('s', 'sepa_debit')],
      member,
      'direct-debit',
    ],
    ['no saved method, no front desk', 'upfront', rules('credit-card', 'sepa'), [], member, null],
    [
      'no saved method, a front-desk rule',
      'upfront',
      rules('credit-card', 'front-desk'),
      [],
      member,
      'front-desk',
    ],
    [
      'an administrator without the rule',
      'upfront',
      rules('credit-card'),
      [],
      { ...member, isAdmin: true },
      'front-desk',
    ],
    [
      'a forced front desk',
      'upfront',
      [],
      [],
      { ...member, forceFrontDeskAllowed: true },
      'front-desk',
    ],
    [
      'a BACS mandate does not preselect',
      'upfront',
      rules('bacs'),
      [method('b', 'bacs_debit')],
      member,
      null,
    ],
    ['a card without the card rule', 'upfront', rules('sepa'), [method('c', 'card')], member, null],
    [
      'billing cycle',
      'end-billing-cycle',
      rules('credit-card'),
      [method('c', 'card')],
      member,
      'end-of-billing-cycle',
    ],
    ['another billing mode', 'monthly', rules('credit-card'), [method('c', 'card')], member, null],
  ])('%s', (_case, billingMode, given, methods, who, mode) => {
    // Chains the two functions as the component does, so a change in how flags are derived shows
    // up here as a different mode.
    expect(preselectedMode(billingMode, modeFlags(given, methods, who))).toBe(mode);
  });

  // No saved methods are passed: a rule alone makes the bank option available, whereas
  // preselecting it also takes a suitable saved method.
  it.each([['sepa'], ['acss'], ['ach'], ['bacs'], ['au-becs']])(
    'a "%s" rule opens the bank option',
    (name) => {
      expect(
        modeFlags(rules(name), [], { forceFrontDeskAllowed: false, isAdmin: false }),
      ).toMatchObject({
        isCreditCardAllowed: false,
        isDirectDebitAllowed: true,
        frontDeskAllowed: false,
      });
    },
  );
});

describe('the saved methods listed under a mode', () => {
  // Primary methods sit late in the list and the kinds alternate, so neither the sorting nor the
  // filtering can pass by accident of input order.
  const methods = [
    method('card-1', 'card'),
    method('sepa-1', 'sepa_debit'),
    method('card-2', 'card'),
    method('bacs-1', 'bacs_debit'),
    method('card-primary', 'card', { primary: true }),
    method('card-pending', 'card', { verification_status: 'pending' }),
    method('card-failed', 'card', { verification_status: 'not-verified' }),
    method('card-elsewhere', 'card', { space: { uuid: 'lyon' } }),
    method('sepa-primary', 'sepa_debit', { primary: true }),
  ];
  // Primaries move to the front and the rest keep their given order. For any type that gives
  // card-primary and sepa-primary, then card-1, sepa-1, card-2 and bacs-1. The pending, failed and
  // other-space cards appear nowhere, and a mode without saved methods gives an empty list.
  it.each<[string, string[]]>([
    ['credit-card', ['card-primary', 'card-1', 'card-2']],
    ['direct-debit', ['sepa-primary', 'sepa-1', 'bacs-1']],
    [ANY_PAYMENT_TYPE, ['card-primary', 'sepa-primary', 'card-1', 'sepa-1', 'card-2', 'bacs-1']],
    ['front-desk', []],
  ])('%s', (type, uuids) => {
    expect(selectableMethods(methods, 'hub', type).map((m) => m.uuid)).toEqual(uuids);
  });

  it('tells the chosen one by uuid, or by id for a record without one', () => {
    const card = method('c', 'card');
    // The uuid is explicitly undefined, overriding the one from the helper. Comparing uuids alone
    // would then make "pm_1" and "pm_2" equal, so the ids have to decide.
    const bare = (id: string) =>
      ({ ...method('', 'card'), uuid: undefined, id }) as unknown as PaymentMethod;
    expect(isSameMethod({ ...card }, card)).toBe(true);
    expect(isSameMethod(method('d', 'card'), card)).toBe(false);
    expect(isSameMethod(bare('pm_1'), bare('pm_1'))).toBe(true);
    expect(isSameMethod(bare('pm_1'), bare('pm_2'))).toBe(false);
    // With nothing chosen, no row may count as selected.
    expect(isSameMethod(null, card)).toBe(false);
  });
});
