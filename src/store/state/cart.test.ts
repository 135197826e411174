/*
 * Exercises the cart from its reducers to its server requests. The reducer cases pass state by
 * hand through init, temporary-cart writes and merges; the request cases dispatch real operations
 * on a harness store whose replies are queued beforehand, then inspect the recorded calls, the
 * outcome or the state left behind. Much of it turns on the cart's uuid: pricing may assign one,
 * and submit relies on it to decide whether a lost answer can be tried again. Replies must be
 * queued before the dispatch that consumes them.
 */
import { OUTCOME_UNKNOWN } from '../../foundation/http/lostAnswer';
import { deferred, operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import {
  calculatePrices,
  extractItemsFromCart,
  generateForecast,
  getBuyableItemPrice,
  getCartSubscriptionItems,
  getPlanStartingPrice,
  isCartEmpty,
  previewDocumentSignature,
  submit,
} from './cartOperations';
import reducer, {
  cartTotalCountSelector,
  deleteItemWithKey,
  init,
  initialState,
  initTmpCart,
  mergeTmpToCart,
  reset,
  updateCart,
  updateTmpCart,
  type CartState,
} from './cartSlice';
import type { Cart, CartItem } from './types';

// Fixes the API address, so the full request URLs asserted below do not depend on the app's
// configuration.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));

const space = { uuid: 'space-hub', href: '/api/spaces/space-hub', currency: 'CAD' };

/**
 * The key identifies one entry in a cart, while the uuid names the catalogue record. Tests
 * override the uuid through `extra` when two entries must share a record.
 */
const item = (key: string, extra: Partial<CartItem> = {}): CartItem => ({
  key,
  uuid: `catalogue-${key}`,
  revision_uuid: 'rev',
  revision_override: null,
  name: key,
  picture: null,
  beneficiaries: [{ coupon_code: '', discount: 0, discount_amount: 0 }],
  ...extra,
});

/**
 * Runs the real init reducer, so the session cart and the temporary cart have the shape the app
 * starts with, both still without a uuid.
 */
const started = (): CartState =>
  reducer(
    initialState,
    init({ entityType: 'user', entityUUID: 'alice', callingCode: 'CA', withSession: true }),
  );

describe('cart reducers', () => {
  it('starts a session cart and a temporary cart without a session for the entity', () => {
    const { cart, tmpCart } = started();
    expect(cart).toMatchObject({
      payer_type: 'user',
      payer_uuid: 'alice',
      with_session: true,
      is_temporary: false,
      uuid: null,
      send_documents_for_signature: false,
      user: { calling_code: 'CA' },
    });
    expect(tmpCart).toMatchObject({ is_temporary: true, uuid: null });
    expect(tmpCart).not.toHaveProperty('with_session');
  });

  it('empties the lists a temporary-cart write does not carry', () => {
    // The second write carries only plans, so the product from the first is gone. A caller that
    // wants to keep the other lists has to send them along, as usePurchasePage does by spreading
    // the current cart.
    let state = reducer(started(), updateTmpCart({ tmpCart: { products: [item('p')] } }));
    state = reducer(state, updateTmpCart({ tmpCart: { plans: [item('a')] } }));
    expect(state.tmpCart?.products).toEqual([]);
    expect(state.tmpCart?.plans.map((i) => i.key)).toEqual(['a']);
    expect(reducer(state, initTmpCart()).tmpCart).toMatchObject({ plans: [], payer_uuid: 'alice' });
  });

  it('appends the same day pass twice as two items, and deletes by key only', () => {
    let state = started();
    // Both entries share the catalogue uuid "pass" and differ only by key. The second temporary
    // write replaces k1 with k2 before the merge, so k1 is not added twice.
    for (const key of ['k1', 'k2']) {
      state = reducer(
        state,
        updateTmpCart({ tmpCart: { day_passes: [item(key, { uuid: 'pass' })] } }),
      );
      state = reducer(state, mergeTmpToCart());
    }
    expect(state.cart?.day_passes.map((i) => i.key)).toEqual(['k1', 'k2']);
    expect(reducer(state, deleteItemWithKey({ key: 'none' })).cart).toEqual(state.cart);
    expect(
      reducer(state, deleteItemWithKey({ key: 'k1' })).cart?.day_passes.map((i) => i.key),
    ).toEqual(['k2']);
  });

  it('counts every list of the cart, tickets included, and nothing without a cart', () => {
    // One ticket, one charge and one plan make the expected count of 3.
    const state = reducer(
      started(),
      updateCart({ cart: { tickets: [{}], charges: [{}], plans: [item('a')] } }),
    );
    expect(cartTotalCountSelector({ cart: state })).toBe(3);
    const empty = { cart: started() } as Parameters<typeof isCartEmpty>[0];
    expect(isCartEmpty(empty)).toBe(true);
    expect(cartTotalCountSelector({ cart: reducer(state, reset()) })).toBe(0);
  });

  it('reads the products of a cart by kind', () => {
    // A product's type decides where it goes: "buyable" stays a product and "bookable" becomes a
    // service. Subscription items are the plans followed by the services, so "buy" is left out.
    const cart = {
      plans: [item('plan')],
      products: [item('buy', { type: 'buyable' }), item('book', { type: 'bookable' })],
    } as Partial<Cart>;
    const parts = extractItemsFromCart(cart);
    expect(parts.products.map((i) => i.key)).toEqual(['buy']);
    expect(parts.services.map((i) => i.key)).toEqual(['book']);
    expect(getCartSubscriptionItems(cart).map((i) => i.key)).toEqual(['plan', 'book']);
    expect(extractItemsFromCart(null).plans).toEqual([]);
  });
});

describe('cart requests', () => {
  it('posts the cart unchanged with the token only', async () => {
    const h = operationHarness(SIGNED_IN);
    // The padded name would reveal any trimming or rewriting of the cart on its way to the request
    // body.
    const cart = { ...started().tmpCart!, day_passes: [item('k', { name: '  spaced  ' })] };
    h.reply({ status: 200, data: [{ due_date: '2030-01-01', price_with_discount_with_taxes: 5 }] });
    await h.store.dispatch(generateForecast({ space, cart }));
    const [call] = h.calls;
    expect(h.url(call)).toBe('http://api.test/api/spaces/space-hub/carts/generateForecast');
    expect(JSON.parse(String(call?.data))).toEqual(cart);
    expect(h.headers(call)?.['X-Auth-Token']).toBe('ory-session-1');
    // The space is named in the path; this header has to stay absent.
    expect(h.headers(call)?.spaceUUIDOrDomain).toBeUndefined();
  });

  it('asks for a contract preview as a POST without a body', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 200, data: { signed_file: '/files/1.pdf' } });
    await h.store.dispatch(
      previewDocumentSignature({ space, cartUUID: 'c-1', itemKey: 'k-1', documentUUID: 'd-1' }),
    );
    const [call] = h.calls;
    expect(call?.method).toBe('post');
    expect(h.url(call)).toBe('http://api.test/api/spaces/space-hub/carts/c-1/k-1/d-1/preview');
    // Accepts both undefined and null as "no body".
    expect(call?.data ?? null).toBeNull();
  });
});

