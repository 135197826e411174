/*
 * Mounts pages built by withPage over a preloaded store and a faked backend, and checks which
 * space, floor and billing entity the frame settles on and what reaches the screen. A test
 * registers its HTTP answers before it mounts, because the frame asks for the space in its first
 * effects. The starting state picks the path: with no selected space the frame looks for the
 * primary location, with one it reloads that space by its domain. Results are read from the drawn
 * text, the store and the recorded requests, and later dispatches or presses stand for what
 * happens while the page is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { fakeBackend } from '../auth/testing/fakeBackend';
import { AuthContext, type AuthContextValue } from '../auth/identity/AuthContext';
import { renderWithStore, type KitStore } from '../components/testing/renderWithStore';
import { setUpTestI18n } from '../components/testing/i18n';
import { reset } from '../foundation/navigation/navigationService';
import { setOryToken, type Space } from '../foundation/space/spaceSlice';
import { getMeSuccess } from '../foundation/users/usersSlice';
import { getMineForSpaceRequest, getMineForSpaceSuccess } from '../foundation/groups/groupsSlice';
import { setSelectedSpace } from '../foundation/space/pageHOCOperations';
import { shellStore as makeStore } from '../foundation/store/testing/shellStore';
import { withPage } from './withPage';
import type { PageConfig, PageProps } from './types';

// Jest hoists this call above the imports, so the modules imported above already read these fixed
// values.
jest.mock('../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1', spaceDomain: '' },
}));
// The rest of the service stays real; the replaced functions only record their calls, so a
// sign-out can be checked without a mounted navigator.
jest.mock('../foundation/navigation/navigationService', () => ({
  ...jest.requireActual('../foundation/navigation/navigationService'),
  reset: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
}));

/**
 * The frame reads a space by its domain and its floors by its uuid, so the answers below match
 * `tamsel-hub` for the first and `space-hub` for the second.
 */
const hub: Space = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  name: 'Hub',
  domain: 'tamsel-hub',
  is_primary_location: true,
  primary_color: '#1652f0',
};
const lyon: Space = {
  uuid: 'space-lyon',
  href: '/api/spaces/space-lyon',
  name: 'Lyon',
  domain: 'tamsel-lyon',
  is_primary_location: false,
};
/**
 * The `fullname` matters: the frame tells a member from a company by it, so an entity without one
 * gets the type "group".
 */
const alice = {
  uuid: 'user-alice',
  href: '/api/users/user-alice',
  fullname: 'Alice Tremblay',
};
const floor = (uuid: string, space: Space, name: string) => ({
  uuid,
  name,
  category: 'floor',
  space: { uuid: space.uuid },
});

/**
 * Prints what the frame handed over as `space|entity|type|member`, a missing value leaving its
 * place empty. A test can then match one line, such as `Lyon|g-rhone|group|user-alice`.
 */
function Screen({ selectedSpace, entity, entityType, setTitle, me }: PageProps) {
  useEffect(() => setTitle('Book a Space'), [setTitle]);
  return (
    <Text testID="screen">
      {selectedSpace.name}|{String(entity?.uuid ?? '')}|{String(entityType ?? '')}|{me?.uuid ?? ''}
    </Text>
  );
}

type Company = { uuid: string; name: string };

/** The member's companies as the server answers them for `space`. */
function answerGroups(store: KitStore, space: Space, groups: Company[]) {
  act(() => {
    // The frame picks no default entity until the companies count as settled, so the list comes as
    // the answer to a request for the same space.
    store.dispatch(getMineForSpaceRequest(space.uuid));
    store.dispatch(
      getMineForSpaceSuccess(
        {
          data: { data: groups, total_count: groups.length, has_more: false, next_token: null },
        } as never,
        space.uuid,
      ),
    );
  });
}

/**
 * Made anew before each test and read by `mount` when it builds the context, so calls from one
 * test are not counted in the next.
 */
let setSession: jest.Mock;

/**
 * Wraps the screen anew at each call, so the config belongs to this page alone. The auth context
 * is supplied for the sign-out, whose `setSession(null)` a test checks.
 */
function mount(config: PageConfig, store: KitStore) {
  const Page = withPage(Screen)(config);
  const auth: AuthContextValue = {
    isAuthenticated: true,
    syncSession: () => Promise.resolve(),
    setSession,
    didFetch: true,
  };
  return renderWithStore(
    <AuthContext.Provider value={auth}>
      <Page />
    </AuthContext.Provider>,
    store,
  );
}

/**
 * A session without a selected space, which sends the frame through the list of spaces to find the
 * primary one.
 */
