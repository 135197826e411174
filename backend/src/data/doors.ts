// The door-access vendors the local back end plays: Kisi's locks, the Brivo doors of the
// Québec space, and the remote-opening service's sources (one per access token).

export interface SeedKisiLock {
  id: number;
  name: string;
  open: boolean;
  place: { latitude: number; longitude: number } | null;
  /** Unlocks only from the member's primary Kisi device. */
  primaryOnly?: boolean;
}

/** Near the hub in Montréal: the journeys put the browser at KISI_NEAR. */
export const KISI_NEAR = { latitude: 45.5019, longitude: -73.5674 };

export function kisiLocks(): SeedKisiLock[] {
  const far = Array.from({ length: 24 }, (_, index) => ({
    id: 9100 + index,
    name: `Annex door ${String(index + 1).padStart(2, '0')}`,
    open: false,
    // Lyon: out of reach of anyone in Montréal.
    place: { latitude: 45.7605 + index * 0.001, longitude: 4.8597 },
  }));
  return [
    { id: 9001, name: 'Front door', open: false, place: { ...KISI_NEAR } },
    {
      id: 9002,
      name: 'Bike room',
      open: true,
      // About 40 m north of the front door.
      place: { latitude: KISI_NEAR.latitude + 0.00036, longitude: KISI_NEAR.longitude },
    },
    {
      id: 9003,
      name: 'Server room',
      open: false,
      place: { latitude: KISI_NEAR.latitude - 0.0002, longitude: KISI_NEAR.longitude },
      primaryOnly: true,
    },
    { id: 9004, name: 'Rooftop', open: false, place: { latitude: 45.5088, longitude: -73.554 } },
    { id: 9005, name: 'Storage (unplaced)', open: false, place: null },
    ...far,
  ];
}

export interface SeedBrivoAccessPoint {
  id: number;
  name: string;
  siteId: number | string;
  siteName: string;
}

export function brivoAccessPoints(): Record<string, SeedBrivoAccessPoint[]> {
  return {
    'tamsel-quebec': [
      { id: 501, name: 'Lobby', siteId: 12, siteName: 'Saint-Roch tower' },
      { id: 502, name: 'Parking', siteId: 7, siteName: 'Saint-Roch annex' },
      { id: 503, name: 'Terrace', siteId: 12, siteName: 'Saint-Roch tower' },
      { id: 504, name: 'Loading dock', siteId: 'hq-west', siteName: 'Warehouse' },
    ],
  };
}

export interface SeedWelcomrKey {
  phy: string;
  salt: string;
  extB?: string;
  /** Days from now; negative for the past. */
  startInDays: number;
  endInDays: number;
}

export interface SeedAccessSource {
  /** Absent: the member may not open remotely. */
  extA?: string;
  keys: SeedWelcomrKey[];
  locations: {
    name: string;
    address: string;
    devices: { name: string; code: string; phy: string }[];
  }[];
}

/** Remote-opening sources keyed by their access token. */
export function accessSources(): Record<string, SeedAccessSource> {
  return {
    'wk-lobby-7f3a': {
      extA: 'xa+lobby/7f3a',
      keys: [
        { phy: 'P-MAIN', salt: 's1', extB: 'xb-main&1', startInDays: -30, endInDays: 30 },
        { phy: 'P-GARAGE', salt: 's2', extB: 'xb-garage', startInDays: -1, endInDays: 365 },
        // Not yet valid, no longer valid, and without an opening credential: none of them opens.
        { phy: 'P-ROOF', salt: 's3', extB: 'xb-roof', startInDays: 1, endInDays: 30 },
        { phy: 'P-CELLAR', salt: 's4', extB: 'xb-cellar', startInDays: -30, endInDays: -1 },
        { phy: 'P-ARCHIVE', salt: 's5', startInDays: -30, endInDays: 30 },
      ],
      locations: [
        {
          name: 'Tamsel Hub Montréal',
          address: '1200 rue Saint-Laurent, Montréal',
          devices: [
            { name: 'Main entrance', code: 'D-100', phy: 'P-MAIN' },
            { name: 'Garage', code: 'D-101', phy: 'P-GARAGE' },
            { name: 'Roof door', code: 'D-102', phy: 'P-ROOF' },
            { name: 'Cellar', code: 'D-103', phy: 'P-CELLAR' },
            { name: 'Archive', code: 'D-104', phy: 'P-ARCHIVE' },
          ],
        },
      ],
    },
    'wk-roof-19c2': {
      extA: 'xa-roof',
      keys: [{ phy: 'P-TERRACE', salt: 't1', extB: 'xb-terrace', startInDays: -5, endInDays: 5 }],
      locations: [
        {
          name: 'Roof terrace',
          address: '1200 rue Saint-Laurent, Montréal',
          devices: [{ name: 'Terrace gate', code: 'D-200', phy: 'P-TERRACE' }],
        },
      ],
    },
    'wk-refused-0000': {
      keys: [],
      locations: [],
    },
  };
}

export interface KisiLoginRecord {
  id: number;
  secret: string;
  member: string;
  primary: boolean;
}

export interface DoorsSeed {
  kisiLocks: SeedKisiLock[];
  brivoAccessPoints: Record<string, SeedBrivoAccessPoint[]>;
  accessSources: Record<string, SeedAccessSource>;
  /** Logins issued to phones, by secret. */
  kisiLogins: Record<string, KisiLoginRecord>;
  /** The Brivo authorization issued to each member. */
  brivoAuthorizations: Record<string, string>;
  /** Doors the gateway and the vendors opened, in order (for tests). */
  opened: string[];
}

export function doorsSeed(): DoorsSeed {
  return {
    kisiLocks: kisiLocks(),
    brivoAccessPoints: brivoAccessPoints(),
    accessSources: accessSources(),
    kisiLogins: {},
    brivoAuthorizations: {},
    opened: [],
  };
}