describe('a cart submit whose answer is lost', () => {
  // The uuid is what makes this cart known to the server, and so what allows a second post after a
  // lost answer.
  const known = { ...started().cart!, uuid: 'cart-1', day_passes: [item('k')] };
  const taken = { status: 409, data: { message: 'This cart has already been submitted' } };
  const reply = { cart: { uuid: 'cart-1' }, invoice: { uuid: 'inv-1' } };

  // Replies are consumed in order, and the last column is the number of posts expected. The 409
  // answer carries only a message, so in those rows the cart uuid in the payload has to come from
  // the cart that was sent.
  it.each([
    ['dropped, the cart was stored: the re-send is refused as known', ['down', taken], 2],
    [
      'dropped before it was stored: the re-send books it',
      ['down', { status: 200, data: reply }],
      2,
    ],
    ['refused as known on the member’s retry', [taken], 1],
  ] as const)('succeeds when %s', async (_case, replies, posts) => {
    const h = operationHarness(SIGNED_IN);
    h.reply(...replies);
    const outcome = await h.store.dispatch(submit({ space, cart: known }));
    expect(submit.fulfilled.match(outcome)).toBe(true);
    expect(outcome.payload).toMatchObject({ cart: { uuid: 'cart-1' } });
    expect(h.calls).toHaveLength(posts);
    // Every try names the same cart, so the server charges it once.
    expect(h.calls.map((c) => JSON.parse(String(c.data)).uuid)).toEqual(
      Array(posts).fill('cart-1'),
    );
  });

  // When the re-send is refused with 422, the member sees the first failure, "Network Error", not
  // the refusal. A 409 counts as success only for a cart with a uuid; without one, nothing ties
  // the refusal to this cart.
  it.each([
    [
      'the re-send is refused outright',
      { ...known },
      ['down', { status: 422, data: {} }],
      'Network Error',
    ],
    [
      'a cart the server does not know answers 409',
      { ...known, uuid: null },
      [taken],
      'This cart has already been submitted',
    ],
  ] as const)('fails when %s', async (_case, cart, replies, message) => {
    const h = operationHarness(SIGNED_IN);
    h.reply(...replies);
    const outcome = await h.store.dispatch(submit({ space, cart }));
    expect(outcome).toMatchObject({ error: { message } });
  });

  // Without a uuid the server could not recognise a repeat, so there is a single post and the
  // error says the outcome is unknown instead of reporting a plain failure.
  it('cannot tell when a cart the server does not know loses its answer', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply('down');
    const outcome = await h.store.dispatch(submit({ space, cart: { ...known, uuid: null } }));
    expect(outcome).toMatchObject({ error: { name: OUTCOME_UNKNOWN } });
    expect(h.calls).toHaveLength(1);
  });
});

