/*
 * Renders the three legacy picker sheets on a store that starts with Hub and the first given floor
 * selected and one modal open. Taps are then checked in three ways: by the resulting page context,
 * by the emptied modal stack, and, where it matters that nothing more was written, by the exact
 * list of actions. Waiting for the empty stack is enough before reading the selection, because the
 * sheets pop the modal as their last step.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../../components/testing/i18n';
import { operationHarness } from '../../foundation/space/testHarness';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { DropdownFloorSelect, SelectSpace, SelectSpaceAndFloor } from './SpacePickers';

// Jest lifts this call above the imports, so the modules loaded there already get the fixed API
// address.
jest.mock('../../foundation/config', () => ({ config: { apiUrl: 'http://api.test' } }));

beforeAll(() => setUpTestI18n('en'));

const hub = {
  uuid: 'hub',
  href: '/api/spaces/hub',
  name: 'Hub',
  type: 'regular',
  is_primary_location: true,
};
const lyon = { uuid: 'lyon', href: '/api/spaces/lyon', name: 'Lyon', type: 'regular' };
const network = { uuid: 'net', href: '/api/spaces/net', name: 'Network', type: 'organization' };
const floor = (uuid: string, space: string) => ({
  uuid,
  href: `/api/conferenceRooms/${uuid}`,
  name: uuid,
  category: 'floor',
  space: { uuid: space },
});
/**
 * The stored form of an entity. A floor also carries the UUID of its space as a relation, while a
 * space has none.
 */
const record = (value: object, space?: string) => ({
  _: value,
  relations: space ? { space_uuid: space } : {},
  additional: {},
});

// Records the actions, so a test can tell a floor selected again from one left as it was.
function setUp(
  Sheet: typeof SelectSpaceAndFloor,
  floors: ReturnType<typeof floor>[],
  sheetProps: Partial<LegacyTemplateProps> = {},
) {
  // The spaces are stored as Lyon, Network, Hub, so a list that starts with Hub shows real
  // sorting, and a missing Network shows the filter at work.
  const harness = operationHarness({
    space: {
      entities: { lyon: record(lyon), net: record(network), hub: record(hub) },
      fetching: false,
    } as never,
    conferenceRooms: {
      entities: Object.fromEntries(floors.map((f) => [f.uuid, record(f, f.space.uuid)])),
    } as never,
    pageHOC: { selectedSpace: hub, selectedFloor: floors[0] } as never,
    modals: {
      modals: [{ template: 'select-space-and-floor', modalProps: {}, templateProps: {} }],
    } as never,
  });
  // `sheetProps` comes last and replaces whole keys: a test that passes its own `templateProps`
  // loses the default selection given here.
  const props = {
    templateProps: { selectedSpace: hub, selectedFloor: floors[0] },
    values: undefined,
    setValues: jest.fn(),
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    modalProps: {},
    ...sheetProps,
  } as unknown as LegacyTemplateProps;
  render(
    <Provider store={harness.store}>
      <Sheet {...props} />
    </Provider>,
  );
  return { store: harness.store, types: harness.types, props };
}

/**
 * Reads the rows in drawing order, with the selection taken from the accessibility state and not
 * from the font weight.
 */
const rows = () =>
  screen.getAllByRole('button').map((row) => ({
    id: row.props.testID,
    selected: !!row.props.accessibilityState?.selected,
  }));

it('lists the primary location first, never an organisation, and a floor tap in the other space selects both', async () => {
  const { store } = setUp(SelectSpaceAndFloor, [
    floor('hub-1', 'hub'),
    floor('hub-2', 'hub'),
    floor('lyon-1', 'lyon'),
    floor('lyon-2', 'lyon'),
  ]);
  expect(screen.getAllByRole('button').map((row) => row.props.testID)).toEqual([
    'space-row-hub',
    'floor-row-hub-1',
    'floor-row-hub-2',
    'space-row-lyon',
    'floor-row-lyon-1',
    'floor-row-lyon-2',
  ]);
  // Hub is selected at this point, so the tapped Lyon floor has to bring its space along. It is
  // also Lyon's second floor, which tells it apart from the fallback to a first floor.
  fireEvent.press(screen.getByTestId('floor-row-lyon-2'));
  await waitFor(() => expect(store.getState().modals.modals).toHaveLength(0));
  expect(store.getState().pageHOC.selectedSpace).toMatchObject({ uuid: 'lyon' });
  expect(store.getState().pageHOC.selectedFloor).toMatchObject({ uuid: 'lyon-2' });
});

