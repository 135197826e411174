/*
 * Exercises the toggle load, the provider that exposes it, the demo flag and the rights helpers
 * through a store built by `operationHarness`. Answers are queued with `h.reply` before the code
 * asks for them, and the requests sent are then read from `h.calls`. The provider tests drive the
 * store with slice actions and watch two effects: the text a small probe renders and the number of
 * requests. That count matters as much as the text, since a needless reload shows no visible
 * difference.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { removeAll } from '../space/spaceOperations';
import { getSpaceSuccess } from '../space/spaceSlice';
import { deferred, operationHarness } from '../space/testHarness';
import { updateSelectedSpace } from '../space/pageHOCSlice';
import { getMeSuccess } from '../users/usersSlice';
import { FEATURE_KEYS } from './constants';
import { IsDemoProvider, useIsDemo } from './IsDemoProvider';
import { hasAtLeastOneFeature, isAtLeastAdmin } from './rights';
import { getAllToggleFeatures } from './toggleFeaturesOperations';
import { ToggleFeaturesContext, ToggleFeaturesProvider } from './ToggleFeaturesProvider';

// Jest hoists this call above the imports, so the modules under test see this config when they
// load. The full URLs expected below start with `apiUrl` followed by `apiVersion`.
jest.mock('../config', () => ({ config: { apiUrl: 'http://api.test', apiVersion: '/v1' } }));

const space = (uuid: string) => ({ uuid, href: `/api/spaces/${uuid}`, name: uuid, domain: uuid });
/**
 * Reads the state anew at each call: a reducer yields a new state object, so a reference taken
 * before a dispatch would show the old toggles.
 */
const entities = (h: ReturnType<typeof operationHarness>) =>
  h.store.getState().toggleFeatures.entities;

describe('getAllToggleFeatures', () => {
  it('asks the public path with the selected space and no token, and never fails', async () => {
    const h = operationHarness({
      space: { orySessionToken: 'ory-1', spaceUUIDSelected: 'space-hub' },
    });
    // The first answer serves the first load; 'down' makes the second one end in "Network Error".
    h.reply({ status: 200, data: [{ key: 'store', active: true }] }, 'down');
    await h.store.dispatch(getAllToggleFeatures('space-lyon'));
    const headers = h.headers(h.calls[0]) ?? {};
    expect(h.url(h.calls[0])).toBe(
      'http://api.test/v1/api/public/spaces/space-lyon/toggleFeatures',
    );
    // The header names the selected space (space-hub) while the path names the requested one
    // (space-lyon). The two are independent, and the session token held in the state must not go
    // along.
    expect(headers.spaceUUIDOrDomain).toBe('space-hub');
    expect(headers['X-Auth-Token']).toBeUndefined();

    // The operation catches the error itself, so the thunk is fulfilled and the failure can be
    // seen only in the slice.
    const failed = await h.store.dispatch(getAllToggleFeatures('space-lyon'));
    expect(failed.meta.requestStatus).toBe('fulfilled');
    expect(h.store.getState().toggleFeatures).toMatchObject({
      fetching: false,
      error: { message: 'Network Error' },
    });
    // A failed load leaves the entities alone: the toggle from the first answer is still there.
    expect(Object.keys(entities(h))).toEqual(['store']);
  });

  it("replaces the previous space's toggles", async () => {
    const h = operationHarness();
    h.reply(
      {
        status: 200,
        data: [
          { key: 'store', active: true },
          { key: 'network', active: true },
        ],
      },
      { status: 200, data: [{ key: 'store', active: false }] },
    );
    await h.store.dispatch(getAllToggleFeatures('space-hub'));
    await h.store.dispatch(getAllToggleFeatures('space-lyon'));
    // "network" was in the first answer only, so it must be gone; merging the two answers would
    // keep it.
    expect(entities(h)).toEqual({
      store: { _: { key: 'store', active: false }, relations: {}, additional: {} },
    });
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const h = operationHarness();
    // Holds back the first answer so that it can be released after the second load has finished.
    const slow = deferred();
    h.reply(() => slow.promise, { status: 200, data: [{ key: 'visits', active: true }] });
    // Not awaited, since it cannot settle before `slow` resolves further down. The second load
    // then becomes `latestRequest`, and the first one's "store" is ignored when it comes.
    const older = h.store.dispatch(getAllToggleFeatures('space-hub'));
    await h.store.dispatch(getAllToggleFeatures('space-lyon'));
    slow.resolve({ status: 200, data: [{ key: 'store', active: true }] });
    await older;
    expect(Object.keys(entities(h))).toEqual(['visits']);
    expect(h.store.getState().toggleFeatures.fetching).toBe(false);
  });
});