describe('the uuid of a priced cart', () => {
  // Both totals are needed for a valid price; a row below nulls one of them and expects a failed
  // pricing.
  const named = {
    cart_uuid: 'server-1',
    total_with_discount: 25,
    total_with_discount_with_taxes: 28.74,
  };
  const withCarts = (state: CartState) => ({ ...SIGNED_IN, cart: state });
  // The temporary cart starts without with_session, so it is added here. The row using this
  // applies it to the stored state as well, so that the cart priced and the cart stored agree.
  const sessionTmp = (state: CartState) => ({ ...state.tmpCart!, with_session: true });

  // `store` prepares the state before pricing, `pick` chooses the cart to price, and the two uuids
  // are what the session and temporary carts must hold afterwards.
  it.each([
    {
      case: 'the stored session cart',
      pick: (s: CartState) => s.cart!,
      store: (s: CartState) => s,
      reply: { status: 200, data: named },
      cartUUID: 'server-1',
      tmpUUID: null,
    },
    {
      case: 'a temporary cart with a session',
      pick: sessionTmp,
      store: (s: CartState) => ({ ...s, tmpCart: sessionTmp(s) }),
      reply: { status: 200, data: named },
      cartUUID: null,
      tmpUUID: 'server-1',
    },
    {
      case: 'a temporary cart without a session',
      pick: (s: CartState) => s.tmpCart!,
      store: (s: CartState) => s,
      reply: { status: 200, data: named },
      cartUUID: null,
      tmpUUID: null,
    },
    {
      case: 'a cart that already has one',
      // The answer names "server-1", but a uuid already present is kept.
      pick: (s: CartState) => ({ ...s.cart!, uuid: 'old' }),
      store: (s: CartState) => ({ ...s, cart: { ...s.cart!, uuid: 'old' } }),
      reply: { status: 200, data: named },
      cartUUID: 'old',
      tmpUUID: null,
    },
    {
      case: 'a failed pricing',
      pick: (s: CartState) => s.cart!,
      store: (s: CartState) => s,
      reply: { status: 500 },
      cartUUID: null,
      tmpUUID: null,
    },
    {
      // A price the server did not give is a failed pricing, even with a uuid.
      case: 'an answer without its totals',
      pick: (s: CartState) => s.cart!,
      store: (s: CartState) => s,
      reply: { status: 200, data: { cart_uuid: 'server-1', total_with_discount_with_taxes: null } },
      cartUUID: null,
      tmpUUID: null,
    },
    {
      case: 'an event cart that lives outside the state',
      // Same payer and session as the stored cart, but with a ticket the stored cart lacks. The
      // uuid must not land on a cart that merely looks similar.
      pick: (s: CartState) => ({ ...s.cart!, tickets: [{ key: 't' }], payer_uuid: 'alice' }),
      store: (s: CartState) => s,
      reply: { status: 200, data: named },
      cartUUID: null,
      tmpUUID: null,
    },
  ])('$case', async ({ pick, store, reply, cartUUID, tmpUUID }) => {
    const state = store(started());
    const h = operationHarness(withCarts(state));
    h.reply(reply);
    // The dispatch is not unwrapped, so a failed pricing settles quietly and the state can still
    // be checked.
    await h.store.dispatch(calculatePrices({ space, cart: pick(state) }));
    const after = h.store.getState().cart;
    expect(after.cart?.uuid).toBe(cartUUID);
    expect(after.tmpCart?.uuid).toBe(tmpUUID);
    // Nothing but the uuid is ever written back.
    expect(after.cart?.tickets).toEqual([]);
  });

  it('keeps what changed in the cart while its first pricing was on the way', async () => {
    const state = started();
    const h = operationHarness(withCarts(state));
    // Holds the answer back so the plan can be added between the request and its reply. The order
    // matters: dispatch the pricing, change the cart, then resolve.
    const answer = deferred();
    h.reply(() => answer.promise);
    const pricing = h.store.dispatch(calculatePrices({ space, cart: state.cart! }));
    h.store.dispatch(updateCart({ cart: { plans: [item('added-meanwhile')] } }));
    answer.resolve({ status: 200, data: named });
    await pricing;
    const { cart } = h.store.getState().cart;
    expect(cart?.uuid).toBe('server-1');
    // The uuid goes into the cart as it stands when the answer arrives; writing back the cart that
    // was sent would lose this plan.
    expect(cart?.plans.map((i) => i.key)).toEqual(['added-meanwhile']);
  });
});

