/*
 * Runs the benefits load against a store with queued replies and reads the result back through the
 * selector. It pins down when a second read extends the list and when it replaces it, how array
 * filters appear in the address, and that spaces sharing one view stay apart.
 */
import { operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import { getBenefitsForSpace } from './benefitsOperations';
import { BENEFITS_VIEWS, bySpaceSelector } from './benefitsSlice';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));

const hub = { uuid: 'space-hub', href: '/api/spaces/space-hub' };
const lyon = { uuid: 'space-lyon', href: '/api/spaces/space-lyon' };
const envelope = (...uuids: string[]) => ({
  data: uuids.map((uuid) => ({ uuid, provider: uuid })),
  total_count: uuids.length,
  has_more: false,
  next_token: null,
});
const view = BENEFITS_VIEWS.BENEFITS_PAGE;

describe('benefits', () => {
  it('appends a page with the same filters, restarts with other ones, lists categories as []', async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply(
      { status: 200, data: envelope('b-1', 'b-2') },
      { status: 200, data: envelope('b-2', 'b-3') },
      { status: 200, data: envelope('b-9') },
    );
    const read = (filters: object) =>
      h.store.dispatch(getBenefitsForSpace({ space: hub, view, filters })).unwrap();
    await read({ categoryUUIDs: [] });
    // The page token is not among the kept filters, so this read has the same filters as the first
    // and is appended. The repeated b-2 is listed once.
    await read({ categoryUUIDs: [], startAfter: 'b-2' });
    const uuids = () => bySpaceSelector(h.store.getState(), view, hub.uuid).map((b) => b.uuid);
    expect(uuids()).toEqual(['b-1', 'b-2', 'b-3']);
    // Changed categories start the list over, which leaves b-9 alone.
    await read({ categoryUUIDs: ['c-1', 'c-2'] });
    expect(uuids()).toEqual(['b-9']);
    expect(h.url(h.calls[2])).toBe(
      'http://api.test/v1/api/spaces/space-hub/benefits?categoryUUIDs[]=c-1&categoryUUIDs[]=c-2',
    );
  });

  it("shows the selected space's benefits only", async () => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 200, data: envelope('b-1') }, { status: 200, data: envelope('l-1') });
    await h.store.dispatch(getBenefitsForSpace({ space: hub, view, filters: {} })).unwrap();
    await h.store.dispatch(getBenefitsForSpace({ space: lyon, view, filters: {} })).unwrap();
    // Both reads used the same view and the same empty filters, so only each record's relation to
    // its space keeps b-1 out of this list.
    expect(bySpaceSelector(h.store.getState(), view, lyon.uuid).map((b) => b.uuid)).toEqual([
      'l-1',
    ]);
  });
});