describe('ToggleFeaturesProvider', () => {
  function Probe() {
    const { isFeatureActive } = useContext(ToggleFeaturesContext);
    return (
      <Text testID="probe">
        {[FEATURE_KEYS.STORE, FEATURE_KEYS.NETWORK]
          .map((k) => `${k}:${isFeatureActive(k)}`)
          .join(' ')}
      </Text>
    );
  }

  // The language can vary under one uuid, which gives a changed record of the same member.
  const member = (uuid: string, language = 'en') => ({
    uuid,
    href: `/api/users/${uuid}`,
    language,
  });
  const mount = (h: ReturnType<typeof operationHarness>) =>
    render(
      <Provider store={h.store}>
        <ToggleFeaturesProvider>
          <Probe />
        </ToggleFeaturesProvider>
      </Provider>,
    );

  it('loads the page space (else the selected one) at mount, on a new selection and a new member', async () => {
    const h = operationHarness({ space: { spaceUUIDSelected: null } });
    h.reply({
      status: 200,
      data: [
        { key: 'store', active: true },
        { key: 'network', active: false },
      ],
    });
    h.store.dispatch(getSpaceSuccess(space('space-hub')));
    h.store.dispatch(getMeSuccess(member('u-1')));
    mount(h);
    expect(await screen.findByText('store:true network:false')).toBeOnTheScreen();
    expect(h.url(h.calls[0])).toContain('/spaces/space-hub/toggleFeatures');

    // A page space alone does not start a load, as it is not among the effect's dependencies. The
    // change from u-1 to u-2 does, and the target read at that moment is the page space, hence two
    // requests and not three.
    await act(async () => {
      h.store.dispatch(updateSelectedSpace(space('space-page')));
      h.store.dispatch(getMeSuccess(member('u-2')));
    });
    expect(h.url(h.calls[1])).toContain('/spaces/space-page/toggleFeatures');
    expect(h.calls).toHaveLength(2);
  });

  // In both rows the record that comes later belongs to u-1: once after no record at all, once
  // after the same member in another language. Neither counts as a change of member.
  it.each([
    ['arrives where none was kept', null],
    ['reloads with a change', member('u-1')],
  ])('asks once when the member’s record %s after the first load', async (_case, kept) => {
    const h = operationHarness({ space: { spaceUUIDSelected: null } });
    h.store.dispatch(getSpaceSuccess(space('space-hub')));
    if (kept) h.store.dispatch(getMeSuccess(kept));
    mount(h);
    // Waits for the load at mount, so that the count below can grow only through the record.
    await waitFor(() => expect(h.calls).toHaveLength(1));

    await act(async () => {
      h.store.dispatch(getMeSuccess(member('u-1', 'fr')));
    });
    expect(h.calls).toHaveLength(1);
  });

  it('asks once for the next member after a sign-out: her selection, not her record', async () => {
    const h = operationHarness({ space: { spaceUUIDSelected: null } });
    h.store.dispatch(getSpaceSuccess(space('space-hub')));
    h.store.dispatch(getMeSuccess(member('u-1')));
    mount(h);
    await waitFor(() => expect(h.calls).toHaveLength(1));

    await act(async () => {
      h.store.dispatch(removeAll.fulfilled(undefined, 'sign-out'));
    });
    // The sign-out by itself sends nothing.
    expect(h.calls).toHaveLength(1);
    // The sign-in selects her space; her record comes after.
    await act(async () => {
      h.store.dispatch(getSpaceSuccess(space('space-lyon')));
    });
    await act(async () => {
      h.store.dispatch(getMeSuccess(member('u-2')));
    });
    // Selecting space-lyon makes the second request. The record of u-2 adds no third, although the
    // last member known was u-1.
    expect(h.calls).toHaveLength(2);
    expect(h.url(h.calls[1])).toContain('/spaces/space-lyon/toggleFeatures');
  });

  // No space is selected here, so the effect has no target and sends nothing; the probe reads the
  // empty entities.
  it('answers false for every key before the first load', () => {
    const h = operationHarness();
    mount(h);
    expect(screen.getByTestId('probe')).toHaveTextContent('store:false network:false');
    expect(h.calls).toHaveLength(0);
  });
});

describe('IsDemoProvider', () => {
  function Probe() {
    return <Text testID="demo">{String(useIsDemo())}</Text>;
  }

  // Just the exact text "true" turns the flag on; case matters.
  it.each([
    ['true', 'true'],
    ['TRUE', 'false'],
    ['yes', 'false'],
  ])('reads "isDemo" = %s as %s', async (stored, shown) => {
    await AsyncStorage.setItem('isDemo', stored);
    const h = operationHarness();
    render(
      <Provider store={h.store}>
        <IsDemoProvider>
          <Probe />
        </IsDemoProvider>
      </Provider>,
    );
    // An empty async `act` lets the pending storage read and the state update it causes finish
    // before the text is checked.
    await act(async () => undefined);
    expect(screen.getByTestId('demo')).toHaveTextContent(shown);
  });
});

describe('rights and tables', () => {
  // The value counts as well as the key: `admin_rights: false` gives no right, while the truthy 1
  // does. `community` and `area_access` are not in `ADMIN_FEATURES`, so they don't help however
  // truthy they are.
  it.each([
    [{ admin_rights: false, community: true }, false],
    [{ owner_rights: true }, true],
    [{ tamsel_support_rights: 1 }, true],
    [{ community: true, area_access: { areas: [] } }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('isAtLeastAdmin(%p) is %p', (features, expected) => {
    expect(isAtLeastAdmin(features as Record<string, unknown> | null | undefined)).toBe(expected);
  });

  it('hasAtLeastOneFeature needs a truthy key from the list', () => {
    expect(hasAtLeastOneFeature({ community: true }, ['community'])).toBe(true);
    // An empty list matches nothing, even when the map holds truthy keys.
    expect(hasAtLeastOneFeature({ community: true }, [])).toBe(false);
    expect(hasAtLeastOneFeature({ community: false }, ['community'])).toBe(false);
  });
});
