/*
 * Checks the store over HTTP: what a member and a group are offered, how carts are priced and
 * forecast, and which carts are refused, plus the list of bookings in a window. `server` builds a
 * fresh server and wraps requests with the member's session, and `dayPassCart` supplies a valid
 * cart that each case bends in one place. The expected amounts depend on the seeded prices, taxes
 * and coupons, so a change to that data can break these tests without any change to the code.
 */
import { isSeededReservation } from '../data/reservations';
import { buildServer } from '../server';
import { MAPLE_STUDIO_UUID, MEMBER_SESSION_TOKEN } from '../data/ids';

const HUB = '/api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const ALICE = 'c6a1d2e3-0000-4000-8000-00000000a11c';
const headers = {
  'x-platform': 'android - 14',
  'x-app': 'com.tamsel.member',
  'x-auth-token': MEMBER_SESSION_TOKEN,
};

/**
 * Returns only `get` and `post`, both bound to this server instance and signed in.
 */
async function server() {
  const { app } = await buildServer();
  // `extra` is spread last, so it can replace a standard header, even the session token, as well
  // as add one.
  const get = async (url: string, extra: Record<string, string> = {}) =>
    app.inject({ url, headers: { ...headers, ...extra } });
  const post = async (url: string, payload: unknown) =>
    app.inject({ method: 'POST', url, headers, payload: payload as object });
  return { get, post };
}

/**
 * A cart that passes the checks as it stands. The first argument overrides fields of the single
 * beneficiary, the second overrides fields of the cart itself.
 */
const dayPassCart = (
  beneficiary: Record<string, unknown>,
  extra: Record<string, unknown> = {},
) => ({
  plans: [],
  products: [],
  day_passes: [
    {
      key: 'k-1',
      uuid: '5d0e0001-0000-4000-8000-000100000001',
      beneficiaries: [{ quantity: 3, coupon_code: '', type: 'user', uuid: ALICE, ...beneficiary }],
    },
  ],
  payer_type: 'user',
  payer_uuid: ALICE,
  subscriber_type: 'user',
  subscriber_uuid: ALICE,
  is_temporary: true,
  uuid: null,
  ...extra,
});

