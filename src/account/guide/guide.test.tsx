/*
 * Checks the guide from the screen down to the request, over a test store whose client is a fake
 * backend. Config, navigate, openUrl and the page frame are mocked; the operations, the slice and
 * both screens are the ones under test. The first two groups dispatch operations directly and read
 * the store, the others render a page and look at what is drawn or called. Answers have to be
 * registered before rendering, because the guide page loads as soon as it mounts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeBackend } from '../../auth/testing/fakeBackend';
import { setUpTestI18n } from '../../components/testing/i18n';
import { openUrl } from '../../foundation/http/urls';
import { navigate } from '../../foundation/navigation/navigationService';
import { getCommunityManager } from '../../foundation/space/spaceOperations';
import { setOryToken } from '../../foundation/space/spaceSlice';
import { shellStore } from '../../foundation/store/testing/shellStore';
import type { AppDispatch } from '../../foundation/store/types';
import { ToggleFeaturesContext } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import { getBuildingGuideSection } from '../state/guideOperations';
import { bySpaceSelector } from '../state/guideSlice';
import { BuildingGuideSectionPage } from './BuildingGuideSectionPage';
import { GuidePage } from './GuidePage';

// A fixed host and version make the request path predictable: the version comes first, as in
// /v1/api/spaces/tamsel-hub/buildingGuideSections.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1', spaceDomain: '' },
}));
// Replaces navigate alone and keeps the rest of the module, so a press can be checked by page key
// and params without a navigator.
jest.mock('../../foundation/navigation/navigationService', () => ({
  ...jest.requireActual('../../foundation/navigation/navigationService'),
  navigate: jest.fn(),
}));
// The image and path helpers stay as they are; only the call that would leave the app is replaced.
jest.mock('../../foundation/http/urls', () => ({
  ...jest.requireActual('../../foundation/http/urls'),
  openUrl: jest.fn(() => true),
}));
/**
 * Jest lifts jest.mock above the other statements and lets its factory use an outside variable
 * only if the name starts with "mock". The value is read when the screen draws, so open() sets it
 * before rendering.
 */
let mockSpace: Record<string, unknown> = {};
// The page frame has its own tests: here it only hands over the selected space.
jest.mock('../../page', () => ({
  // Three arrows follow the way withPage is called: the screen, then the options, which are
  // ignored here, then the component itself. The space object stays the same between draws, so the
  // page's load effect does not run again.
  withPage: (Screen: (props: Record<string, unknown>) => React.ReactNode) => () => () => (
    <Screen selectedSpace={mockSpace} setTitle={() => undefined} />
  ),
}));

setUpTestI18n();

/**
 * uuid and domain differ, so a request that used the wrong one would show in its path.
 */
const hub = {
  uuid: 'space-hub',
  href: '/api/spaces/space-hub',
  name: 'Tamsel Hub',
  domain: 'tamsel-hub',
  email: 'hello@hub.test',
  phone: '+1 514 555 0134',
  guest_access_code: '4821#',
  street_address: '1200 Rue Peel',
  city: 'Montréal',
  state_province_region: 'QC',
  postal_code: 'H3B 2T6',
  country: 'CA',
};
/**
 * Without a picture the page passes an empty uri, and the initials "MG" are drawn instead.
 */
const manager = { fullname: 'Maude Gagnon', email: 'maude@hub.test', profile_picture: null };
/**
 * Listed by rank 3, 1, 2, so a page that drew them as received would fail the order check.
 */
const sections = [
  { uuid: 'g-3', title: 'Kitchen', text: 'Clean up.', rank: 3 },
  { uuid: 'g-1', title: 'Wi-Fi', text: 'See https://wifi.hub.test', rank: 1 },
  { uuid: 'g-2', title: 'Mail', text: 'At the desk.', rank: 2 },
];

/**
 * Renders the guide page with defaults for the space, the active toggles and the answer to the
 * sections request, so a test names only what it changes. The manager request succeeds in each
 * case, even when the sections fail.
 */
function open({
  space = hub as (Record<string, unknown> & typeof hub) | Record<string, unknown>,
  toggles = ['help-desk'],
  answer = { status: 200, data: sections } as { status: number; data?: unknown },
} = {}) {
  mockSpace = space;
  const api = fakeBackend();
  api.on('GET', /buildingGuideSections$/, answer);
  api.on('GET', /communityManager$/, { status: 200, data: manager });
  const store = shellStore({ space: { orySessionToken: 'ory-1' } }, api.client);
  render(
    <Provider store={store}>
      <ToggleFeaturesContext.Provider value={{ isFeatureActive: (key) => toggles.includes(key) }}>
        <GuidePage />
      </ToggleFeaturesContext.Provider>
    </Provider>,
  );
  return { api, store };
}

