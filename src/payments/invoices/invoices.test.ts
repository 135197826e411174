/*
 * Runs the invoice operations, the filter hash, the owner selector and the gateway check against a
 * harness that plays back queued replies. A test queues its replies in the order the requests will
 * go out, dispatches the operations, then looks at the recorded calls, the action types or the
 * store. The list tests read through the selector, so they cover the reducer and the owner filter
 * together. The last groups cover a payment whose answer is lost and the spaces that count as
 * having their own gateway.
 */
import { waitFor } from '@testing-library/react-native';

import { OUTCOME_UNKNOWN } from '../../foundation/http/lostAnswer';
import {
  deferred,
  operationHarness,
  SIGNED_IN,
  type Reply,
} from '../../foundation/space/testHarness';
import { INVOICE_VIEWS } from './constants';
import { isCustomPaymentIntegrated } from './customGateway';
import { getInvoicesForEntity, getPDF, invoiceFilterHash, payInvoice } from './operations';
import { byEntityUUID } from './selectors';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));

const USER = INVOICE_VIEWS.MY_ACCOUNT_USER_INVOICES;
const GROUP = INVOICE_VIEWS.MY_ACCOUNT_GROUP_INVOICES;
const hub = { uuid: 'space-hub' };
const dock = { uuid: 'space-dock' };
const alice = { uuid: 'u-alice', href: '/api/users/u-alice' };
const maple = { uuid: 'g-maple', href: '/api/groups/g-maple' };
/**
 * The extra fields are spread last, so they win over the defaults: invoice('i2', { state: 'paid'
 * }) is paid, not open. The href names space-hub whichever space a test loads it for, because the
 * stored owner comes from the operation's arguments and not from the href.
 */
const invoice = (uuid: string, fields: Record<string, unknown> = {}) => ({
  uuid,
  href: `/api/spaces/space-hub/invoices/${uuid}`,
  reference: uuid.toUpperCase(),
  state: 'open',
  type: 'bill',
  ...fields,
});
/**
 * total_count is the length of this one page unless `more` overrides it, so it does not add up
 * across pages.
 */
const page = (data: unknown[], more: Partial<{ has_more: boolean; next_token: string }> = {}) => ({
  status: 200,
  data: { data, total_count: data.length, has_more: false, next_token: null, ...more },
});
/**
 * The two ends carry different UTC offsets, -04:00 and -05:00, and the request is expected to keep
 * each as given.
 */
const range = { startDate: '2026-06-28T00:00:00-04:00', endDate: '2027-01-04T23:59:59-05:00' };
const card = { uuid: 'pm-1', href: '/api/paymentMethods/pm-1', type: 'card', last4: '4242' };
const account = { uuid: 'pa-card', type: 'credit-card', processing_fee: { flat_value: 0.3 } };
/**
 * `as const` keeps entityType the literal 'user'; widened to string it would not fit the
 * selector's owner type.
 */
const ofAlice = { entityType: 'user', entityUUID: alice.uuid, spaceUUID: hub.uuid } as const;

