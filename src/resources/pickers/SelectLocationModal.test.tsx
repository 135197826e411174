/*
 * Renders the location modal against a real store and checks its rows, what a tap writes to the
 * state, and its loading and empty states. Each case mounts through one helper, which gives only
 * Hub floors, so Hub serves as the space with a first floor and Lyon as the one without.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpTestI18n } from '../../components/testing/i18n';
import { renderWithStore } from '../../components/testing/renderWithStore';
import type { Space } from '../../foundation/space/spaceSlice';
import { pushModal } from '../../modals/state/newModalsOperations';
import { getConferenceRoomSuccess } from '../state/conferenceRoomsSlice';
import { shellStore } from '../../foundation/store/testing/shellStore';
import { SelectLocationModal } from './SelectLocationModal';

setUpTestI18n();

const place = (uuid: string, name: string, extra: Partial<Space> = {}): Space => ({
  uuid,
  href: `/api/spaces/${uuid}`,
  name,
  domain: uuid,
  ...extra,
});
const lyon = place('lyon', 'Lyon');
const hub = place('hub', 'Hub', { is_primary_location: true, primary_color: '#0f8a5f' });
const network = place('net', 'Network', { type: 'organization' });
const record = (space: Space) => ({ _: space, relations: {}, additional: {} });

/**
 * Keys in `state` are spread last, so a `space` passed there takes the place of the one built from
 * the list.
 */
function mount(spaces: Space[], state: Parameters<typeof shellStore>[0] = {}) {
  const store = shellStore({
    space: { entities: Object.fromEntries(spaces.map((s) => [s.uuid, record(s)])) },
    ...state,
  });
  store.dispatch(
    getConferenceRoomSuccess({
      data: [
        { uuid: 'f-hub-0', name: 'Ground', category: 'floor', space: { uuid: 'hub' } },
        { uuid: 'f-hub-1', name: 'First', category: 'floor', space: { uuid: 'hub' } },
      ],
      space_uuid: 'hub',
    } as never),
  );
  renderWithStore(<SelectLocationModal />, store);
  return store;
}

describe('SelectLocationModal', () => {
  it('lists the locations without organisations, the primary first, the selected one bold', () => {
    // The spaces are given as Lyon, Network, Hub, so the expected order can't come from insertion
    // order.
    mount([lyon, network, hub], { pageHOC: { selectedSpace: lyon } });
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.props.testID)).toEqual([
      'select-location-hub',
      'select-location-lyon',
    ]);
    expect(screen.getByText('Lyon')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Hub')).toHaveStyle({ fontWeight: '400' });
  });

  it('selects the space with its first floor and closes', async () => {
    const store = mount([lyon, hub]);
    // The modal is rendered directly, not by the stack. Without this push the stack would be empty
    // from the start and the wait for length 0 would prove nothing.
    await act(() => store.dispatch(pushModal({ template: 'select-location' })));
    fireEvent.press(screen.getByText('Hub'));
    await waitFor(() => expect(store.getState().newModals.modals).toHaveLength(0));
    expect(store.getState().space).toMatchObject({
      spaceUUIDSelected: 'hub',
      primaryColor: '#0f8a5f',
    });
    // Ground comes before First in the loaded data, so it is the floor expected here.
    expect(store.getState().pageHOC.selectedFloor?.uuid).toBe('f-hub-0');
  });

  it('leaves no floor selected for a space without floors', async () => {
    // A Hub floor is selected beforehand, so the null at the end shows that the old floor was
    // cleared and not merely never set.
    const store = mount([lyon, hub], { pageHOC: { selectedFloor: { uuid: 'f-hub-1' } } });
    fireEvent.press(screen.getByText('Lyon'));
    await waitFor(() => expect(store.getState().space.spaceUUIDSelected).toBe('lyon'));
    // The floor is written after the space, so it needs a wait of its own.
    await waitFor(() => expect(store.getState().pageHOC.selectedFloor).toBeNull());
  });

  it.each([
    ['while the spaces load', { fetching: true }, 'select-location-loading'],
    ['without spaces', {}, null],
  ])('shows only its state %s', (_case, space, testID) => {
    // The `space` of each case holds no entities, which leaves the list empty in both. The loading
    // case thus also shows that the spinner wins over the empty text.
    mount([], { space });
    if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
    else expect(screen.getByText('No location available.')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
