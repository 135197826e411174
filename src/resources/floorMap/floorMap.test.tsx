/*
 * Tests the floor map from its arithmetic up to the rendered component: floor bounds, shape
 * colours, the loading of mapping items, the fly-to and what reaches the map view. The map
 * platform is replaced by `floorMapFake`, which records the tokens and cameras it is given and
 * renders markers that can be queried. The store tests run on a harness with prepared replies.
 * Small builders supply rooms and points of interest, so a case spells out just the fields it is
 * about.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setUpTestI18n } from '../../components/testing/i18n';
import { operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import { floorMapFake } from '../../platform/floorMap/fake';
import type { MapCamera } from '../../platform/floorMap/types';
import type { ConferenceRoom } from '../state/conferenceRoomTypes';
import { conferenceRoomsActions } from '../state/conferenceRoomsSlice';
import { getForSpace, poisSelector } from '../state/mappingItemsOperations';
import { FloorMap, getMapBounds, getMappingObjectFromItem, type FloorMapProps } from './FloorMap';
import { getMultiPolygonBounds, getPolygonBounds } from './geometry';
import type { MappingItem } from './types';
import { useFloorMapCamera } from './useFloorMapCamera';

// Jest lifts this call above the imports, so the mocked token is in place when `FloorMap` loads
// and hands it over.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '', mapAccessToken: 'pk.build-map-token' },
}));

// Taken before any test draws a map: what loading the map module handed over.
const handedAtLoad = [...floorMapFake.tokens];

// One degree of longitude at the equator, in metres, as the translation measures it.
const METRES_PER_DEGREE = 111_194.93;
/**
 * The sign is dropped because the south edge is a negative latitude; the tests check that sign
 * separately.
 */
const metres = (degrees: number) => Math.abs(degrees) * METRES_PER_DEGREE;

describe('getMapBounds', () => {
  // Sides are stored in tens, so 30 by 20 is 300 by 200 units. In feet that is 300 × 0.3048 =
  // 91.44 and 200 × 0.3048 = 60.96 metres.
  it.each([
    ['square metres', 'square-meters', 300, 200],
    ['square feet', 'square-feet', 91.44, 60.96],
  ])('lays a 30 by 20 floor in %s out east and south of the origin', (_name, unit, east, south) => {
    const bounds = getMapBounds({ map_meta: { width: 30, height: 20 } }, unit);
    expect(metres(bounds.east)).toBeCloseTo(east, 0);
    expect(metres(bounds.south)).toBeCloseTo(south, 0);
    expect(bounds.south).toBeLessThan(0);
  });

  // The cases fail in different ways: missing and null sides are neither number nor text, words
  // become NaN, and blank texts become 0, which is refused like any side that is not positive. The
  // fallback of 100 tens makes 1,000 metres.
  it.each([
    ['no size at all', {}],
    ['null sides', { map_meta: { width: null, height: null } }],
    ['zero sides', { map_meta: { width: 0, height: 0 } }],
    ['empty texts', { map_meta: { width: '', height: ' ' } }],
    ['words', { map_meta: { width: 'wide', height: 'tall' } }],
    ['negative sides', { map_meta: { width: -30, height: -20 } }],
  ])('counts 100 for each side with %s', (_name, floor) => {
    const bounds = getMapBounds(floor, 'square-meters');
    expect(metres(bounds.east)).toBeCloseTo(1000, 0);
    expect(metres(bounds.south)).toBeCloseTo(1000, 0);
  });

  it('reads numeric texts as numbers', () => {
    const bounds = getMapBounds({ map_meta: { width: '30', height: '20' } }, 'square-meters');
    expect(metres(bounds.east)).toBeCloseTo(300, 0);
  });
});

// The second square is the first moved 4 to the east, so it spans 4 to 6 and the pair spans 0 to
// 6. The centre is that of the joint box: x = 3 falls in the gap between the squares.
it('bounds and centres a polygon and a multipolygon alike', () => {
  const square = [
    [
      [0, 0],
      [2, 0],
      [2, -2],
      [0, -2],
      [0, 0],
    ],
  ];
  expect(getPolygonBounds(square)).toMatchObject({ minX: 0, maxX: 2, minY: -2, maxY: 0 });
  const both = getMultiPolygonBounds([
    square,
    square.map((ring) => ring.map(([x, y]) => [x! + 4, y!])),
  ]);
  expect(both.maxX).toBe(6);
  expect(both.centerX).toBeCloseTo(3);
  expect(both.centerY).toBeCloseTo(-1);
});

/**
 * A closed ring, its first position repeated at the end, with its centre at (0.0005, -0.0005),
 * which the fly-to tests expect.
 */