describe('invoice operations', () => {
  it('list, pay and print send their requests with the session and the space', async () => {
    const h = operationHarness(SIGNED_IN);
    const paid = invoice('i1', { state: 'paid' });
    // The replies are in call order: list, pay, print. Moving a dispatch below means moving its
    // reply too.
    h.reply(
      page([invoice('i1')]),
      { status: 200, data: paid },
      { status: 200, data: { url: '/files/i1.pdf' } },
    );
    await h.store
      .dispatch(
        getInvoicesForEntity({
          view: USER,
          space: hub,
          entityType: 'user',
          entity: alice,
          filters: range,
        }),
      )
      .unwrap();
    // The whole account and the whole method are the body, not just their uuids; the parsed
    // request is compared with this same object further down.
    const payment = { payment_account: account, payment_method: card };
    await expect(
      h.store.dispatch(payInvoice({ view: USER, invoice: invoice('i1'), payment })).unwrap(),
    ).resolves.toEqual(paid);
    await expect(h.store.dispatch(getPDF(invoice('i1'))).unwrap()).resolves.toEqual({
      url: '/files/i1.pdf',
    });

    expect(h.calls.map((c) => [c.method, h.url(c)])).toEqual([
      [
        'get',
        'http://api.test/v1/api/users/u-alice/invoices?startDate=2026-06-28T00:00:00-04:00&endDate=2027-01-04T23:59:59-05:00',
      ],
      ['post', 'http://api.test/v1/api/spaces/space-hub/invoices/i1/pay'],
      ['post', 'http://api.test/v1/api/spaces/space-hub/invoices/i1/print'],
    ]);
    // Only the list call is given a space, yet paying and printing must carry the space header as
    // well.
    for (const call of h.calls) {
      expect(h.headers(call)).toMatchObject({
        'X-Auth-Token': 'ory-session-1',
        spaceUUIDOrDomain: 'space-hub',
      });
    }
    // The recorded body is serialised text, so it is parsed before the comparison; key order and
    // spacing then do not matter.
    expect(JSON.parse(h.calls[1]!.data as string)).toEqual(payment);
    expect(h.headers(h.calls[1])).toMatchObject({ 'Content-Type': 'application/json' });
    expect(h.headers(h.calls[2])).toMatchObject({
      'Cache-Control': 'no-cache',
      'Content-Type': 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
    });
    // No fields: a JSON-typed request with an empty body would be refused as malformed.
    expect(JSON.parse(h.calls[2]!.data as string)).toBeNull();
    // Printing touches no state.
    expect(h.types()).toEqual([
      'invoices/getForEntityRequest',
      'invoices/getForEntitySuccess',
      'invoices/updateForSpaceRequest',
      'invoices/updateForSpaceSuccess',
    ]);
  });

  // The first three rows leave no filter once startAfter is dropped, so they share the hash of an
  // empty object. The one- and two-letter keys give 7 and 8 characters of JSON, which covers both
  // Base64 paddings, two signs and one. The last two rows hold the same dates in opposite order
  // and differ, because JSON.stringify keeps insertion order: callers must build a range the same
  // way each time for its pages to merge.
  it.each<[Record<string, string | number> | undefined, string]>([
    [undefined, 'e30='],
    [{}, 'e30='],
    [{ startAfter: 'tok-2' }, 'e30='],
    [{ a: 1 }, 'eyJhIjoxfQ=='],
    [{ ab: 1 }, 'eyJhYiI6MX0='],
    [{ endDate: 'e', startDate: 's' }, 'eyJlbmREYXRlIjoiZSIsInN0YXJ0RGF0ZSI6InMifQ=='],
    [
      { startDate: 's', startAfter: 'tok', endDate: 'e' },
      'eyJzdGFydERhdGUiOiJzIiwiZW5kRGF0ZSI6ImUifQ==',
    ],
  ])('the filters %j hash to %s', (filters, hash) => {
    expect(invoiceFilterHash(filters)).toBe(hash);
  });

  it('a further page or the same range merges; another range replaces the list', async () => {
    const h = operationHarness(SIGNED_IN);
    // i2 is on both pages, open and then paid, so the merge has to update it in place rather than
    // list it twice.
    h.reply(
      page([invoice('i1'), invoice('i2')], { has_more: true, next_token: 'tok-2' }),
      page([invoice('i2', { state: 'paid' }), invoice('i3')]),
      page([invoice('i4')]),
    );
    const load = (filters: Record<string, string>) =>
      h.store.dispatch(
        getInvoicesForEntity({
          view: USER,
          space: hub,
          entityType: 'user',
          entity: alice,
          filters,
        }),
      );
    await load(range);
    // startAfter is left out of the hash, so this load has the hash of the one before and joins
    // its list.
    await load({ ...range, startAfter: 'tok-2' });
    // A function, so that each call reads the store as it is then; a stored array would still show
    // the list from before the next load.
    const shown = () => byEntityUUID(h.store.getState(), USER, ofAlice);
    expect(shown().map((i) => [i.uuid, i.state])).toEqual([
      ['i1', 'open'],
      ['i2', 'paid'],
      ['i3', 'open'],
    ]);
    // The pagination is that of the latest page: total_count is 2, the length of the second reply,
    // although three invoices are now listed.
    expect(h.store.getState().invoices.views[USER]).toMatchObject({
      pagination: { total_count: 2, has_more: false, next_token: null },
      filterHash: invoiceFilterHash(range),
      fetching: false,
      error: null,
    });

    // A later endDate changes the hash, so i1 to i3 are dropped and only the new reply's i4 is
    // left.
    await load({ ...range, endDate: '2027-02-01T23:59:59-05:00' });
    expect(shown().map((i) => i.uuid)).toEqual(['i4']);
    // The other view is untouched.
    expect(h.store.getState().invoices.views[GROUP].entities).toEqual({});
  });

  it('reads one entity in one space, without previews or records only a payment brought', async () => {
    const h = operationHarness(SIGNED_IN);
    // The replies serve the hub list, the dock list and the payment, in that order; g2 is the
    // preview that must stay hidden.
    h.reply(page([invoice('g1'), invoice('g2', { type: 'preview' })]), page([invoice('g3')]), {
      status: 200,
      data: invoice('x9', { state: 'paid' }),
    });
    await h.store.dispatch(
      getInvoicesForEntity({
        view: GROUP,
        space: hub,
        entityType: 'group',
        entity: maple,
        filters: range,
      }),
    );
    // The hash covers the filters but not the space, so loading the same range for the dock adds
    // g3 beside g1 and g2 instead of replacing them.
    await h.store.dispatch(
      getInvoicesForEntity({
        view: GROUP,
        space: dock,
        entityType: 'group',
        entity: maple,
        filters: range,
      }),
    );
    const payment = { payment_account: null, payment_method: card };
    // x9 was in neither list, so the payment's answer is the only thing that puts it in the view,
    // without an owner.
    await h.store.dispatch(payInvoice({ view: GROUP, invoice: invoice('x9'), payment }));

    const read = (spaceUUID: string, entityType: 'user' | 'group' = 'group') =>
      byEntityUUID(h.store.getState(), GROUP, {
        entityType,
        entityUUID: maple.uuid,
        spaceUUID,
      }).map((i) => i.uuid);
    // All four records are stored; what the reads below leave out is therefore the selector's
    // doing and not the reducer's.
    expect(Object.keys(h.store.getState().invoices.views[GROUP].entities!)).toEqual([
      'g1',
      'g2',
      'g3',
      'x9',
    ]);
    expect(read('space-hub')).toEqual(['g1']);
    expect(read('space-dock')).toEqual(['g3']);
    // The uuid and the space match here, but the entity type does not, and that alone must empty
    // the result.
    expect(read('space-hub', 'user')).toEqual([]);
    const [copy] = byEntityUUID(h.store.getState(), GROUP, {
      entityType: 'group',
      entityUUID: maple.uuid,
      spaceUUID: 'space-hub',
    });
    // toBe compares identity: the selector must hand out a new object, so that changing a result
    // cannot touch the stored record.
    expect(copy).not.toBe(h.store.getState().invoices.views[GROUP].entities!.g1!._);
  });

  it('a payment puts the returned record in the old one’s place; a failed one changes nothing', async () => {
    const h = operationHarness(SIGNED_IN);
    // Holding back the payment's answer keeps it in flight long enough to see `fetching` turn
    // true.
    const answer = deferred();
    h.reply(page([invoice('i1'), invoice('i2'), invoice('i3')]), () => answer.promise, {
      status: 500,
      data: {},
    });
    await h.store.dispatch(
      getInvoicesForEntity({
        view: USER,
        space: hub,
        entityType: 'user',
        entity: alice,
        filters: range,
      }),
    );
    const payment = { payment_account: account, payment_method: card };
    const paying = h.store.dispatch(payInvoice({ view: USER, invoice: invoice('i2'), payment }));
    // The answer is released only after this has been seen; resolving earlier could finish the
    // payment before the check runs.
    await waitFor(() => expect(h.store.getState().invoices.views[USER].fetching).toBe(true));
    answer.resolve({ status: 200, data: invoice('i2', { state: 'processing_payment' }) });
    await paying;

    const shown = () => byEntityUUID(h.store.getState(), USER, ofAlice);
    // i2 keeps the second place with its new state, so paying does not reorder the list on screen.
    expect(shown().map((i) => [i.uuid, i.state])).toEqual([
      ['i1', 'open'],
      ['i2', 'processing_payment'],
      ['i3', 'open'],
    ]);
    // Paying keeps the list's hash: the next page of the same range still merges.
    expect(h.store.getState().invoices.views[USER].filterHash).toBe(invoiceFilterHash(range));

    // This payment takes the third reply, the 500. unwrap turns the rejected action into a
    // rejected promise, which is what is expected here.
    await expect(
      h.store.dispatch(payInvoice({ view: USER, invoice: invoice('i1'), payment })).unwrap(),
    ).rejects.toBeDefined();
    // i1 is still open and i2 keeps the state from the earlier payment; the failure shows only in
    // the view's `error`.
    expect(shown().map((i) => i.state)).toEqual(['open', 'processing_payment', 'open']);
    expect(h.store.getState().invoices.views[USER]).toMatchObject({
      fetching: false,
      error: { status: 500 },
    });
  });
});

