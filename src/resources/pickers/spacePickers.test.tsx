import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { SelectSpace, SelectSpaceAndFloor } from './SpacePickers';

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
const record = (value: object, space?: string) => ({
  _: value,
  relations: space ? { space_uuid: space } : {},
  additional: {},
});

function setUp(Sheet: typeof SelectSpaceAndFloor, floors: ReturnType<typeof floor>[]) {
  const store = makeStore({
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
  const props = {
    templateProps: { selectedSpace: hub, selectedFloor: floors[0] },
    values: undefined,
    setValues: jest.fn(),
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    modalProps: {},
  } as unknown as LegacyTemplateProps;
  renderWithStore(<Sheet {...props} />, store);
  return store;
}

it('lists the primary location first, never an organisation, and a floor tap in the other space selects both', async () => {
  const store = setUp(SelectSpaceAndFloor, [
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
  fireEvent.press(screen.getByTestId('floor-row-lyon-2'));
  await waitFor(() => expect(store.getState().modals.modals).toHaveLength(0));
  expect(store.getState().pageHOC.selectedSpace).toMatchObject({ uuid: 'lyon' });
  expect(store.getState().pageHOC.selectedFloor).toMatchObject({ uuid: 'lyon-2' });
});

it('selects a space without floors and leaves no floor selected', async () => {
  const store = setUp(SelectSpace, [floor('hub-1', 'hub')]);
  fireEvent.press(screen.getByTestId('space-row-lyon'));
  await waitFor(() => expect(store.getState().modals.modals).toHaveLength(0));
  expect(store.getState().pageHOC.selectedSpace).toMatchObject({ uuid: 'lyon' });
  expect(store.getState().pageHOC.selectedFloor).toBeNull();
});