const polygon = [
  [
    [0, 0],
    [0.001, 0],
    [0.001, -0.001],
    [0, -0.001],
    [0, 0],
  ],
];
/**
 * Free, matching and mapped on floor-1 unless `fields` says otherwise. The spread is shallow, so a
 * case that passes `mapping_item` replaces it whole.
 */
const room = (uuid: string, fields: Partial<ConferenceRoom> = {}): ConferenceRoom => ({
  uuid,
  href: `/api/conferenceRooms/${uuid}`,
  name: uuid,
  category: 'conference-room',
  is_available: true,
  meet_filters: true,
  mapping_item: {
    floor_uuid: 'floor-1',
    mapping: {
      type: 'Feature',
      geometry: { type: 'Polygon', coordinates: polygon },
      properties: { name: uuid },
    },
  },
  ...fields,
});

describe('getMappingObjectFromItem', () => {
  // Maps each shape's name to its colour. The name is read from the feature's own properties, so
  // these tests also fail if adding the colour loses them.
  const fills = (rooms: ConferenceRoom[], search?: { resourceUUID: string }) =>
    Object.fromEntries(
      getMappingObjectFromItem(rooms, 'conference-room', 'floor-1', search, '#1652f0').features.map(
        (f) => [f.properties?.name, f.properties?.fillColor],
      ),
    );

  // The archived case pins down that `archived` has no say in the colour: only `is_available` and
  // `meet_filters` are read.
  it.each([
    ['free and matching', {}, '#33C377'],
    ['busy', { is_available: false }, '#BDBDBD'],
    ['free but not matching the filters', { meet_filters: false }, '#BDBDBD'],
    ['archived but free', { archived: true }, '#33C377'],
  ])('fills a room that is %s', (_name, fields, colour) => {
    expect(fills([room('a', fields)])).toEqual({ a: colour });
  });

  it('fills the search target in the space colour, over green', () => {
    expect(fills([room('a'), room('b')], { resourceUUID: 'a' })).toEqual({
      a: '#1652f0',
      b: '#33C377',
    });
  });

  it('leaves out other categories, other floors and resources without shapes', () => {
    // Each dropped room breaks one condition. "upstairs" borrows a valid shape, so its floor alone
    // rules it out; its shape is named "x", and that name would show up if it were kept.
    const rooms = [
      room('kept'),
      room('booth', { category: 'phone-booth' }),
      room('upstairs', {
        mapping_item: { floor_uuid: 'floor-2', mapping: room('x').mapping_item!.mapping },
      }),
      room('unmapped', { mapping_item: null }),
    ];
    expect(Object.keys(fills(rooms))).toEqual(['kept']);
  });
});

/**
 * `id` holds the kind, not an identity: two elevators share it, and the marker id, the callout
 * text and the icon are all derived from it.
 */
const poi = (uuid: string, floor: string, kind = 'elevator'): MappingItem => ({
  uuid,
  resource_type: 'point-of-interest',
  floor_uuid: floor,
  mapping: {
    type: 'Feature',
    id: kind,
    properties: null,
    geometry: { type: 'Point', coordinates: [0, 0] },
  },
});

describe('mapping items', () => {
  const hub = { uuid: 'space-hub', href: '/api/spaces/space-hub' };

  it('asks the space for its items with the session token and keeps earlier ones on a failure', async () => {
    const harness = operationHarness(SIGNED_IN as never);
    // One reply for each of the three requests below, in turn. The "area" item in the first is
    // there to show that `poisSelector` passes over it.
    harness.reply(
      {
        status: 200,
        data: [poi('p1', 'f1'), { ...poi('r1', 'f1'), resource_type: 'area' }],
      },
      { status: 500, data: {} },
      { status: 200, data: [poi('p2', 'f2')] },
    );
    await harness.store.dispatch(getForSpace(hub));
    expect(harness.url(harness.calls[0])).toBe('http://api.test/api/spaces/space-hub/mappingItems');
    expect(harness.headers(harness.calls[0])?.['X-Auth-Token']).toBe('ory-session-1');
    // The space is named by the path of the request, and this header is left off.
    expect(harness.calls[0]?.headers.spaceUUIDOrDomain).toBeUndefined();

    // `unwrap` turns the failed operation into a rejection that can be asserted. The error is
    // recorded while p1 from the first load stays readable.
    await expect(harness.store.dispatch(getForSpace(hub)).unwrap()).rejects.toBeTruthy();
    expect(harness.store.getState().mappingItems.error).toBeTruthy();
    expect(poisSelector('space-hub')(harness.store.getState()).map((p) => p.uuid)).toEqual(['p1']);

    await harness.store.dispatch(getForSpace(hub));
    // A later success adds to the earlier items: p1 is absent from the third reply and is still
    // listed.
    expect(poisSelector('space-hub')(harness.store.getState()).map((p) => p.uuid)).toEqual([
      'p1',
      'p2',
    ]);
    expect(poisSelector('other-space')(harness.store.getState())).toEqual([]);
  });
});