describe('getBuildingGuideSection', () => {
  it('reads the sections by the space domain with the session only, and keeps them by space', async () => {
    const api = fakeBackend();
    api.on('GET', /buildingGuideSections$/, { status: 200, data: sections });
    const store = shellStore(
      { space: { orySessionToken: 'ory-1', spaceUUIDSelected: 'space-hub' } },
      api.client,
    );
    await (store.dispatch as AppDispatch)(getBuildingGuideSection(hub));
    const [sent] = api.sent;
    expect(new URL(sent!.url).pathname).toBe('/v1/api/spaces/tamsel-hub/buildingGuideSections');
    expect(sent!.headers['X-Auth-Token']).toBe('ory-1');
    // The path already names the space, so no space header goes along.
    expect(sent!.headers.spaceUUIDOrDomain).toBeUndefined();
    expect(bySpaceSelector(store.getState(), 'space-hub')).toHaveLength(3);
    // A space with nothing loaded reads as an empty list, not undefined, so the page can sort it
    // without a check.
    expect(bySpaceSelector(store.getState(), 'space-lyon')).toEqual([]);
    // Another slice's change hands the page the same list, so it does not draw again.
    const held = bySpaceSelector(store.getState(), 'space-hub');
    store.dispatch(setOryToken('ory-2'));
    // toBe compares identity: an equal but newly built array would fail here.
    expect(bySpaceSelector(store.getState(), 'space-hub')).toBe(held);

    // A section the server no longer lists stays until sign-out.
    api.on('GET', /buildingGuideSections$/, { status: 200, data: [sections[0]] });
    await (store.dispatch as AppDispatch)(getBuildingGuideSection(hub));
    expect(bySpaceSelector(store.getState(), 'space-hub')).toHaveLength(3);
  });
});

describe('the community manager', () => {
  it('keeps the selected space’s manager when an answer for a space left arrives', async () => {
    const api = fakeBackend();
    api.on('GET', /communityManager$/, { status: 200, data: { fullname: 'Lyon manager' } });
    // The hub is selected and its manager already held while the load for Lyon is still to come,
    // as after a quick change of space. The late answer has to be dropped, not stored.
    const store = shellStore(
      { space: { spaceUUIDSelected: 'space-hub' }, users: { communityManager: manager } },
      api.client,
    );
    const lyon = {
      uuid: 'space-lyon',
      href: '/api/spaces/space-lyon',
      name: 'Lyon',
      domain: 'lyon',
    };
    await (store.dispatch as AppDispatch)(getCommunityManager(lyon));
    expect(store.getState().users.communityManager).toEqual(manager);
  });
});

describe('GuidePage', () => {
  it('shows the manager, the issue button, the handy information and the sections by rank', async () => {
    open();
    expect(await screen.findByText('Wi-Fi')).toBeTruthy();
    expect(screen.getByText('Maude Gagnon')).toBeTruthy();
    expect(screen.getByText('MG')).toBeTruthy();
    expect(screen.getByText('Community manager')).toBeTruthy();
    expect(screen.getByText('4821#')).toBeTruthy();
    // The country code CA has been turned into its name by the translations.
    expect(
      screen.getByText('Tamsel Hub\n1200 Rue Peel, Montréal\nQC \nH3B 2T6, Canada'),
    ).toBeTruthy();
    // Matches come back in the order of the tree, so this checks the drawn order: ranks 3, 1, 2
    // became 1, 2, 3.
    const titles = screen.getAllByTestId(/^guide-section-g-/).map((row) => row.props.testID);
    expect(titles).toEqual(['guide-section-g-1', 'guide-section-g-2', 'guide-section-g-3']);

    fireEvent.press(screen.getByTestId('guide-section-g-1'));
    expect(navigate).toHaveBeenCalledWith('building-guide-section', {
      title: 'Wi-Fi',
      text: 'See https://wifi.hub.test',
    });
    fireEvent.press(screen.getByTestId('guide-write-manager'));
    expect(openUrl).toHaveBeenCalledWith('mailto:maude@hub.test');
    fireEvent.press(screen.getByText('Submit an Issue'));
    expect(navigate).toHaveBeenCalledWith('issue-ticket-submit');
  });

  // Two separate ways to lose the button: the toggle is off though the space hides nothing, or the
  // toggle is on and the space hides the tab.
  it.each([
    ['the help desk is off', hub, []],
    ['the space hides the help desk', { ...hub, menu_tabs_hidden: ['help-desk'] }, ['help-desk']],
  ])('offers no issue button when %s', async (_case, space, toggles) => {
    open({ space, toggles });
    // Waiting for a section first means the absent button is checked on a loaded page, not on one
    // that is still loading.
    expect(await screen.findByText('Wi-Fi')).toBeTruthy();
    expect(screen.queryByText('Submit an Issue')).toBeNull();
  });

  it('shows neither empty rows, nor an address without a street, nor a "Guide" heading without sections', async () => {
    // There is a city but no street, so finding "Lyon" anywhere would mean the address row was
    // drawn.
    const bare = { uuid: 'space-hub', href: hub.href, name: 'Hub', domain: 'hub', city: 'Lyon' };
    const { api } = open({ space: bare, answer: { status: 500 } });
    await waitFor(() => expect(api.to(/buildingGuideSections$/)).toHaveLength(1));
    expect(await screen.findByText('Handy information')).toBeTruthy();
    expect(screen.queryByText(/Lyon/)).toBeNull();
    expect(screen.queryByText('Guide')).toBeNull();
    // The two loads are independent: the failed sections request does not keep the manager from
    // showing.
    expect(await screen.findByText('Maude Gagnon')).toBeTruthy();
  });
});

describe('BuildingGuideSectionPage', () => {
  it('titles itself with the section and opens the addresses of its text', async () => {
    const store = shellStore();
    render(
      <Provider store={store}>
        <BuildingGuideSectionPage
          route={{ params: { title: 'Wi-Fi', text: 'Network "Hub", see https://wifi.hub.test.' } }}
        />
      </Provider>,
    );
    expect(await screen.findByText('Wi-Fi')).toBeTruthy();
    fireEvent.press(screen.getByRole('link'));
    // The full stop that ends the sentence in the text is not part of the opened address.
    expect(openUrl).toHaveBeenCalledWith('https://wifi.hub.test');
  });
});