const signedIn = { space: { orySessionToken: 'ory-1', spaceUUIDSelected: null } };
/** A device that kept the session and the space, not the member's record. */
const hubKept = { pageHOC: { selectedSpace: hub }, space: { orySessionToken: 'ory-1' } };

setUpTestI18n();

beforeEach(() => {
  setSession = jest.fn(() => Promise.resolve());
  // The module mock lives as long as the file, so its calls are cleared here; otherwise an earlier
  // sign-out would break the check that `reset` was not called.
  jest.mocked(reset).mockClear();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

describe('withPage: current space', () => {
  it('shows a spinner, then loads the primary location and draws the screen', async () => {
    const api = fakeBackend();
    // Lyon comes first although the hub is primary, so taking the first space of the list would
    // fail this test.
    api.on('GET', /\/api\/me\/spaces$/, { status: 200, data: [lyon, hub] });
    // The name differs from the one in the list, which shows that the drawn space comes from this
    // second read.
    api.on('GET', /\/api\/spaces\/tamsel-hub$/, { status: 200, data: { ...hub, name: 'Hub!' } });
    api.on('GET', /conferenceRooms$/, { status: 200, data: [] });
    const store = makeStore(signedIn, api.client);
    mount({}, store);
    // The same testID serves both waits, the one for the frame's parts and the one for a selected
    // space, so this holds whichever comes first.
    expect(screen.getByTestId('page-spinner')).toBeTruthy();
    expect(await screen.findByText(/^Hub!\|/)).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Book a Space');
    expect(store.getState().pageHOC.selectedSpace?.name).toBe('Hub!');
    expect(store.getState().space.spaceUUIDSelected).toBe('space-hub');
  });

  // The first row ends in the problem `spaces` because the request is rejected. The second
  // succeeds, but no space in it carries the primary flag, which gives the problem `primary` and
  // its own message.
  it.each([
    ['the spaces fail', { status: 500 }, 'Your locations could not be loaded.'],
    [
      'no space is the primary one',
      { status: 200, data: [lyon] },
      'No primary location is set for your account.',
    ],
  ])('offers a retry when %s', async (_case, answer, message) => {
    const api = fakeBackend();
    api.on('GET', /\/api\/me\/spaces$/, answer);
    const store = makeStore(signedIn, api.client);
    mount({}, store);
    expect(await screen.findByText(message)).toBeTruthy();
    api.on('GET', /\/api\/me\/spaces$/, { status: 200, data: [hub] });
    api.on('GET', /\/api\/spaces\/tamsel-hub$/, { status: 200, data: hub });
    // The press raises the attempt counter, a dependency of the loading effect, so the problem is
    // cleared and the spaces are asked for again, now with the hub among them.
    fireEvent.press(screen.getByTestId('page-retry'));
    expect(await screen.findByText(/^Hub\|/)).toBeTruthy();
  });

  // These two statuses mean the member can no longer use the selected space, so the frame logs out
  // instead of showing a toast.
  it.each([403, 404])('signs out when the selected space answers %s', async (status) => {
    const api = fakeBackend();
    api.on('GET', /\/api\/spaces\/tamsel-hub$/, { status });
    const store = makeStore(
      { ...signedIn, pageHOC: { selectedSpace: hub }, space: { orySessionToken: 'ory-1' } },
      api.client,
    );
    mount({ hideSpacesDropdown: true }, store);
    await waitFor(() => expect(store.getState().space.orySessionToken).toBeNull());
    expect(reset).toHaveBeenCalledWith('AUTHENTICATION_STACK', { screen: 'sign-in-choose-email' });
    expect(setSession).toHaveBeenCalledWith(null);
    expect(store.getState().pageHOC.selectedSpace).toBeNull();
  });

  it('keeps the member signed in when the space answers 500, and tries again on the next trigger', async () => {
    const api = fakeBackend();
    // A 500 is neither 401, 403 nor 404, so it falls through to the toast and leaves the session
    // alone.
    api.on('GET', /\/api\/spaces\/tamsel-hub$/, { status: 500 });
    const store = makeStore(
      {
        pageHOC: { selectedSpace: hub },
        space: { orySessionToken: 'ory-1', spaceUUIDSelected: 'space-hub' },
        cart: { cart: { products: [{ uuid: 'p' }] } },
      },
      api.client,
    );
    mount({ hideSpacesDropdown: true }, store);
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          text1: 'Your location could not be refreshed, please try again later.',
        }),
      ),
    );
    expect(screen.getByText(/^Hub\|/)).toBeTruthy();
    expect(reset).not.toHaveBeenCalled();
    // The cart was filled at the start so that an unwanted sign-out would show here as well.
    expect(store.getState().cart.cart).not.toBeNull();

    api.on('GET', /\/api\/spaces\/tamsel-hub$/, { status: 200, data: { ...hub, name: 'Hub 2' } });
    // The token is a dependency of the loading effect, so a new one is such a trigger.
    act(() => {
      store.dispatch(setOryToken('ory-2'));
    });
    expect(await screen.findByText(/^Hub 2\|/)).toBeTruthy();
    // One request from the mount and one from the new token: the failure itself starts no further
    // request.
    expect(api.to(/\/api\/spaces\/tamsel-hub$/)).toHaveLength(2);
  });

  it('reads the space once when the member’s record comes after the first draw, again for another member', async () => {
    const api = fakeBackend();
    api.on('GET', /\/api\/spaces\/tamsel-hub$/, { status: 200, data: hub });
    const store = makeStore(hubKept, api.client);
    mount({ hideSpacesDropdown: true }, store);
    // The first read has to be out before the member's record arrives, or the test would not cover
    // a late record.
    await waitFor(() => expect(api.to(/\/api\/spaces\/tamsel-hub$/)).toHaveLength(1));

    act(() => {
      store.dispatch(getMeSuccess(alice));
    });
    expect(await screen.findByText(/\|user-alice$/)).toBeTruthy();
    // Same uuid with another language: an updated record is not a change of member, so the count
    // below stays at one.
    act(() => {
      store.dispatch(getMeSuccess({ ...alice, language: 'fr' }));
    });
    expect(api.to(/\/api\/spaces\/tamsel-hub$/)).toHaveLength(1);

    act(() => {
      store.dispatch(getMeSuccess({ uuid: 'user-bruno', href: '/api/users/user-bruno' }));
    });
    await waitFor(() => expect(api.to(/\/api\/spaces\/tamsel-hub$/)).toHaveLength(2));
  });
});

