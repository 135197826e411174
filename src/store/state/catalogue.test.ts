/*
 * Runs the catalogue operations against a harness that answers with queued replies and records the
 * calls made. The first group checks the URL and headers sent, then how successive loads and a
 * failure change the stored records. The second group checks the recurrence, category and name
 * filters, first as plain functions and then through the plan selector.
 */
import { operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import {
  allPlansSelector,
  allProductsSelector,
  dayPassByUUIDSelector,
  getAllDayPasses,
  getAllPlans,
  getAllProducts,
  getPlan,
  getStatus,
  planPasses,
  productPasses,
} from './catalogueOperations';
import type { Plan, Product } from './types';

// Jest hoists this call above the imports, so the modules under test load with this base URL,
// which the expected URLs start with.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));

type Harness = ReturnType<typeof operationHarness>;

const space = { uuid: 'space-hub', href: '/api/spaces/space-hub' };
/**
 * Spread into the arguments, this gives the query subscriberType=user&subscriberUUID=alice.
 */
const me = { subscriberType: 'user', subscriberUUID: 'alice' };

const plan = (uuid: string, name: string, recurrence: string): Plan => ({
  uuid,
  name,
  recurrence,
  current_revisions: [{ uuid: `${uuid}-r` }],
});
/**
 * Without a category the product carries null, the case that a category filter has to turn away.
 */
const product = (uuid: string, name: string, category?: string): Product => ({
  uuid,
  name,
  type: 'buyable',
  category: category ? { uuid: category, name: category } : null,
  current_revisions: [{ uuid: `${uuid}-r` }],
});

describe('catalogue requests', () => {
  it.each([
    [
      'status',
      (h: Harness) => h.store.dispatch(getStatus({ space, ...me })),
      '/api/spaces/space-hub/store/status',
    ],
    [
      'day passes',
      (h: Harness) => h.store.dispatch(getAllDayPasses({ space, ...me })),
      '/api/spaces/space-hub/dayPasses',
    ],
    [
      'products',
      (h: Harness) => h.store.dispatch(getAllProducts({ space, ...me })),
      '/api/spaces/space-hub/products',
    ],
    [
      'one plan',
      (h: Harness) => h.store.dispatch(getPlan({ space, planUUID: 'p-1', ...me })),
      '/api/spaces/space-hub/plans/p-1',
    ],
  ])(
    'asks for the %s on the space with the subscriber and the token only',
    async (_, make, path) => {
      const h = operationHarness(SIGNED_IN);
      // The reply must pass the operation's own answer check: a record for the status and the
      // single plan, an array for the lists.
      h.reply({
        status: 200,
        data: path.endsWith('status') || path.endsWith('p-1') ? { uuid: 'p-1' } : [],
      });
      await make(h);
      const [call] = h.calls;
      expect(h.url(call)).toBe(`http://api.test${path}?subscriberType=user&subscriberUUID=alice`);
      expect(h.headers(call)?.['X-Auth-Token']).toBe('ory-session-1');
      expect(h.headers(call)?.spaceUUIDOrDomain).toBeUndefined();
    },
  );

  // The first call passes both bounds and the second passes neither, so the second URL shows that
  // undefined parameters do not reach the query.
  it('sends the plan day bounds as given and leaves them out when there is no day', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 200, data: [] }, { status: 200, data: [] });
    await h.store.dispatch(
      getAllPlans({
        space,
        ...me,
        startDate: '2027-03-15T00:00:00-04:00',
        endDate: '2027-03-15T23:59:59-04:00',
      }),
    );
    await h.store.dispatch(getAllPlans({ space, ...me }));
    // Decoded before comparing, so the check does not depend on how the colons of the times are
    // escaped.
    expect(decodeURIComponent(h.url(h.calls[0]) ?? '')).toContain(
      'startDate=2027-03-15T00:00:00-04:00&endDate=2027-03-15T23:59:59-04:00',
    );
    expect(h.url(h.calls[1])).not.toContain('startDate');
  });

  it('adds and replaces records, keeping the relations of the latest load; a failure keeps them', async () => {
    const h = operationHarness(SIGNED_IN);
    // Replies are used in order: alice loads shared and mine, group g-1 then loads a newer shared,
    // and alice's last load fails with a 500.
    h.reply(
      { status: 200, data: [product('shared', 'Coffee'), product('mine', 'Croissant')] },
      { status: 200, data: [product('shared', 'Coffee v2')] },
      { status: 500 },
    );
    await h.store.dispatch(getAllProducts({ space, ...me }));
    await h.store.dispatch(
      getAllProducts({ space, subscriberType: 'group', subscriberUUID: 'g-1' }),
    );
    await h.store.dispatch(getAllProducts({ space, ...me }));

    const { products } = h.store.getState();
    expect(Object.keys(products.entities)).toEqual(['shared', 'mine']);
    expect(products.entities.shared?._.name).toBe('Coffee v2');
    // The group loaded shared last, so its relations replace alice's, and the failed third load
    // does not turn them back.
    expect(products.entities.shared?.relations).toEqual({
      space_uuid: 'space-hub',
      entity_type: 'group',
      entity_uuid: 'g-1',
    });
    expect(products.fetching).toBe(false);
    expect(products.error).toMatchObject({ status: 500 });
    // Listed only for the account and space each was last loaded for.
    const forGroup = { spaceUUID: 'space-hub', entityType: 'group', entityUUID: 'g-1' };
    // The record mine is left out because its relations still name alice.
    expect(allProductsSelector(h.store.getState(), forGroup).map((p) => p.uuid)).toEqual([
      'shared',
    ]);
    expect(allProductsSelector(h.store.getState()).map((p) => p.uuid)).toEqual(['shared', 'mine']);
    expect(allProductsSelector(h.store.getState(), { spaceUUID: 'space-lyon' })).toEqual([]);
  });

  it('finds nothing for a uuid never loaded', async () => {
    const h = operationHarness(SIGNED_IN);
    expect(dayPassByUUIDSelector(h.store.getState(), 'nope')).toBeNull();
  });
});

