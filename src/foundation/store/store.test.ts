/*
 * Runs the store made by `createAppStore` on a fake protected storage, with a fake HTTP adapter
 * where requests matter, through restoring, writing and sign-out. A test that needs a stored copy
 * must seed it before `freshStore`, which returns only once restoration has finished. Results are
 * read either from the state or from the stored text, decoded by `readStored`. The fake storage is
 * shared by the tests, so it is emptied before each one, and the stores built are stopped after
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { fakeProtectedStorage, protectedStorage } from '../../platform/protectedStorage/fake';
import { createApiClient } from '../http/apiClient';
import { push as pushModal } from '../../modals/state/newModalsSlice';
import { readAllAction } from '../../community/state/conversationsSlice';
import { incrementNotReadCountAction } from '../../community/state/teamSlice';
import { removeAll } from '../space/spaceOperations';
import { setOryToken, updateSpaceUUIDSelected } from '../space/spaceSlice';
import { setTerminalIDAction } from '../token/pushNotificationSlice';
import { createAppStore } from './createStore';
import { PERSISTED_KEYS, sliceReducers } from './reducers';
import { bootstrapped } from './testing/bootstrapped';

/**
 * redux-persist puts `persist:` in front of the config's key, here `root`.
 */
const STORAGE_KEY = 'persist:root';

/**
 * Builds the two-layer text redux-persist stores: each slice is serialised by itself, then the
 * record of those strings is serialised again. `{ token: { value: 'a' } }` thus holds the string
 * `{"value":"a"}` under `token`.
 */
function storedCopy(slices: Record<string, unknown>) {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) out[key] = JSON.stringify(value);
  // -1 is redux-persist's default version, which applies because the config sets none.
  out._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(out);
}

/**
 * Undoes both layers of `storedCopy`. It gives undefined until something has been written, so
 * callers inside `waitFor` use `?.` and simply fail and retry until the write lands.
 */
const readStored = () => {
  const raw = fakeProtectedStorage.items.get(STORAGE_KEY);
  if (!raw) return undefined;
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
};

const built: ReturnType<typeof createAppStore>[] = [];

async function freshStore(adapter?: AxiosAdapter) {
  const client = createApiClient();
  if (adapter) client.defaults.adapter = adapter;
  const made = createAppStore({ storage: protectedStorage, client });
  built.push(made);
  await bootstrapped(made.persistor);
  return made;
}

// A store of an earlier test must not write into the next test's storage.
afterEach(async () => {
  // `splice(0)` hands over the stores and empties the list in one step, so none is stopped twice.
  // Pausing comes before flushing so that no further change is queued behind the flush.
  for (const { persistor, flushPersisted } of built.splice(0)) {
    persistor.pause();
    await flushPersisted();
  }
});

/**
 * A reducer given undefined and an action it does not know returns its initial state, which spares
 * the tests a second copy of those values.
 */
const initialOf = (key: keyof typeof sliceReducers) =>
  sliceReducers[key](undefined, { type: '@@init' });

beforeEach(async () => {
  fakeProtectedStorage.reset();
  await AsyncStorage.clear();
});