describe('price texts', () => {
  // Translates the one key needed and returns any other key unchanged, so a wrong recurrence key
  // would show up in the price text.
  const t = ((key: string) =>
    ({ 'constants.global.recurrence-month': 'Month' })[key] ?? key) as never;
  // The base price competes with the buckets: of 25, 22 and 23 the result is 22.
  it.each([
    ['the base price without buckets', { unit_price: 25 }, 'CA$25.00'],
    [
      'a lower bucket',
      { unit_price: 25, buckets: [{ unit_price: 22 }, { unit_price: 23 }] },
      'CA$22.00',
    ],
    ['an equal bucket', { unit_price: 25, buckets: [{ unit_price: 25 }] }, 'CA$25.00'],
    // "9.50" sorts after "10.00" as text; as numbers it is lower.
    ['decimal texts', { unit_price: '10.00', buckets: [{ unit_price: '9.50' }] }, 'CA$9.50'],
  ])('the lowest unit price of %s', (_, revision, text) => {
    const shown = getBuyableItemPrice(space, { current_revisions: [revision] });
    // The table spells prices with "CA$" while the app shows a bare "$", so "CA$22.00" is compared
    // as "$22.00".
    expect(shown).toBe(text.replace('CA$', '$'));
  });

  it('writes a plan price with the unit of its recurrence', () => {
    // The "monthly" recurrence has to reach the "recurrence-month" key, which the stub turns into
    // "Month".
    expect(
      getPlanStartingPrice(t, space, {
        recurrence: 'monthly',
        current_revisions: [{ unit_price: 199 }],
      }),
    ).toBe('$199.00/Month');
  });
});