describe('store routes', () => {
  it('offers a group fewer sections and records than the member buying for herself', async () => {
    const { get } = await server();
    const mine = (
      await get(`${HUB}/store/status?subscriberType=user&subscriberUUID=${ALICE}`)
    ).json();
    const group = (
      await get(`${HUB}/store/status?subscriberType=group&subscriberUUID=${MAPLE_STUDIO_UUID}`)
    ).json();
    expect(mine).toEqual({ products: true, plans: true, day_passes: true });
    // Plans are closed to the group, while products stay open with a shorter list, which the last
    // check compares.
    expect(group).toEqual({ products: true, plans: false, day_passes: true });
    const forMe = (await get(`${HUB}/products?subscriberType=user&subscriberUUID=${ALICE}`)).json();
    const forGroup = (
      await get(`${HUB}/products?subscriberType=group&subscriberUUID=${MAPLE_STUDIO_UUID}`)
    ).json();
    expect(forGroup.length).toBeLessThan(forMe.length);
  });

  // Each row fails for a different reason: a subscriber who is someone else, a type the store does
  // not know, and no session.
  it.each([
    [
      'another member',
      `subscriberType=user&subscriberUUID=c6a1d2e3-0000-4000-8000-00000000b007`,
      403,
    ],
    ['an unknown kind', `subscriberType=team&subscriberUUID=${ALICE}`, 400],
    ['no token', '', 401],
  ])('refuses a catalogue asked for %s', async (_, query, status) => {
    const { get } = await server();
    // The 401 row blanks the token. Its empty query is fine by itself, since leaving out both
    // subscriber fields means the member, so only the missing session can cause the refusal.
    const extra: Record<string, string> = status === 401 ? { 'x-auth-token': '' } : {};
    expect((await get(`${HUB}/dayPasses?${query}`, extra)).statusCode).toBe(status);
  });

  // The total follows from the cents worked out below: 237.60 + 11.88 + 23.70 = 273.18.
  it('prices a day pass by its price step, with taxes and a percentage coupon, in whole cents', async () => {
    const { post } = await server();
    const response = await post(
      `${HUB}/carts/calculatePrices`,
      dayPassCart({ quantity: 12, coupon_code: 'WELCOME10' }),
    );
    expect(response.statusCode).toBe(200);
    const prices = response.json();
    const [line] = prices.purchases;
    // 12 × 22.00 = 264.00, less 10 % = 237.60; GST 5 % 11.88, QST 9.975 % 23.70.
    expect(line).toMatchObject({
      key: 'k-1',
      quantity_count: 12,
      price_with_discount: 237.6,
      price_with_discount_with_taxes: 273.18,
      coupon: { discount: 10, discount_amount: 0 },
    });
    expect(line.price_with_discount_taxes_details).toEqual([
      { name: 'GST', amount: 11.88 },
      { name: 'QST', amount: 23.7 },
    ]);
    // A temporary cart without a session gets no server cart.
    expect(prices.cart_uuid).toBeUndefined();
  });

  // An unknown code is not an error: the cart is priced in full and the line has no `coupon`
  // field.
  it('leaves an unknown coupon without a discount and gives a session cart a uuid once', async () => {
    const { post } = await server();
    const fresh = (
      await post(
        `${HUB}/carts/calculatePrices`,
        dayPassCart({ coupon_code: 'NOPE' }, { with_session: true, is_temporary: false }),
      )
    ).json();
    expect(fresh.purchases[0].coupon).toBeUndefined();
    // The uuid is random, so only its type can be checked.
    expect(fresh.cart_uuid).toEqual(expect.any(String));
    // A cart that already carries a uuid keeps it; a new one here would detach the client from its
    // cart.
    const again = (
      await post(
        `${HUB}/carts/calculatePrices`,
        dayPassCart({}, { with_session: true, uuid: 'cart-1' }),
      )
    ).json();
    expect(again.cart_uuid).toBe('cart-1');
  });

  // Covers shape errors as well as rule errors. The text '12' is refused because quantities are
  // not converted, and the unknown item has an empty but valid beneficiary, so the check gets as
  // far as the uuid look-up.
  it.each([
    ['no lists', { payer_type: 'user', payer_uuid: ALICE }],
    ['a quantity below the minimum', dayPassCart({ quantity: 2 })],
    ['a text quantity', dayPassCart({ quantity: '12' })],
    [
      'an unknown item',
      { ...dayPassCart({}), day_passes: [{ key: 'k', uuid: 'nope', beneficiaries: [{}] }] },
    ],
    [
      'two items with one key',
      {
        ...dayPassCart({}),
        day_passes: [...dayPassCart({}).day_passes, ...dayPassCart({}).day_passes],
      },
    ],
  ])('answers 400 for a cart with %s', async (_, cart) => {
    const { post } = await server();
    expect((await post(`${HUB}/carts/calculatePrices`, cart)).statusCode).toBe(400);
  });

  // Two copies of one plan are sent as two lines with the same uuid and different keys, and the
  // answer must keep both, in order.
  it('forecasts a plan copy by copy, with its billing day and deposit', async () => {
    const { post } = await server();
    const plan = (key: string) => ({
      key,
      uuid: '5d0e0001-0000-4000-8000-000200000002',
      booking: null,
      beneficiaries: [
        {
          coupon_code: '',
          discount: 0,
          discount_amount: 0,
          start_date: '2027-03-15T00:00:00-04:00',
          billing_start_date: '2027-03-15T00:00:00-04:00',
          continuous: false,
          period: 6,
          entities: [],
        },
      ],
    });
    const cart = { ...dayPassCart({}), day_passes: [], plans: [plan('a'), plan('b')] };
    const prices = (await post(`${HUB}/carts/calculatePrices`, cart)).json();
    expect(prices.subscriptions.map((l: { key: string }) => l.key)).toEqual(['a', 'b']);
    // Midnight at -04:00 is 04:00 UTC, and the billing day is read in the space's time zone.
    expect(prices.billing_day).toBe(15);
    const forecast = (await post(`${HUB}/carts/generateForecast`, cart)).json();
    // The period of 6 is cut to 4 payments: the first one plus three more.
    expect(forecast).toHaveLength(4);
    // The plan recurs weekly, so the second payment is due seven days after 15 March.
    expect(forecast[1].due_date).toBe('2027-03-22T04:00:00.000Z');
  });

  it('lists the bookings of a window for the space named in the header', async () => {
    const { get } = await server();
    const start = new Date().toISOString();
    const url = `${HUB}/bookings?startDate=${encodeURIComponent(start)}&periodUnit=day&period=31&itemType=area`;
    // Without the space header the booking route refuses, even though the path names the space.
    expect((await get(url)).statusCode).toBe(400);
    // Seeded history is filtered out and the names are sorted, so the check does not depend on how
    // many old reservations exist or on the order of the list.
    const list = (
      await get(url, { spaceuuidordomain: '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01' })
    ).json();
    // Alice's bookings of today waiting for check-in (two in Orca, Puffin, Beluga, Heron),
    // Orca tomorrow, Studio 12 in five days, besides her seeded reservation history.
    expect(
      list.data
        .filter((b: { uuid: string }) => !isSeededReservation(b.uuid))
        .map((b: { conference_room: { name: string } }) => b.conference_room.name)
        .sort(),
    ).toEqual(['Beluga', 'Heron', 'Orca', 'Orca', 'Orca', 'Puffin', 'Studio 12']);
  });
});
