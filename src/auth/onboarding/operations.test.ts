/*
 * Sends the skills, passions and document text operations through a store wired to a fake back end
 * and inspects the requests that reach it. The checks cover the query, the absence of session and
 * space headers, the untouched store state and the rejection on a server error.
 */
import { makeStore } from '../../components/testing/renderWithStore';
import type { AppDispatch } from '../../foundation/store/types';
import { fakeBackend } from '../testing/fakeBackend';
import { getDocumentText } from './documentOperations';
import { getPassions, getSkills } from '../../profile/skillsOperations';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://localhost:4010', apiVersion: '', spaceDomain: '' },
}));

// A signed-in member with a selected space: none of these calls may carry either.
function setUp() {
  const backend = fakeBackend();
  // Both values are seeded so that a missing header shows the operation left it out, not that
  // there was nothing to send.
  const store = makeStore(
    { space: { orySessionToken: 'ory_st_secret', spaceUUIDSelected: 'uuid-hub' } },
    backend.client,
  );
  return { backend, store, dispatch: store.dispatch as unknown as AppDispatch };
}

describe('onboarding reference calls', () => {
  // The passions row sends an empty text: the parameter must still go out as "value=" and not be
  // dropped.
  test.each([
    ['getSkills', () => getSkills('Des'), /\/api\/skills$/, 'value=Des', ['Design']],
    ['getPassions', () => getPassions(''), /\/api\/passions$/, 'value=', ['Yoga']],
  ])('%s sends the typed text and no session', async (_name, operation, path, query, names) => {
    const { backend, dispatch } = setUp();
    backend.on('GET', path, { status: 200, data: names });
    await expect(dispatch(operation()).unwrap()).resolves.toEqual(names);
    const [sent] = backend.to(path);
    // The whole query string is compared, so an extra parameter would fail as well.
    expect(new URL(sent!.url).search).toBe(`?${query}`);
    expect(sent!.headers).not.toHaveProperty('X-Auth-Token');
    expect(sent!.headers).not.toHaveProperty('spaceUUIDOrDomain');
  });

  test('getDocumentText reads the link as it came, without a session, storing nothing', async () => {
    const { backend, store, dispatch } = setUp();
    // The markup has to come back character for character; reading the text must neither strip nor
    // wrap anything.
    const html = 'Rules: https://tamsel.test <b>bold</b>';
    backend.on('GET', /\/api\/public\/documents\/hub\/charter$/, { status: 200, data: html });
    // Taken before the dispatch and compared by content afterwards, so a reducer that kept any of
    // the answer would show up.
    const before = store.getState();
    await expect(
      dispatch(getDocumentText({ textLink: '/api/public/documents/hub/charter' })).unwrap(),
    ).resolves.toBe(html);
    const [sent] = backend.to(/charter$/);
    expect(sent!.headers).not.toHaveProperty('X-Auth-Token');
    expect(store.getState()).toEqual(before);
  });

  test('a refused search rejects with the HTTP error', async () => {
    const { backend, dispatch } = setUp();
    // A 500 must surface as a rejection with its message and not pass for an empty result list.
    backend.on('GET', /\/api\/skills$/, { status: 500, data: {} });
    await expect(dispatch(getSkills('x')).unwrap()).rejects.toMatchObject({
      message: 'Request failed',
    });
  });
});