describe('catalogue filters', () => {
  const plans = [
    plan('w', 'Weekly desk', 'weekly'),
    plan('m', 'Monthly desk', 'monthly'),
    plan('y', 'Yearly desk', 'yearly'),
  ];
  // An entry of all wins over the other recurrences beside it, and an empty list filters nothing.
  it.each([
    [
      ['weekly', 'monthly'],
      ['w', 'm'],
    ],
    [
      ['all', 'weekly'],
      ['w', 'm', 'y'],
    ],
    [[], ['w', 'm', 'y']],
  ])('recurrences %j list %j', (recurrences, uuids) => {
    expect(plans.filter((p) => planPasses(p, { recurrences })).map((p) => p.uuid)).toEqual(uuids);
  });

  // The names probe the matching: con is found at the start of Conference but not at the end of
  // Falcon, and cafe finds Café despite the accent. The product loose has no category, so it drops
  // out once a category is chosen.
  const products = [
    product('conf', 'Meeting Conference', 'supplies'),
    product('falcon', 'Falcon', 'supplies'),
    product('cafe', 'Café Corner', 'cafe'),
    product('loose', 'Conference pack'),
  ];
  it.each([
    [{ searchName: 'con' }, ['conf', 'loose']],
    [{ searchName: '  con  ' }, ['conf', 'loose']],
    [{ searchName: 'cafe' }, ['cafe']],
    [{ categoryUUIDs: [] }, ['conf', 'falcon', 'cafe', 'loose']],
    [{ categoryUUIDs: ['supplies'] }, ['conf', 'falcon']],
    [{ categoryUUIDs: ['cafe'], searchName: 'falcon' }, []],
  ])('products through %j: %j', (filters, uuids) => {
    expect(products.filter((p) => productPasses(p, filters)).map((p) => p.uuid)).toEqual(uuids);
  });

  it('lists plans through the selector with the filters', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 200, data: plans });
    await h.store.dispatch(getAllPlans({ space, ...me }));
    // All three names contain desk, so the recurrence alone decides here; both filters still have
    // to pass.
    const listed = allPlansSelector(h.store.getState(), {
      recurrences: ['yearly'],
      searchName: 'desk',
    });
    expect(listed.map((p) => p.uuid)).toEqual(['y']);
  });
});