describe('an invoice payment whose answer is lost', () => {
  const payment = { payment_account: account, payment_method: card };
  // Loads i1, then pays it: `first` answers the charge and `readBack` answers the read that may
  // follow. The payment is not unwrapped, so a failure comes back as an action to inspect instead
  // of throwing.
  const pay = async (first: Reply, readBack: Reply) => {
    const h = operationHarness(SIGNED_IN);
    h.reply(page([invoice('i1')]), first, readBack);
    await h.store.dispatch(
      getInvoicesForEntity({ view: USER, space: hub, entityType: 'user', entity: alice }),
    );
    const outcome = await h.store.dispatch(
      payInvoice({ view: USER, invoice: invoice('i1'), payment }),
    );
    const states = byEntityUUID(h.store.getState(), USER, ofAlice).map((i) => i.state);
    return { h, outcome, states };
  };

  // Both paid and processing_payment count as charged, so either one read back turns the lost
  // answer into a success. A 409 leads to the same read as a dropped connection.
  it.each([
    ['dropped', 'down' as const, 'paid'],
    ['answered 409 on a retry', { status: 409, data: { message: 'already paid' } }, 'paid'],
    ['dropped, a bank debit', 'down' as const, 'processing_payment'],
  ])('is read back from the invoice when %s: paid, once', async (_case, first, state) => {
    const { h, outcome, states } = await pay(first, {
      status: 200,
      data: invoice('i1', { state }),
    });
    expect(payInvoice.fulfilled.match(outcome)).toBe(true);
    // slice(1) skips the list load. Exactly one post may remain, since a second one could charge
    // the member twice.
    expect(states).toEqual([state]);
    // One charge, then a read of the invoice itself.
    expect(h.calls.slice(1).map((c) => [c.method, h.url(c)])).toEqual([
      ['post', 'http://api.test/v1/api/spaces/space-hub/invoices/i1/pay'],
      ['get', 'http://api.test/v1/api/spaces/space-hub/invoices/i1'],
    ]);
  });

  // An open invoice shows no charge, so the read back yields nothing and the first error, 'Network
  // Error', is kept.
  it('stays a failure when the invoice read back is still open', async () => {
    const { outcome, states } = await pay('down', { status: 200, data: invoice('i1') });
    expect(payInvoice.rejected.match(outcome)).toBe(true);
    expect(outcome).toMatchObject({ error: { message: 'Network Error' } });
    expect(states).toEqual(['open']);
  });

  // With both requests down nothing tells whether the charge went through, so the error gets its
  // own name for callers to tell it from a plain failure.
  it('is an unknown outcome, not a failure, when the invoice cannot be read either', async () => {
    const { outcome, states } = await pay('down', 'down');
    expect(outcome).toMatchObject({ error: { name: OUTCOME_UNKNOWN } });
    expect(states).toEqual(['open']);
  });
});

describe('custom payment gateway', () => {
  // A missing space and missing or null integrations must give false without throwing. Other
  // integrations do not count: stripe alone is false, and stripe beside a filled gateway entry is
  // true.
  it.each<[string, { integrations?: Record<string, unknown> | null } | null, boolean]>([
    ['only stripe', { integrations: { stripe: { key: 'pk' } } }, false],
    ['no integrations', {}, false],
    ['null integrations', { integrations: null }, false],
    ['no space', null, false],
    ['an empty gateway entry', { integrations: { custom_payment_gateway: '' } }, false],
    [
      'a gateway entry',
      { integrations: { custom_payment_gateway: { url: 'x' }, stripe: {} } },
      true,
    ],
  ])('%s: %s', (_name, space, integrated) => {
    expect(isCustomPaymentIntegrated(space)).toBe(integrated);
  });
});