describe('withPage: drawing', () => {
  it('keeps the space reloaded as it was, and draws the screen again only for a record it is handed', async () => {
    const drawn = jest.fn();
    function Counted(props: PageProps) {
      drawn();
      return <Screen {...props} />;
    }
    const api = fakeBackend();
    // The spread answers with an equal but separate object, so the `toBe(hub)` below can tell a
    // kept record from a replaced one.
    api.on('GET', /\/api\/spaces\/tamsel-hub$/, { status: 200, data: { ...hub } });
    const store = makeStore(
      {
        pageHOC: { selectedSpace: hub, entity: alice, entityType: 'user' },
        space: { orySessionToken: 'ory-1' },
        users: { me: { _: alice } },
      },
      api.client,
    );
    const Page = withPage(Counted)({ hideSpacesDropdown: true });
    renderWithStore(<Page />, store);
    await waitFor(() => expect(api.to(/\/api\/spaces\/tamsel-hub$/)).toHaveLength(1));
    await waitFor(() => expect(store.getState().space.spaceUUIDSelected).toBe('space-hub'));
    expect(store.getState().pageHOC.selectedSpace).toBe(hub);
    // Draws up to here depend on loading, so the count is taken once the reload is done and later
    // steps are measured against it.
    const settled = drawn.mock.calls.length;

    // The companies make the frame draw again, but they are not among the page props. Those keep
    // their identity, and the memoised screen is skipped.
    answerGroups(store, hub, [{ uuid: 'g-1', name: 'Acme' }]);
    expect(drawn).toHaveBeenCalledTimes(settled);
    act(() => {
      // The member's record is a page prop, so this one does reach the screen. The entity held
      // stays as it was, hence a single extra draw.
      store.dispatch(getMeSuccess({ ...alice, fullname: 'Alice T.' }));
    });
    expect(drawn).toHaveBeenCalledTimes(settled + 1);
  });
});