it('selects a space without floors and leaves no floor selected', async () => {
  // The only floor belongs to Hub and starts out selected, so the null below shows that it was
  // cleared.
  const { store } = setUp(SelectSpace, [floor('hub-1', 'hub')]);
  fireEvent.press(screen.getByTestId('space-row-lyon'));
  await waitFor(() => expect(store.getState().modals.modals).toHaveLength(0));
  expect(store.getState().pageHOC.selectedSpace).toMatchObject({ uuid: 'lyon' });
  expect(store.getState().pageHOC.selectedFloor).toBeNull();
});

it.each([
  ['the space-and-floor sheet', SelectSpaceAndFloor],
  ['the space sheet', SelectSpace],
])('a space tap in %s selects that space with its first floor and closes', async (_n, Sheet) => {
  const { store } = setUp(Sheet, [
    floor('hub-1', 'hub'),
    floor('lyon-1', 'lyon'),
    floor('lyon-2', 'lyon'),
  ]);
  fireEvent.press(screen.getByTestId('space-row-lyon'));
  await waitFor(() => expect(store.getState().modals.modals).toHaveLength(0));
  expect(store.getState().pageHOC.selectedSpace).toMatchObject({ uuid: 'lyon' });
  // The choice must reach the `space` slice as well as the page context, since both hold a
  // selected space.
  expect(store.getState().space.spaceUUIDSelected).toBe('lyon');
  // Lyon has two floors here, and the first in stored order is taken.
  expect(store.getState().pageHOC.selectedFloor).toMatchObject({ uuid: 'lyon-1' });
});

it.each([
  ['the selected floor again selects it again', 'hub-1'],
  ['another floor of the selected space changes the floor only', 'hub-2'],
])('a tap on %s and closes', async (_name, tapped) => {
  const { store, types } = setUp(SelectSpaceAndFloor, [
    floor('hub-1', 'hub'),
    floor('hub-2', 'hub'),
    floor('lyon-1', 'lyon'),
  ]);
  // Confirms the starting point: hub-1 is already marked, so tapping it is a true repeat.
  expect(rows().find((row) => row.id === 'floor-row-hub-1')?.selected).toBe(true);
  fireEvent.press(screen.getByTestId(`floor-row-${tapped}`));
  await waitFor(() => expect(store.getState().modals.modals).toHaveLength(0));
  // No space action may appear, because the tapped floor belongs to the selected space. The floor
  // action is expected even when the floor is unchanged.
  expect(types()).toEqual(['pageHOC/updateSelectedFloor', 'modals/pop']);
  expect(store.getState().pageHOC.selectedFloor).toMatchObject({ uuid: tapped });
  expect(store.getState().pageHOC.selectedSpace).toMatchObject({ uuid: 'hub' });
});

it('the space sheet lists every space but organisations, primary location first, even with one floor among them', () => {
  // The single floor belongs to Lyon while Hub is selected, so the rows can't depend on which
  // space has floors.
  setUp(SelectSpace, [floor('lyon-1', 'lyon')]);
  expect(rows()).toEqual([
    { id: 'space-row-hub', selected: true },
    { id: 'space-row-lyon', selected: false },
  ]);
  expect(screen.getByText('Hub')).toBeTruthy();
  expect(screen.getByText('Lyon')).toBeTruthy();
});

it('the floor list shows its options in order and hands the chosen floor back, leaving the page context alone', () => {
  // The options differ from the one stored floor in number and order, so the rows can only come
  // from `templateProps.options`.
  const options = [floor('lyon-2', 'lyon'), floor('hub-1', 'hub'), floor('hub-2', 'hub')];
  // The form value is lyon-2 while the page context holds hub-1. The expected marks therefore show
  // that the list follows `values`.
  const { store, types, props } = setUp(DropdownFloorSelect, [floor('hub-1', 'hub')], {
    templateProps: { options, values: { selectedFloor: options[0] } },
    values: { selectedFloor: options[0] },
  });
  expect(rows()).toEqual([
    { id: 'floor-row-lyon-2', selected: true },
    { id: 'floor-row-hub-1', selected: false },
    { id: 'floor-row-hub-2', selected: false },
  ]);
  fireEvent.press(screen.getByTestId('floor-row-hub-2'));
  expect(props.setValues).toHaveBeenCalledWith('selectedFloor', options[2]);
  expect(props.onConfirm).toHaveBeenCalledTimes(1);
  expect(props.onConfirm).toHaveBeenCalledWith({ selectedFloor: options[2] });
  // The stack closes the sheet on the confirmation; the sheet itself dispatches nothing.
  expect(types()).toEqual([]);
  // hub-2 was tapped, yet the page context keeps the floor it began with.
  expect(store.getState().pageHOC.selectedFloor).toMatchObject({ uuid: 'hub-1' });
});