describe('appStore', () => {
  it('holds the 36 slices under their keys, in order', async () => {
    const { store } = await freshStore();
    // `_persist` is redux-persist's own bookkeeping entry, not a slice. Comparing arrays also
    // checks the order of the keys.
    const keys = Object.keys(store.getState()).filter((k) => k !== '_persist');
    expect(keys).toEqual([
      'guide',
      'issueTickets',
      'bookings',
      'invoices',
      'groups',
      'paymentMethods',
      'space',
      'teams',
      'channel',
      'post',
      'events',
      'cart',
      'conversation',
      'chat',
      'pushNotification',
      'conferenceRooms',
      'quotas',
      'users',
      'toggleFeatures',
      'checkIns',
      'token',
      'modals',
      'mappingItems',
      'activityStatuses',
      'benefits',
      'paymentAccounts',
      'doorAccesses',
      'saltoKS',
      'pageHOC',
      'newModals',
      'products',
      'plans',
      'dayPasses',
      'visits',
      'visitTypes',
      'benefitCategories',
    ]);
  });

  it('starts every slice at its initial value when nothing is stored', async () => {
    const { store } = await freshStore();
    const state = store.getState() as unknown as Record<string, unknown>;
    for (const key of Object.keys(sliceReducers) as (keyof typeof sliceReducers)[]) {
      expect(state[key]).toEqual(initialOf(key));
    }
  });

  it('restores exactly the seven persisted slices, each whole', async () => {
    expect(PERSISTED_KEYS).toHaveLength(7);
    expect(PERSISTED_KEYS).not.toContain('saltoKS');
    // `extra` is unknown to the slice's initial value, so its survival shows that the stored slice
    // is taken over as it is.
    const storedSpace = { ...initialOf('space'), orySessionToken: 'ory-1', extra: 'kept' };
    fakeProtectedStorage.items.set(
      STORAGE_KEY,
      storedCopy({
        space: storedSpace,
        token: { value: 'back-end' },
        cart: { cart: 'stale' },
        // A copy written before the Salto KS slice left the persisted ones.
        saltoKS: { sitesData: { site: 'old' }, selectedSiteID: 'site', currentIqID: 'iq' },
      }),
    );
    const { store } = await freshStore();
    const state = store.getState();
    // Replaced whole: fields the stored copy lacks are not merged back in.
    expect(state.space).toEqual(storedSpace);
    expect(state.token).toEqual({ value: 'back-end' });
    // Not a persisted slice: whatever was stored under its name is ignored.
    expect(state.cart).toEqual(initialOf('cart'));
    // The whitelist limits what is written, not what an older copy brings back; `pickPersisted` in
    // the state reconciler is what drops this entry.
    expect(state.saltoKS).toEqual(initialOf('saltoKS'));
  });

  // Covers the three places `clearRequestFlags` looks at: `fetching` and `loading` on the slice
  // itself, and `fetching` inside a view, whose other fields must stay as they were.
  it('clears request flags left in the stored copy by an interrupted request', async () => {
    fakeProtectedStorage.items.set(
      STORAGE_KEY,
      storedCopy({
        space: { ...initialOf('space'), fetching: true },
        teams: { ...initialOf('teams'), loading: true },
        users: { ...initialOf('users'), views: { myTeammates: { uuids: ['u1'], fetching: true } } },
      }),
    );
    const { store } = await freshStore();
    const state = store.getState();
    expect(state.space.fetching).toBe(false);
    expect(state.teams.loading).toBe(false);
    expect(state.users.views.myTeammates).toEqual({ uuids: ['u1'], fetching: false });
  });

  it('keeps stored teams and conversations in reach of their reducers', async () => {
    const post = { uuid: 'p-1', user_uuid: 'u-bruno' };
    fakeProtectedStorage.items.set(
      STORAGE_KEY,
      storedCopy({
        teams: {
          ...initialOf('teams'),
          entities: {
            't-1': { _: { uuid: 't-1', href: '/t', slug: 'space' }, relations: {}, additional: {} },
          },
        },
        conversation: {
          ...initialOf('conversation'),
          entities: {
            'c-1': {
              _: { uuid: 'c-1', href: '/c', not_read_posts: [post] },
              relations: {},
              additional: {},
            },
          },
        },
      }),
    );
    const { store } = await freshStore();
    // The seeded team has no `count`, so the first increment must start from nothing and give 1.
    store.dispatch(incrementNotReadCountAction({ teamUUID: 't-1', property: 'count' }));
    store.dispatch(readAllAction({ conversationUUID: 'c-1' }));
    const state = store.getState();
    expect(state.teams.entities['t-1']?._).toMatchObject({ slug: 'space', count: 1 });
    expect(state.conversation.entities['c-1']?._.not_read_posts).toEqual([]);
  });

  it('writes only the persisted slices under "root"', async () => {
    const { store, persistor } = await freshStore();
    store.dispatch(setOryToken('ory-1'));
    // This drains redux-persist's own queue of changed slices into the storage adapter. The
    // adapter may land the write a little later, hence the wait below.
    await persistor.flush();
    await waitFor(() => expect(readStored()?.space.orySessionToken).toBe('ory-1'));
    const stored = readStored();
    expect(Object.keys(stored ?? {}).sort()).toEqual([...PERSISTED_KEYS, '_persist'].sort());
    expect(stored?.space.orySessionToken).toBe('ory-1');
  });

  it('coalesces a burst of changes into one storage write', async () => {
    const { store } = await freshStore();
    // The loop runs without yielding, so the 50 changes fall within one coalescing delay. Only the
    // latest value per key is kept, which leaves `space-49` and a single write.
    for (let i = 0; i < 50; i += 1) store.dispatch(updateSpaceUUIDSelected(`space-${i}`));
    await waitFor(() => expect(readStored()?.space.spaceUUIDSelected).toBe('space-49'));
    expect(fakeProtectedStorage.writes).toBe(1);
  });

  it('writes a new session token at once, without waiting to coalesce', async () => {
    const { store } = await freshStore();
    // With the clock stopped, the coalescing delay cannot pass: only a write at once lands.
    jest.useFakeTimers();
    try {
      store.dispatch(setOryToken('ory-1'));
      // Advancing by zero runs the timers already due and lets promises settle, yet stays short of
      // the 250 ms coalescing delay.
      await jest.advanceTimersByTimeAsync(0);
      expect(readStored()?.space.orySessionToken).toBe('ory-1');
    } finally {
      // Restored even when the expectation fails, as later tests and the clean-up wait on real
      // timers.
      jest.useRealTimers();
    }
  });

  it('accepts modal entries that carry callbacks', async () => {
    const { store } = await freshStore();
    const onConfirmCallback = jest.fn();
    // A function cannot survive JSON, but `newModals` is not a persisted slice, so the callback
    // stays in memory and must come back as the same reference.
    store.dispatch(pushModal({ template: 'select', modalProps: { onConfirmCallback } }));
    expect(store.getState().newModals.modals[0]?.modalProps.onConfirmCallback).toBe(
      onConfirmCallback,
    );
  });
});