describe('withPage: floors', () => {
  it('selects the first floor of the space selected at start only', async () => {
    const api = fakeBackend();
    api.on('GET', /\/api\/spaces\/tamsel-hub$/, { status: 200, data: hub });
    api.on('GET', /space-hub\/conferenceRooms$/, {
      status: 200,
      data: [floor('f-hub-0', hub, 'Ground floor'), floor('f-hub-1', hub, 'First floor')],
    });
    api.on('GET', /space-lyon\/conferenceRooms$/, {
      status: 200,
      data: [floor('f-lyon-0', lyon, 'Rez-de-chaussée')],
    });
    // The start state holds the first floor, f-hub-1, and both spaces. Floors are loaded for the
    // two of them, but only the answer for the space selected at the start sets a floor: its first
    // entry, f-hub-0.
    const store = makeStore(
      {
        pageHOC: { selectedSpace: hub, selectedFloor: floor('f-hub-1', hub, 'First floor') },
        space: {
          orySessionToken: 'ory-1',
          spaceUUIDSelected: 'space-hub',
          entities: {
            'space-hub': { _: hub, relations: {}, additional: {} },
            'space-lyon': { _: lyon, relations: {}, additional: {} },
          },
        },
      },
      api.client,
    );
    mount({}, store);
    await waitFor(() => expect(api.to(/conferenceRooms$/)).toHaveLength(2));
    await waitFor(() => expect(store.getState().pageHOC.selectedFloor?.uuid).toBe('f-hub-0'));
    expect(
      new URL(api.to(/space-hub\/conferenceRooms$/)[0]!.url).searchParams.toString(),
    ).toContain('categories');
    expect(await screen.findByText('Hub - Ground floor')).toBeTruthy();
  });

  it('loads no floors with hideSpacesDropdown', async () => {
    const api = fakeBackend();
    api.on('GET', /\/api\/spaces\/tamsel-hub$/, { status: 200, data: hub });
    const store = makeStore(hubKept, api.client);
    mount({ hideSpacesDropdown: true }, store);
    await screen.findByText(/^Hub\|/);
    // Waiting for the space request first gives the effects time to run, so the empty count below
    // is not just a check made too early.
    await waitFor(() => expect(api.to(/\/api\/spaces\/tamsel-hub$/)).toHaveLength(1));
    expect(api.to(/conferenceRooms/)).toHaveLength(0);
  });
});

