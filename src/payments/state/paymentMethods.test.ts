/*
 * Tests the payment method operations, the two creation bodies and the display helpers. The
 * operation tests dispatch against a harness store that answers from queued replies, then look at
 * the recorded requests, the recorded actions and the resulting state. Each test builds its own
 * harness, so no state passes from one to the next, but inside a test the order of dispatches must
 * match the order of replies. The display tests call the helpers directly with small records.
 */
import { operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import { getPaymentMethodTypeFromRuleName } from '../constants';
import {
  goCardlessCreationBody,
  stripeCreationBody,
  setupIntentIdFromSecret,
} from './creationBodies';
import {
  addPaymentMethod,
  createBillingRequestFlow,
  getForEntity,
  remove,
  setAsPrimary,
} from './paymentMethodsOperations';
import {
  byEntitySelector,
  byEntityUUID,
  filterProcessorPaymentRules,
  getPaymentMethodBrand,
  hasAtLeastModeAllowed,
} from './paymentMethodsSelectors';

// Gives the expected URLs a fixed base. Jest hoists the call above the imports, so it is in place
// before the operations load.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));

const space = { uuid: 'space-hub', href: '/api/spaces/space-hub' };
/**
 * The entity's href forms the request path and its uuid the stored relation, so both are needed in
 * these fixtures.
 */
const alice = { uuid: 'u-alice', href: '/api/users/u-alice' };
const maple = { uuid: 'g-maple', href: '/api/groups/g-maple' };
const visa = {
  uuid: 'pm-1',
  href: '/api/paymentMethods/pm-1',
  type: 'card',
  brand: 'visa',
  last4: '4242',
};
const sepa = { uuid: 'pm-2', href: '/api/paymentMethods/pm-2', type: 'sepa_debit', last4: '3000' };
const t = (key: string) =>
  key === 'payment-methods.payment-method-primary' ? 'Primary payment method' : key;

describe('payment method operations', () => {
  it('sends each request with the session and the space, on the records’ paths', async () => {
    const h = operationHarness(SIGNED_IN);
    // One reply for each dispatch below, in the same order; the empty objects answer the
    // set-primary and the removal.
    h.reply(
      { status: 200, data: [visa] },
      { status: 200, data: sepa },
      { status: 200, data: {} },
      { status: 200, data: {} },
      { status: 200, data: { id: 'BRF123' } },
    );
    await h.store.dispatch(getForEntity({ space, entityType: 'user', entity: alice })).unwrap();
    const body = goCardlessCreationBody({
      spaceUUID: space.uuid,
      type: 'sepa_debit',
      mandateId: 'MD1',
    });
    await h.store
      .dispatch(addPaymentMethod({ space, entityType: 'user', entity: alice, paymentMethod: body }))
      .unwrap();
    // Takes the method record alone: the path comes from its href, without a space or an entity.
    await h.store.dispatch(setAsPrimary(sepa)).unwrap();
    await h.store.dispatch(remove(visa)).unwrap();
    const flow = await h.store
      .dispatch(
        createBillingRequestFlow({
          space,
          paymentMethodType: 'bacs_debit',
          entityType: 'group',
          entityUUID: maple.uuid,
        }),
      )
      .unwrap();

    expect(flow.id).toBe('BRF123');
    // List and add share one path and differ in the verb. The last call carries its arguments in
    // the query string, not in the body.
    expect(h.calls.map((c) => [c.method, h.url(c)])).toEqual([
      ['get', 'http://api.test/v1/api/users/u-alice/paymentMethods'],
      ['post', 'http://api.test/v1/api/users/u-alice/paymentMethods'],
      ['post', 'http://api.test/v1/api/paymentMethods/pm-2/setPrimary'],
      ['delete', 'http://api.test/v1/api/paymentMethods/pm-1'],
      [
        'post',
        'http://api.test/v1/api/spaces/space-hub/goCardless/createBillingRequestFlow?paymentMethodType=bacs_debit&entityType=group&entityUUID=g-maple',
      ],
    ]);
    // The first four calls are the ones bound to the selected space and must name it in a header
    // beside the session token.
    for (const call of h.calls.slice(0, 4)) {
      expect(h.headers(call)).toMatchObject({
        'X-Auth-Token': 'ory-session-1',
        spaceUUIDOrDomain: 'space-hub',
      });
    }
    // The flow request declares form encoding although its values travel in the query.
    expect(h.headers(h.calls[4])).toMatchObject({
      'X-Auth-Token': 'ory-session-1',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // The body goes out as built, with no field added on the way.
    expect(JSON.parse(h.calls[1]!.data as string)).toEqual(body);
    // The fallback lets both undefined and null pass as "no body".
    expect(h.calls[2]!.data ?? null).toBeNull();
    // The set-primary answer changes nothing; the screen reloads for that.
    expect(h.types()).toEqual([
      'paymentMethods/getForEntityRequest',
      'paymentMethods/getForEntitySuccess',
      'paymentMethods/addForEntityRequest',
      'paymentMethods/addForEntitySuccess',
      'paymentMethods/removeForEntityRequest',
      'paymentMethods/removeForEntitySuccess',
    ]);
    // Reads what is left after the whole sequence: the list stored pm-1, the add stored pm-2 and
    // the removal took pm-1 away.
    const shown = byEntitySelector(h.store.getState(), {
      spaceUUID: space.uuid,
      entityType: 'user',
      entityUUID: alice.uuid,
    });
    expect(shown.map((m) => m.uuid)).toEqual(['pm-2']);
  });

  it('writes both creation bodies with their keys in the order the API reads them', () => {
    const stripe = stripeCreationBody({
      spaceUUID: 'space-hub',
      entityType: 'group',
      entity: maple,
      type: 'card',
      paymentMethodId: 'pm_card_1',
      setupIntentId: setupIntentIdFromSecret('seti_abc_secret_xyz'),
      setupIntentSecret: 'seti_abc_secret_xyz',
    });
    // Compared as text because toEqual ignores key order, and the order is the point of this test.
    // The intent id is cut from the same secret that is sent whole.
    expect(JSON.stringify(stripe)).toBe(
      '{"space":{"uuid":"space-hub"},"entity_type":"group","group":{"uuid":"g-maple"},' +
        '"provider_type":"stripe","type":"card","stripe_data":{"payment_method_id":"pm_card_1",' +
        '"setup_intent_id":"seti_abc","setup_intent_secret":"seti_abc_secret_xyz"}}',
    );
    const mandate = goCardlessCreationBody({
      spaceUUID: 'space-hub',
      type: 'bacs_debit',
      mandateId: 'MD9',
    });
    // No entity appears in this body, unlike the Stripe one.
    expect(JSON.stringify(mandate)).toBe(
      '{"space":{"uuid":"space-hub"},"provider_type":"go-cardless","type":"bacs_debit",' +
        '"go_cardless_data":{"mandate_id":"MD9"}}',
    );
  });

  it('a group’s list replaces the member’s, and an added method merges into a stored one', async () => {
    const h = operationHarness(SIGNED_IN);
    // The member's list, the group's list, then the answer to the added method: the same uuid as
    // the stored one with other last digits.
    h.reply(
      { status: 200, data: [visa] },
      { status: 200, data: [sepa] },
      { status: 200, data: { ...sepa, last4: '9999' } },
    );
    await h.store.dispatch(getForEntity({ space, entityType: 'user', entity: alice }));
    await h.store.dispatch(getForEntity({ space, entityType: 'group', entity: maple }));
    const entities = () => h.store.getState().paymentMethods.entities;
    // The group's load removed the member's methods from the store, so switching back to the
    // member needs a new load.
    expect(
      byEntityUUID(entities(), {
        spaceUUID: space.uuid,
        entityType: 'user',
        entityUUID: alice.uuid,
      }),
    ).toEqual([]);

    await h.store.dispatch(
      addPaymentMethod({
        space,
        entityType: 'group',
        entity: maple,
        paymentMethod: goCardlessCreationBody({
          spaceUUID: space.uuid,
          type: 'sepa_debit',
          mandateId: 'MD1',
        }),
      }),
    );
    // The answer updates the existing pm-2 entry rather than adding a second one, and it stays
    // tied to the group.
    expect(entities()['pm-2']).toEqual({
      _: { ...sepa, last4: '9999' },
      relations: { space_uuid: 'space-hub', entity_type: 'group', entity_uuid: 'g-maple' },
      additional: {},
    });
    // Selectors hand out copies, never the stored objects.
    const [copy] = byEntityUUID(entities(), {
      spaceUUID: space.uuid,
      entityType: 'group',
      entityUUID: maple.uuid,
    });
    // Changing a returned method must leave the store untouched.
    expect(copy).not.toBe(entities()['pm-2']!._);
  });

  it('a refused removal keeps the method and its 403; the next list clears the error', async () => {
    const h = operationHarness(SIGNED_IN);
    // A list that works, a refused removal, a failed list and a list that works again.
    h.reply(
      { status: 200, data: [visa] },
      { status: 403, data: { message: 'Primary method' } },
      { status: 500, data: {} },
      { status: 200, data: [visa, sepa] },
    );
    await h.store.dispatch(getForEntity({ space, entityType: 'user', entity: alice }));
    // The caller sees the rejection too, so a screen can react without reading the state.
    await expect(h.store.dispatch(remove(visa)).unwrap()).rejects.toBeDefined();
    const state = () => h.store.getState().paymentMethods;
    // The method leaves the state only when the removal succeeds, not when it is requested.
    expect(Object.keys(state().entities)).toEqual(['pm-1']);
    expect(state().error).toMatchObject({ status: 403 });
    // The stored error must not carry the session token from the request it came from.
    expect(JSON.stringify(state().error)).not.toContain('ory-session-1');

    // A failed list keeps the last one.
    await h.store.dispatch(getForEntity({ space, entityType: 'user', entity: alice }));
    // The newer failure replaces the 403, and the loading flag is cleared even though the load
    // failed.
    expect(state()).toMatchObject({ fetching: false, error: { status: 500 } });
    expect(Object.keys(state().entities)).toEqual(['pm-1']);

    await h.store.dispatch(getForEntity({ space, entityType: 'user', entity: alice }));
    expect(state()).toMatchObject({ fetching: false, error: null });
    // Both methods show after the recovery, with pm-1 first as in the answer.
    expect(Object.keys(state().entities)).toEqual(['pm-1', 'pm-2']);
  });
});

describe('payment method display', () => {
  it.each([
    ['a primary SEPA method', { ...sepa, primary: true }, 'SEPA - Primary payment method'],
    ['a card brand in capitals', { ...visa, brand: 'MASTERCARD', primary: false }, 'Mastercard'],
    ['a primary card', { ...visa, primary: true }, 'Visa - Primary payment method'],
    ['an AU BECS method', { ...sepa, type: 'au_becs_debit' }, 'BECS'],
    ['an ACH method', { ...sepa, type: 'us_bank_account_ach' }, 'ACH'],
    ['a card record without a brand', { ...visa, brand: null }, 'Card'],
  ])('%s reads as expected', (_name, method, expected) => {
    // The primary suffix is added to bank and card methods alike. Card brands are put into one
    // letter case, and a card without a brand falls back to "Card" instead of showing null.
    expect(getPaymentMethodBrand(method, t)).toBe(expected);
  });

  // "toString" is here because a bare lookup in a plain object would find the inherited function.
  // Like any unknown rule, it has to give an empty string.
  it.each([
    ['credit-card', 'card'],
    ['sepa', 'sepa_debit'],
    ['acss', 'acss_debit'],
    ['au-becs', 'au_becs_debit'],
    ['ach', 'us_bank_account_ach'],
    ['bacs', 'bacs_debit'],
    ['front-desk', ''],
    ['toString', ''],
  ])('the rule %s sets up the type “%s”', (rule, type) => {
    expect(getPaymentMethodTypeFromRuleName(rule)).toBe(type);
  });

  it('leaves front desk out of the processor rules and tells which modes are allowed', () => {
    const rules = [
      { name: 'front-desk', provider: 'stripe' },
      { name: 'credit-card', provider: 'stripe' },
      { name: 'sepa', provider: 'go-cardless' },
    ];
    // Front desk is left out by its name: it has the same provider as the card rule, which stays.
    // The order of the rest is kept.
    expect(filterProcessorPaymentRules(rules).map((r) => r.name)).toEqual(['credit-card', 'sepa']);
    // One match is enough: "ach" has no rule here, but "sepa" has.
    expect(hasAtLeastModeAllowed(rules, ['ach', 'sepa'])).toBe(true);
    expect(hasAtLeastModeAllowed(rules, ['ach', 'bacs'])).toBe(false);
  });
});
