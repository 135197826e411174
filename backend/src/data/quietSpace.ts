import { COMMUNITY_MANAGER_UUID, ELODIE_UUID } from './ids';
import type { SeedMember, SeedSpace } from './types';

// A location that has only just opened: nothing to book, no events, benefits, conversations or
// visits yet. Its member sees what every list says when it has nothing to show.

// Its own last digits: the space's team and channel ids are made from them.
export const ANNEXE_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4a5e30';

export const quietSpaces = (): SeedSpace[] => [
  {
    uuid: ANNEXE_UUID,
    name: 'Tamsel Annexe Verdun',
    domain: 'tamsel-annexe',
    type: 'regular',
    is_primary_location: true,
    primary_color: '#6d28d9',
    time_zone: 'America/Toronto',
    time_format: 'military-time',
    date_format: 'dd-mm-yyyy',
    currency: 'CAD',
    show_prices_with_taxes: true,
    half_day_break: '13:00',
    minimum_time_interval: 30,
    surface_unit: 'square-feet',
    demo: false,
    toggleFeatures: [
      { key: 'network', active: true },
      { key: 'help-desk', active: true },
      { key: 'building-guide', active: true },
      { key: 'visits', active: true },
    ],
    city: 'Montréal',
    country: 'CA',
    communityManager: COMMUNITY_MANAGER_UUID,
  },
];

export const quietMembers = (): SeedMember[] => [
  {
    uuid: ELODIE_UUID,
    firstname: 'Élodie',
    lastname: 'Durand',
    email: 'elodie@tamsel.test',
    password: 'member-pass-42',
    language: 'en',
    sessionTokens: [],
    spaces: ['tamsel-annexe'],
    primarySpace: 'tamsel-annexe',
    username: 'elodie.durand',
    rights: { 'tamsel-annexe': { community: true } },
  },
];