describe('sign-out reset', () => {
  // Answers each request with a 200 without touching the network, and records the config so that a
  // test can inspect the address and headers sent.
  const okAdapter = jest.fn<ReturnType<AxiosAdapter>, Parameters<AxiosAdapter>>(async (config) => ({
    data: { ok: true },
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  }));

  // The adapter is shared by the tests of this block. `mockClear` forgets earlier calls, which
  // would spoil the counts, but keeps the implementation.
  beforeEach(() => okAdapter.mockClear());

  it('returns every slice to its initial value and writes the reset to storage', async () => {
    const { store } = await freshStore(okAdapter);
    store.dispatch(setOryToken('ory-1'));
    store.dispatch(updateSpaceUUIDSelected('space-1'));
    store.dispatch(pushModal({ template: 'select' }));
    // The promise from dispatching an async thunk resolves even when the thunk fails, so the
    // status has to be checked explicitly.
    const outcome = await store.dispatch(removeAll());
    expect(outcome.meta.requestStatus).toBe('fulfilled');

    const state = store.getState() as unknown as Record<string, unknown>;
    // Goes through the whole reducer map, so slices that are never persisted, such as the modals,
    // must be reset too.
    for (const key of Object.keys(sliceReducers) as (keyof typeof sliceReducers)[]) {
      expect(state[key]).toEqual(initialOf(key));
    }
    // The flag is stored as the text `false`, not removed.
    expect(await AsyncStorage.getItem('is_user_logged_in')).toBe('false');
    // Written at once, without waiting for the next coalesced write.
    await new Promise((r) => setTimeout(r, 0));
    // Only a zero-delay timer has passed, far less than the 250 ms of a coalesced write, so the
    // reset must have been written directly.
    expect(readStored()?.space).toEqual(initialOf('space'));
  });

  it('unregisters the push id with the token read before the reset', async () => {
    fakeProtectedStorage.items.set(
      STORAGE_KEY,
      storedCopy({ token: { ...initialOf('token'), value: 'back-end-1' } }),
    );
    const { store } = await freshStore(okAdapter);
    store.dispatch(setOryToken('ory-1'));
    store.dispatch(setTerminalIDAction('terminal-1'));
    // The back-end token exists only in the state that sign-out empties. Were it read after the
    // reset, the header checked below could not carry `back-end-1`.
    await store.dispatch(removeAll());
    await new Promise((r) => setTimeout(r, 0));

    expect(okAdapter).toHaveBeenCalledTimes(1);
    const config = okAdapter.mock.calls[0]![0];
    expect(config.url).toBe('api/terminal/unregister');
    expect(config.headers['X-Auth-Token']).toBe('back-end-1');
    // Its answer lands in the emptied state.
    expect(store.getState().pushNotification).toEqual(initialOf('pushNotification'));
  });

  it('sends no unregistration without a back-end token, and still resets', async () => {
    const { store } = await freshStore(okAdapter);
    store.dispatch(setTerminalIDAction('terminal-1'));
    // There is a push id but no back-end token, so the request is skipped while the reset still
    // clears the id.
    await store.dispatch(removeAll());
    expect(okAdapter).not.toHaveBeenCalled();
    expect(store.getState().pushNotification.terminalID).toBeNull();
  });

  it('still signs out when the logged-in flag cannot be written', async () => {
    const { store } = await freshStore(okAdapter);
    store.dispatch(setOryToken('ory-1'));
    // Rejects only the next write to AsyncStorage. The persisted slices go through the protected
    // storage instead, so they do not use up this failure.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
    const outcome = await store.dispatch(removeAll());
    expect(outcome.meta.requestStatus).toBe('fulfilled');
    expect(store.getState().space.orySessionToken).toBeNull();
  });
});
