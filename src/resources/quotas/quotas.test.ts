/*
 * Checks the two quota requests and the filter for usable passes. The request for an entity is
 * tested on its address, its headers and what it stores, including repeated and failed loads; the
 * one for a conference room must leave the store untouched. Replies are queued on the harness
 * before the dispatch, and the sent calls are read back from it afterwards.
 */
import { operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import { getQuotasForConferenceRoom, getQuotasForEntity } from './quotasOperations';
import { ITEM_TYPES, PASS_QUERY_ITEM_TYPES, usablePasses, type Quota } from './quotaTypes';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));

const lyon = { uuid: 'space-lyon', href: '/api/spaces/space-lyon' };
const alice = { uuid: 'alice', href: '/api/users/alice' };
const maple = { uuid: 'maple', href: '/api/groups/maple' };
/**
 * A day pass with one unit left, which counts as usable unless a test overrides a field.
 */
const pass = (uuid: string, fields: Partial<Quota> = {}): Quota => ({
  uuid,
  item_type: 'day-pass',
  remaining_quantity: 1,
  ...fields,
});

/**
 * Space and beneficiary stay fixed, so calls differ only in the entity whose quotas are asked.
 */
const forEntity = (entity: typeof alice, entityType: string) =>
  getQuotasForEntity({
    space: lyon,
    entity,
    entityType,
    itemTypes: PASS_QUERY_ITEM_TYPES,
    beneficiaryUUID: 'alice',
  });

describe('getQuotasForEntity', () => {
  it('asks the entity with three itemTypes[] and both headers, naming the space asked about', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 200, data: [pass('q1')] });
    const result = await h.store.dispatch(forEntity(alice, 'user')).unwrap();

    expect(result).toEqual([pass('q1')]);
    // Decoded so that the brackets of `itemTypes[]` can be compared in readable form.
    const url = decodeURIComponent(h.url(h.calls[0]) ?? '');
    expect(url).toBe(
      'http://api.test/api/users/alice/quotas?itemTypes[]=conference-room&itemTypes[]=day-pass&itemTypes[]=day-access&beneficiaryUUID=alice',
    );
    const headers = h.headers(h.calls[0]);
    expect(headers?.['X-Auth-Token']).toBe('ory-session-1');
    // The selected space is the hub; the quotas asked are Lyon's.
    expect(headers?.spaceUUIDOrDomain).toBe('space-lyon');
    expect(h.types()).toEqual(['quotas/getForEntityRequest', 'quotas/getForEntitySuccess']);
  });

  it('keeps the member and the company sets apart, the latest request naming each record', async () => {
    const h = operationHarness(SIGNED_IN);
    // One reply per dispatch below, used in this order. The quota `shared` comes back in both the
    // member's and the company's answer, to show what happens to a record that two requests
    // return.
    h.reply(
      { status: 200, data: [pass('q1'), pass('shared')] },
      { status: 200, data: [pass('q2'), pass('shared', { remaining_quantity: 3 })] },
      { status: 200, data: [] },
    );
    await h.store.dispatch(forEntity(alice, 'user'));
    await h.store.dispatch(forEntity(maple, 'group'));
    const { entities } = h.store.getState().quotas;
    expect(entities.q1?.relations).toEqual({
      spaceUUID: 'space-lyon',
      entityType: 'user',
      entityUUID: 'alice',
    });
    expect(entities.q2?.relations).toEqual({
      spaceUUID: 'space-lyon',
      entityType: 'group',
      entityUUID: 'maple',
    });
    // The second answer replaces both the relations and the quantity of `shared`: it moves from
    // alice to maple, and from 1 to 3 units left.
    expect(entities.shared?.relations.entityUUID).toBe('maple');
    expect(entities.shared?._.remaining_quantity).toBe(3);

    // An empty answer resolves empty and leaves what is stored.
    await expect(h.store.dispatch(forEntity(alice, 'user')).unwrap()).resolves.toEqual([]);
    // `shared` keeps its place between q1 and q2, because writing to an existing key doesn't
    // change the key order of an object.
    expect(Object.keys(h.store.getState().quotas.entities)).toEqual(['q1', 'shared', 'q2']);
  });

  it('keeps the stored quotas and the error when a load fails, and rejects', async () => {
    const h = operationHarness(SIGNED_IN);
    // The first load succeeds so that there is something stored for the failing second load to
    // preserve.
    h.reply({ status: 200, data: [pass('q1')] }, { status: 500, data: { message: 'down' } });
    await h.store.dispatch(forEntity(alice, 'user'));
    await expect(h.store.dispatch(forEntity(alice, 'user')).unwrap()).rejects.toMatchObject({
      message: expect.stringContaining('500'),
    });
    const state = h.store.getState().quotas;
    // A failure must also end the loading state, or the quotas would seem to load forever.
    expect(state.fetching).toBe(false);
    expect(state.error).toMatchObject({ status: 500 });
    expect(Object.keys(state.entities)).toEqual(['q1']);
  });
});

it('getQuotasForConferenceRoom sends the six fields with the token alone and stores nothing', async () => {
  const h = operationHarness(SIGNED_IN);
  h.reply({ status: 200, data: [pass('q9')] });
  const body = {
    entityType: 'user',
    entityUUID: 'alice',
    beneficiaryUUID: 'alice',
    startDate: '2026-05-04T09:00:00+02:00',
    periodUnit: 'hour',
    period: 2,
  };
  await h.store.dispatch(
    getQuotasForConferenceRoom({
      conferenceRoom: { href: '/api/conferenceRooms/r1' },
      passedBody: body,
    }),
  );
  const url = new URL(h.url(h.calls[0]) ?? '');
  expect(url.pathname).toBe('/api/conferenceRooms/r1/quotas');
  // Query values are text, so the number 2 comes back as "2". The comparison also covers the
  // `+02:00` offset: a plus sign sent unencoded would be read back as a space.
  expect(Object.fromEntries(url.searchParams)).toEqual({ ...body, period: '2' });
  expect(h.headers(h.calls[0])?.spaceUUIDOrDomain).toBeUndefined();
  expect(h.store.getState().quotas.entities).toEqual({});
});

// The cases cover both pass kinds, none left, another kind with units left, and an absent
// quantity, which counts as zero.
it.each([
  [pass('a'), true],
  [pass('b', { item_type: 'day-access', remaining_quantity: 2 }), true],
  [pass('c', { remaining_quantity: 0 }), false],
  [pass('d', { item_type: 'conference-room', remaining_quantity: 5 }), false],
  [pass('e', { remaining_quantity: undefined }), false],
])('usablePasses keeps %j: %s', (quota, kept) => {
  expect(usablePasses([quota])).toEqual(kept ? [quota] : []);
});

it('the buyable kind is "bookable" on the wire', () => {
  // Both names share one value, so code that compares item types can't tell them apart.
  expect(ITEM_TYPES.BUYABLE).toBe(ITEM_TYPES.BOOKABLE);
  expect(ITEM_TYPES.BOOKABLE).toBe('bookable');
});