describe('fly-to', () => {
  // Must precede `setUp`, because the delayed fly-to starts its timer while the hook mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp(selectedFloorUUID: string) {
    const harness = operationHarness(SIGNED_IN as never);
    const floors = [
      { uuid: 'floor-1', href: '/f1', name: 'Ground', category: 'floor' },
      { uuid: 'floor-2', href: '/f2', name: 'First', category: 'floor' },
    ];
    const target = room('orca');
    // The floors and the room are stored before the hook mounts, so the shape and the floor to
    // select can be found from its first run.
    harness.store.dispatch(
      conferenceRoomsActions.getConferenceRoomSuccess({
        data: [...floors, target],
        space_uuid: 'space-hub',
      } as never),
    );
    const clearSearch = jest.fn();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={harness.store}>{children}</Provider>
    );
    // The search names floor-1, so `selectedFloorUUID` decides between flying at once and
    // switching floors first. The prop stays as given even after the store selects another floor,
    // so the flight in these tests does not depend on it catching up.
    const hook = renderHook(
      () =>
        useFloorMapCamera({
          search: { resourceType: 'area', resourceUUID: 'orca', resourceFloorUUID: 'floor-1' },
          clearSearch,
          selectedFloor: { uuid: selectedFloorUUID },
        }),
      { wrapper },
    );
    return { harness, hook, clearSearch };
  }

  it('on the same floor flies at once, over 400 ms, to zoom 17 on the centre', async () => {
    const { hook, harness } = setUp('floor-1');
    // Lets effects and pending promises finish without moving the fake clock.
    await act(async () => {});
    expect(hook.result.current.camera).toMatchObject({ animationDuration: 400, zoomLevel: 17 });
    const [x, y] = hook.result.current.camera.centerCoordinates!;
    expect(x).toBeCloseTo(0.0005);
    expect(y).toBeCloseTo(-0.0005);
    // The target's floor is already selected, so no action to select it may be sent.
    expect(harness.types()).not.toContain('pageHOC/updateSelectedFloor');
  });

  it('on another floor selects it first and flies 200 ms later', async () => {
    const { hook, harness } = setUp('floor-2');
    await act(async () => {});
    expect(harness.store.getState().pageHOC.selectedFloor).toMatchObject({ uuid: 'floor-1' });
    // Until the delay is over the camera keeps its starting state, without a centre.
    expect(hook.result.current.camera).toEqual({ animationDuration: 0, zoomLevel: 13 });
    // Stopping at 199 ms and adding 1 pins the delay exactly: a shorter one fails the first check,
    // a longer one the second.
    await act(async () => {
      jest.advanceTimersByTime(199);
    });
    expect(hook.result.current.camera.centerCoordinates).toBeUndefined();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(hook.result.current.camera).toMatchObject({ animationDuration: 400, zoomLevel: 17 });
  });

  it('forgets the pending fly-to when the list goes away', () => {
    const { hook } = setUp('floor-2');
    hook.unmount();
    // No timer may outlive the hook, or the flight would fire for a list that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('dropping the search clears it and leaves zoom 17 without a centre', async () => {
    const { hook, clearSearch } = setUp('floor-1');
    await act(async () => {});
    act(() => hook.result.current.handleClearSearch());
    expect(clearSearch).toHaveBeenCalledTimes(1);
    // The zoom of the flight is kept while the duration falls back to 0 and the centre goes.
    expect(hook.result.current.camera).toEqual({ animationDuration: 0, zoomLevel: 17 });
  });
});