describe('withPage: billing entity', () => {
  // State in which the companies have already been answered: `filterHash` and `askedFor` both name
  // the hub, so a default can be chosen without a call to `answerGroups`.
  const groupsView = (groups: Company[]) => ({
    views: {
      myGroups: {
        uuids: groups.map((g) => g.uuid),
        entities: Object.fromEntries(
          groups.map((g) => [g.uuid, { _: g, relations: {}, additional: {} }]),
        ),
        pagination: { total_count: groups.length, has_more: false, next_token: null },
        filterHash: hub.uuid,
      },
    },
    askedFor: hub.uuid,
  });

  // The default is the first company, else the member: g-1 has no `fullname` and gives "group",
  // while an empty list falls back to Alice and gives "user".
  it.each([
    [
      'the first company',
      [
        { uuid: 'g-1', name: 'Acme' },
        { uuid: 'g-2', name: 'Globex' },
      ],
      'g-1',
      'group',
    ],
    ['the member without companies', [], 'user-alice', 'user'],
  ])('defaults to %s', async (_case, groups, uuid, type) => {
    const api = fakeBackend();
    api.on('GET', /\/api\/spaces\/tamsel-hub$/, { status: 200, data: hub });
    const store = makeStore(
      {
        pageHOC: { selectedSpace: hub },
        space: { orySessionToken: 'ory-1' },
        users: { me: { _: alice } },
        groups: groupsView(groups),
      },
      api.client,
    );
    mount({ hideSpacesDropdown: true }, store);
    expect(await screen.findByText(new RegExp(`\\|${uuid}\\|${type}\\|`))).toBeTruthy();
  });

  it('waits for the companies when the member comes first, so the default is the same', async () => {
    const api = fakeBackend();
    api.on('GET', /\/api\/spaces\/tamsel-hub$/, { status: 200, data: hub });
    const store = makeStore(
      {
        pageHOC: { selectedSpace: hub },
        space: { orySessionToken: 'ory-1' },
        users: { me: { _: alice } },
      },
      api.client,
    );
    mount({ hideSpacesDropdown: true }, store);
    // The member is known, yet entity and type are still empty, because the companies have not
    // been answered.
    expect(await screen.findByText(/^Hub\|\|\|/)).toBeTruthy();
    answerGroups(store, hub, [{ uuid: 'g-1', name: 'Acme' }]);
    expect(await screen.findByText(/\|g-1\|group\|/)).toBeTruthy();
  });

  const maple = { uuid: 'g-maple', name: 'Maple Studio' };
  const rhone = { uuid: 'g-rhone', name: 'Rhône Ateliers' };
  // A held entity stays if it has a `fullname` or is among Lyon's companies. So Maple yields to
  // Rhône in the first row and to Alice in the second, but stays in the third although it is not
  // first in the list.
  it.each([
    ["a hub company gives way to Lyon's first", maple, [rhone], 'g-rhone', 'group'],
    ['a hub company gives way to her when Lyon has none', maple, [], 'user-alice', 'user'],
    ['a company of both spaces stays', maple, [rhone, maple], 'g-maple', 'group'],
    ['her own entity stays', alice, [rhone], 'user-alice', 'user'],
  ])(
    'after a switch to Lyon, once its companies are in: %s',
    async (_case, held, lyonGroups, uuid, type) => {
      const api = fakeBackend();
      api.on('GET', /\/api\/spaces\/tamsel-hub$/, { status: 200, data: hub });
      const store = makeStore(
        {
          pageHOC: {
            selectedSpace: hub,
            entity: held,
            entityType: 'fullname' in held ? 'user' : 'group',
          },
          space: { orySessionToken: 'ory-1' },
          users: { me: { _: alice } },
          groups: groupsView([maple, { uuid: 'g-north', name: 'Northwind' }]),
        },
        api.client,
      );
      mount({ hideSpacesDropdown: true }, store);
      // The reload begun at mount ends by selecting the hub. Switching before that is done could
      // let the late answer put the hub back over Lyon.
      await waitFor(() => expect(store.getState().space.spaceUUIDSelected).toBe(hub.uuid));
      expect(screen.getByTestId('screen')).toHaveTextContent(`Hub|${held.uuid}|`, {
        exact: false,
      });

      act(() => {
        void store.dispatch(setSelectedSpace(lyon) as never);
      });
      // Lyon's companies are on their way: the hub's list decides nothing meanwhile.
      expect(screen.getByTestId('screen')).toHaveTextContent(`Lyon|${held.uuid}|`, {
        exact: false,
      });
      // With this answer the list is settled again, now for Lyon, and the held entity is weighed
      // against it.
      answerGroups(store, lyon, lyonGroups);
      expect(await screen.findByText(`Lyon|${uuid}|${type}|user-alice`)).toBeTruthy();
    },
  );

  it('offers the member and the companies under "Purchase for"; choosing the member makes type "user"', async () => {
    const api = fakeBackend();
    api.on('GET', /\/api\/spaces\/tamsel-hub$/, { status: 200, data: hub });
    const store = makeStore(
      {
        pageHOC: { selectedSpace: hub },
        space: { orySessionToken: 'ory-1' },
        users: { me: { _: alice } },
        groups: groupsView([{ uuid: 'g-1', name: 'Acme' }]),
      },
      api.client,
    );
    mount({ hideSpacesDropdown: true, withEntity: true }, store);
    // The button needs both the config flag and a chosen entity, so finding it also waits for the
    // default, g-1.
    fireEvent.press(await screen.findByTestId('header-entity'));
    // The sheet is read from the store and confirmed through its callback, since the page alone is
    // mounted here.
    const [sheet] = store.getState().newModals.modals;
    expect(sheet?.template).toBe('select');
    expect(sheet?.modalProps.title).toBe('Purchase for');
    expect(sheet?.templateProps).toMatchObject({
      items: [
        { name: 'Alice Tremblay', uuid: 'user-alice' },
        { name: 'Acme', uuid: 'g-1' },
      ],
      values: { selected: 'g-1' },
      required: true,
    });
    act(() => sheet?.modalProps.onConfirmCallback?.({ selected: 'user-alice' }));
    expect(await screen.findByText(/\|user-alice\|user\|/)).toBeTruthy();
  });

  it('hides the entity button once the screen turns withEntity off', async () => {
    const api = fakeBackend();
    api.on('GET', /\/api\/spaces\/tamsel-hub$/, { status: 200, data: hub });
    // `updateConfig` merges into the page's own copy of the config, and the header takes
    // `withEntity` from that copy.
    function Off({ updateConfig }: PageProps) {
      return (
        <Text onPress={() => updateConfig({ withEntity: false, doorAccess: false })}>off</Text>
      );
    }
    const Page = withPage(Off)({ hideSpacesDropdown: true, withEntity: true });
    // An entity is held from the start, so the button can show at first and its absence later is
    // due to the flag alone.
    const store = makeStore(
      {
        pageHOC: { selectedSpace: hub, entity: alice, entityType: 'user' },
        space: { orySessionToken: 'ory-1' },
        users: { me: { _: alice } },
      },
      api.client,
    );
    renderWithStore(<Page />, store);
    expect(await screen.findByTestId('header-entity')).toBeTruthy();
    fireEvent.press(screen.getByText('off'));
    await waitFor(() => expect(screen.queryByTestId('header-entity')).toBeNull());
  });
});
