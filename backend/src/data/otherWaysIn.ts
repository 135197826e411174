/*
 * Supplies spaces, members, sign-on configurations and a small floor plan that are joined by space
 * domain. A member's `spaces`, a child space's `parent` and the keys of the configurations and
 * floors all hold strings such as 'tamsel-sso', so renaming a domain means changing it in each of
 * those places. Spaces, members and configurations come from functions that build new objects on
 * every call, so changing one result leaves the next untouched.
 */
import { INES_UUID } from './ids';
import type { SeedMember, SeedSpace } from './types';

// Spaces and members reached without the password form: single sign-on through a SAML
// identity provider, self sign-up on an organisation, and the remote-opening sources that
// door-access links hand out.

/** One single sign-on configuration of a space, as the API lists it. */
export interface SeedSsoConfig {
  /**
   * Differs across spaces as well as within one: the two configurations of 'tamsel-sso' end in
   * 550a and 550b, the one of 'tamsel-hybrid' in 551a.
   */
  uuid: string;
  /**
   * A plain string, so the compiler does not catch a misspelt value; 'google', 'other' and
   * 'microsoft' occur here.
   */
  provider_type: string;
  provider_name: string;
}

/**
 * These five uuids differ only in their last two digits, 10 and 11 for the sign-on spaces and 20
 * to 22 for the collective, so a new space needs an ending of its own.
 */
export const SSO_SPACE_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e10';
export const HYBRID_SPACE_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e11';
/**
 * The organisation's uuid. Its two locations do not refer to it by this value but by the domain in
 * `parent`.
 */
export const COLLECTIVE_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e20';
export const COLLECTIVE_NORTH_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e21';
export const COLLECTIVE_SOUTH_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e22';

/**
 * onboarding.ts exports the same name with a different value for another member, so a module that
 * needs both must import one under an alias.
 */
export const HUGO_UUID = 'c6a1d2e3-0000-4000-8000-0000000a0010';

/**
 * Defaults spread first into each space, so keys written after the spread win: the collective
 * replaces `type` with 'organization'. `as const` keeps 'regular' a literal type where it would
 * otherwise widen to string.
 */
const regular = {
  type: 'regular' as const,
  time_zone: 'Europe/Paris',
  time_format: 'military-time',
  date_format: 'dd-mm-yyyy',
  currency: 'EUR',
  show_prices_with_taxes: true,
  half_day_break: '13:00',
  minimum_time_interval: 30,
  surface_unit: 'square-meters',
  demo: false,
};

/**
 * The two Collective locations keep the default `type` and set `self_sign_up` themselves; nothing
 * here makes them inherit it from the organisation.
 */
export const otherWaysInSpaces = (): SeedSpace[] => [
  {
    ...regular,
    uuid: SSO_SPACE_UUID,
    name: 'Tamsel Quartier Tech',
    domain: 'tamsel-sso',
    is_primary_location: true,
    primary_color: '#c2410c',
    integrations: { stripe: true, sso_saml: true },
    toggleFeatures: [
      { key: 'sso-saml', active: true },
      { key: 'billing-payment', active: true },
    ],
    city: 'Paris',
    country: 'FR',
  },
  {
    ...regular,
    uuid: HYBRID_SPACE_UUID,
    name: 'Tamsel Campus Hybride',
    domain: 'tamsel-hybrid',
    is_primary_location: true,
    primary_color: '#0e7490',
    integrations: { sso_saml: true, sso_saml_regular_sign_in: true },
    toggleFeatures: [{ key: 'sso-saml', active: true }],
    city: 'Nantes',
    country: 'FR',
  },
  {
    ...regular,
    uuid: COLLECTIVE_UUID,
    name: 'Tamsel Collective',
    domain: 'tamsel-collective',
    type: 'organization',
    is_primary_location: false,
    primary_color: '#4d7c0f',
    self_sign_up: true,
    city: 'Bordeaux',
    country: 'FR',
  },
  {
    ...regular,
    uuid: COLLECTIVE_NORTH_UUID,
    name: 'Collective Chartrons',
    domain: 'tamsel-collective-chartrons',
    is_primary_location: false,
    primary_color: '#4d7c0f',
    parent: 'tamsel-collective',
    self_sign_up: true,
    city: 'Bordeaux',
    country: 'FR',
  },
  {
    ...regular,
    uuid: COLLECTIVE_SOUTH_UUID,
    name: 'Collective Saint-Michel',
    domain: 'tamsel-collective-saint-michel',
    is_primary_location: false,
    primary_color: '#4d7c0f',
    parent: 'tamsel-collective',
    self_sign_up: true,
    city: 'Bordeaux',
    country: 'FR',
  },
];

/**
 * Each member belongs to a single space, repeated as `primarySpace`. The `sessionTokens` arrays
 * are new on each call, so tokens added to one result do not show up in the next.
 */
export const otherWaysInMembers = (): SeedMember[] => [
  {
    uuid: HUGO_UUID,
    firstname: 'Hugo',
    lastname: 'Moreau',
    email: 'hugo@sso.tamsel.test',
    password: '',
    language: 'fr',
    sessionTokens: [],
    spaces: ['tamsel-sso'],
    primarySpace: 'tamsel-sso',
    username: 'hugo.moreau',
  },
  {
    uuid: INES_UUID,
    firstname: 'Inès',
    lastname: 'Benali',
    email: 'ines@hybrid.tamsel.test',
    password: 'member-pass-42',
    language: 'fr',
    sessionTokens: [],
    spaces: ['tamsel-hybrid'],
    primarySpace: 'tamsel-hybrid',
    username: 'ines.benali',
  },
];

/** Configurations per space domain, in the order the API lists them. */
export const ssoConfigs = (): Record<string, SeedSsoConfig[]> => ({
  'tamsel-sso': [
    { uuid: 'b1a2c3d4-0000-4000-8000-00000000550a', provider_type: 'google', provider_name: '' },
    {
      uuid: 'b1a2c3d4-0000-4000-8000-00000000550b',
      provider_type: 'other',
      provider_name: 'Quartier Identity',
    },
  ],
  'tamsel-hybrid': [
    {
      uuid: 'b1a2c3d4-0000-4000-8000-00000000551a',
      provider_type: 'microsoft',
      provider_name: 'Campus Entra',
    },
  ],
});

/**
 * One object shared by its importers, unlike the configurations above, so a change made to it
 * stays for everyone. The collective's spaces have no entry.
 */
export const OTHER_WAYS_IN_FLOORS = {
  'tamsel-sso': [
    { name: 'Niveau 1', rooms: [{ name: 'Ada', category: 'conference-room', seats: 6 }] },
    { name: 'Niveau 2', rooms: [{ name: 'Grace', category: 'office', seats: 4 }] },
  ],
  'tamsel-hybrid': [
    { name: 'Atelier', rooms: [{ name: 'Loire', category: 'conference-room', seats: 12 }] },
  ],
};