describe('the drawn map', () => {
  beforeAll(() => setUpTestI18n('en'));
  // Empties the recorded tokens too, which is why `handedAtLoad` is copied at the top of the
  // module.
  beforeEach(() => floorMapFake.reset());

  const ground = { uuid: 'floor-1', map_meta: { width: 4, height: 3 } };
  const first = { uuid: 'floor-2', map_meta: { width: 4, height: 3 } };
  // Returns the element without rendering it, so the same builder serves `render` and `rerender`.
  // `props` is spread last and overrides the defaults.
  const draw = (props: Partial<FloorMapProps> = {}) => (
    <FloorMap
      selectedSpace={{ uuid: 'space-hub', surface_unit: 'square-meters' }}
      selectedFloor={ground}
      category="conference-room"
      resources={[room('orca')]}
      pois={[]}
      camera={{ animationDuration: 0, zoomLevel: 13 }}
      onPress={jest.fn()}
      onClearSearch={jest.fn()}
      {...props}
    />
  );
  // Needs a render first; after a rerender it gives the newest camera.
  const lastCamera = () => floorMapFake.cameras[floorMapFake.cameras.length - 1]!;

  it('has the build token handed over once, at load, and never again while drawing', () => {
    expect(handedAtLoad).toEqual(['pk.build-map-token']);
    const view = render(draw());
    view.rerender(draw({ selectedFloor: first }));
    expect(floorMapFake.cameras.length).toBeGreaterThan(0);
    // Empty after the reset, so a handover during either draw would show here.
    expect(floorMapFake.tokens).toEqual([]);
  });

  // The narrowest phone: 320 points wide, the map two thirds of 568 high.
  const NARROW_MAP = { width: 320, height: (568 * 2) / 3 };
  /** The zoom at which the camera's bounds with their padding fill the map, on 512-point tiles. */
  const fittedZoom = ({ bounds }: MapCamera, { width, height }: typeof NARROW_MAP) => {
    const spanX = bounds.ne[0]! - bounds.sw[0]!;
    const spanY = bounds.ne[1]! - bounds.sw[1]!;
    // Points per degree on each axis; the smaller one wins because both sides of the floor must
    // fit.
    const perDegree = Math.min(
      (width - 2 * bounds.padding) / spanX,
      (height - 2 * bounds.padding) / spanY,
    );
    // At zoom z the 360 degrees of the world span 512 × 2^z points, solved here for z. Latitude is
    // scaled like longitude, which holds closely this near the equator.
    return Math.log2((perDegree * 360) / 512);
  };

  // On the narrow phone these floors fit at a zoom of about 19.2, 14.5 and 15.2, all above the
  // lower limit of 10. The smallest floor fits beyond 17, so the fly-to zooms out from a full view
  // of it, while the other two are zoomed in.
  it.each([
    ['tens of metres wide', 'square-meters', { width: 4, height: 3 }, 40, 30],
    ['of no size (a kilometre square)', 'square-meters', {}, 1000, 1000],
    ['2,000 by 1,200 feet', 'square-feet', { width: 200, height: 120 }, 609.6, 365.76],
  ])('a floor %s can be fitted whole and zoomed to 17', (_name, unit, meta, east, south) => {
    render(
      draw({
        selectedSpace: { uuid: 'space-hub', surface_unit: unit },
        selectedFloor: { uuid: 'floor-1', map_meta: meta },
      }),
    );
    const camera = lastCamera();
    expect(metres(camera.bounds.ne[0]!)).toBeCloseTo(east, 0);
    expect(metres(camera.bounds.sw[1]!)).toBeCloseTo(south, 0);
    expect(camera.bounds).toMatchObject({
      ne: [expect.any(Number), 0],
      sw: [0, expect.any(Number)],
    });
    expect(camera.maxBounds).toEqual({ ne: camera.bounds.ne, sw: camera.bounds.sw });
    expect(camera.minZoomLevel).toBeLessThanOrEqual(fittedZoom(camera, NARROW_MAP));
    expect(camera.minZoomLevel).toBeLessThan(17);
    expect(camera.maxZoomLevel).toBeGreaterThanOrEqual(17);
  });

  // Starts without a centre and then rerenders, so the values must come from the new prop.
  // `centerCoordinates` becomes `centerCoordinate` on the way.
  it("hands the fly-to's zoom, centre and duration to the camera", () => {
    const view = render(draw());
    view.rerender(
      draw({
        camera: { animationDuration: 400, zoomLevel: 17, centerCoordinates: [0.0001, -0.0001] },
      }),
    );
    expect(lastCamera()).toMatchObject({
      zoomLevel: 17,
      centerCoordinate: [0.0001, -0.0001],
      animationDuration: 400,
    });
  });

  it("draws the selected floor's points of interest only, and the other floor's after a switch", () => {
    // The floor-2 item stands between the other two on purpose: the printer must be numbered 1,
    // not 2, which shows that filtering comes before numbering.
    const pois = [
      poi('p1', 'floor-1', 'elevator'),
      poi('p2', 'floor-2', 'kitchen'),
      poi('p3', 'floor-1', 'printer'),
    ];
    const markers = () =>
      screen
        .queryAllByTestId(/^marker-/)
        .map((marker) => [marker.props.testID, marker.props.accessibilityLabel]);
    const view = render(draw({ pois }));
    expect(markers()).toEqual([
      ['marker-elevator0', 'Elevator'],
      ['marker-printer1', 'Printer'],
    ]);
    // The icon carries the same index as the marker around it.
    expect(screen.getByTestId('marker-printer1')).toContainElement(
      screen.getByTestId('poi-printer-1'),
    );

    view.rerender(draw({ pois, selectedFloor: first }));
    // The count starts again at 0 on the other floor, and the earlier markers are gone.
    expect(markers()).toEqual([['marker-kitchen0', 'Kitchen']]);
    expect(screen.queryByTestId('poi-elevator-0')).toBeNull();
  });
});
