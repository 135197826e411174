import { doorsSeed, type DoorsSeed } from './doors';
import {
  INES_UUID,
  otherWaysInMembers,
  otherWaysInSpaces,
  ssoConfigs,
  type SeedSsoConfig,
} from './otherWaysIn';
import { areaBookingsSeed, storeSeed, type SeedAreaBooking, type SeedStore } from './store';
import { invoicesSeed, type InvoicesSeed } from './invoices';
import { doorAccessMembers, doorAccessSpaces, HELENE_UUID, IRIS_UUID } from './shell';
import { checkoutSeed, type CheckoutSeed } from './cart';
import { paymentsSeed, type PaymentsSeed } from './payments';
import { gatewayMembers, gatewaySpaces, JADE_UUID } from './gateway';
import { directoryMembers } from './people';
import { ELODIE_UUID, quietMembers, quietSpaces } from './quietSpace';

/**
 * The seeded data set of the local back end. Every reset starts from a fresh deep copy,
 * so tests may change records freely.
 */
import { ONBOARDING_INVITES, ONBOARDING_MEMBERS } from './onboarding';

export interface SeedMember {
  uuid: string;
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  language: string;
  /** Identity session tokens that are valid for this member. */
  sessionTokens: string[];
  /** Domains of the spaces the member belongs to. */
  spaces: string[];
  primarySpace: string;
  /** The member's rights and options per space domain (the space's `features` as this member sees it). */
  rights?: Record<string, Record<string, unknown>>;
  username?: string;
  archived?: boolean;
  profile_picture?: string | null;
  title?: string;
  bio?: string;
  looking_for?: string;
  skills?: string[];
  passions?: string[];
  /** The uuids of the member's segments, per space domain. */
  segments?: Record<string, string[]>;
}

/** A link a space adds to its members' account menu, for members of the listed segments. */
export interface SeedMenuLink {
  label: string;
  link: string;
  segments: { uuid: string }[];
}

export interface SeedSpace {
  uuid: string;
  name: string;
  domain: string;
  type: 'regular' | 'demo' | 'organization';
  is_primary_location: boolean;
  primary_color: string;
  time_zone: string;
  /** "military-time" or "standard-time". */
  time_format: string;
  /** "dd-mm-yyyy" or "mm-dd-yyyy". */
  date_format: string;
  currency: string;
  show_prices_with_taxes: boolean;
  /** "H:mm" in the space's zone. */
  half_day_break: string;
  minimum_time_interval: number;
  /** "square-meters" or "square-feet". */
  surface_unit: string;
  /** Served by the demo back end rather than the real one. */
  demo: boolean;
  parent?: string;
  self_sign_up?: boolean;
  integrations?: Record<string, boolean>;
  /** Menu entries the space hides from its members. */
  menu_tabs_hidden?: string[];
  menu_tab_extensions?: SeedMenuLink[];
  favicon?: string | null;
  toggleFeatures?: { key: string; active: boolean }[];
  email?: string;
  phone?: string;
  city?: string;
  country?: string;
  street_address?: string;
  postal_code?: string;
  state_province_region?: string;
  /** The code members give their guests at the door. */
  guest_access_code?: string;
  communityManager?: string;
  doorAccess?: {
    kisi?: { enable_remote_opening: boolean; enable_tap_to_unlock: boolean };
    salto?: { enable_remote_opening: boolean; enable_tap_to_unlock: boolean };
  };
}

export interface SeedGroup {
  uuid: string;
  name: string;
  space: string;
  manager: string;
  users: string[];
}

/** An account summary, for a member or a group. */
export interface SeedSummary {
  open_invoices: number;
  bookings_coming: number;
  balance: number;
}

/** A members' delegation: `to` may act for `from` in `kind`. */
export interface SeedDelegation {
  from: string;
  to: string;
  kind: 'booking' | 'visit';
}

export interface SeedInvite {
  key: string;
  space: string;
  member: string;
}

/** An identity-service project: the regular one and the demo one. */
export interface SeedIdentityProject {
  name: string;
  path: string;
  members: string[];
}

export interface SeedSaltoSite {
  site_id: string;
  user_id: string;
  iqs: { id: string; secret: string; pin: string }[];
}

export interface Seed {
  spaces: SeedSpace[];
  members: SeedMember[];
  groups: SeedGroup[];
  summaries: Record<string, SeedSummary>;
  teammates: Record<string, string[]>;
  delegations: SeedDelegation[];
  invites: SeedInvite[];
  identityProjects: SeedIdentityProject[];
  saltoSites: Record<string, SeedSaltoSite[]>;
  /** Push terminal ids registered per member. */
  terminals: Record<string, string[]>;
  /** The lowest app version the API still serves, per application id. */
  minimumAppVersions: Record<string, string>;
  ssoConfigs: Record<string, SeedSsoConfig[]>;
  doors: DoorsSeed;
  store: Record<string, SeedStore>;
  areaBookings: SeedAreaBooking[];
  payments: PaymentsSeed;
  invoices: InvoicesSeed;
  checkout: CheckoutSeed;
}

export const DEMO_SESSION_TOKEN = 'ory_st_demo_member_session';
export const MEMBER_SESSION_TOKEN = 'ory_st_alice_session';

export const ALICE_UUID = 'c6a1d2e3-0000-4000-8000-00000000a11c';
export const DANA_UUID = 'c6a1d2e3-0000-4000-8000-0000000de301';
export const BRUNO_UUID = 'c6a1d2e3-0000-4000-8000-00000000b007';
export const CHLOE_UUID = 'c6a1d2e3-0000-4000-8000-00000000c410';
export const DIEGO_UUID = 'c6a1d2e3-0000-4000-8000-00000000d1e6';
export const COMMUNITY_MANAGER_UUID = 'c6a1d2e3-0000-4000-8000-00000000e33a';
export const FARAH_UUID = 'c6a1d2e3-0000-4000-8000-00000000f0a7';
export const LYNX_UUID = '8b0c3f52-6c1e-4a3b-9d7e-0003014d5e01';
export const GASTON_UUID = 'c6a1d2e3-0000-4000-8000-000000009a77';

/** The hub's member segments. */
export const SEGMENTS = {
  FREELANCERS: '5e6d0000-0000-4000-8000-00000000f001',
  RESIDENT_COMPANIES: '5e6d0000-0000-4000-8000-00000000c002',
  STAFF: '5e6d0000-0000-4000-8000-00000000e003',
} as const;

export function seed(): Seed {
  return {
    spaces: [
      {
        uuid: '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01',
        name: 'Tamsel Hub Montréal',
        domain: 'tamsel-hub',
        type: 'regular',
        is_primary_location: true,
        primary_color: '#1652f0',
        time_zone: 'America/Toronto',
        time_format: 'military-time',
        date_format: 'dd-mm-yyyy',
        currency: 'CAD',
        show_prices_with_taxes: true,
        half_day_break: '13:00',
        minimum_time_interval: 30,
        surface_unit: 'square-feet',
        demo: false,
        integrations: { stripe: true, kisi: true, sso_saml: false },
        // Members who are not administrators book no offices or resources here.
        menu_tabs_hidden: ['book-an-office', 'book-a-resource'],
        menu_tab_extensions: [
          {
            label: 'Freelancer perks',
            link: 'https://perks.tamsel-hub.test/freelancers',
            segments: [{ uuid: SEGMENTS.FREELANCERS }],
          },
          {
            label: 'Resident companies portal',
            link: 'https://portal.tamsel-hub.test/',
            segments: [{ uuid: SEGMENTS.RESIDENT_COMPANIES }, { uuid: SEGMENTS.STAFF }],
          },
          // Not offered to anyone yet.
          {
            label: 'Draft: parking passes',
            link: 'https://parking.tamsel-hub.test/',
            segments: [],
          },
        ],
        favicon: '/files/spaces/tamsel-hub/favicon.png',
        toggleFeatures: [
          { key: 'billing-payment', active: true },
          { key: 'network', active: true },
          { key: 'store', active: true },
          { key: 'help-desk', active: true },
          { key: 'building-guide', active: true },
          { key: 'who-is-in', active: true },
          { key: 'search-on-map', active: true },
          { key: 'recurring-booking', active: true },
          { key: 'visits', active: true },
        ],
        email: 'hello@tamsel-hub.test',
        phone: '+1 514 555 0134',
        street_address: '1200 Rue Peel',
        city: 'Montréal',
        state_province_region: 'QC',
        postal_code: 'H3B 2T6',
        country: 'CA',
        guest_access_code: '4821#',
        communityManager: COMMUNITY_MANAGER_UUID,
        doorAccess: { kisi: { enable_remote_opening: true, enable_tap_to_unlock: false } },
      },
      {
        uuid: '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e02',
        name: 'Tamsel Lyon Part-Dieu',
        domain: 'tamsel-lyon',
        type: 'regular',
        is_primary_location: false,
        primary_color: '#0f8a5f',
        time_zone: 'Europe/Paris',
        time_format: 'military-time',
        date_format: 'dd-mm-yyyy',
        currency: 'EUR',
        show_prices_with_taxes: true,
        half_day_break: '13:00',
        minimum_time_interval: 30,
        surface_unit: 'square-meters',
        demo: false,
        integrations: { stripe: true, go_cardless: true, salto_white_label: true },
        menu_tabs_hidden: ['events', 'news-feed', 'benefits', 'messaging', 'book-a-desk'],
        toggleFeatures: [
          { key: 'billing-payment', active: true },
          { key: 'network', active: false },
          { key: 'store', active: true },
          { key: 'building-guide', active: true },
        ],
        email: 'bonjour@tamsel-lyon.test',
        phone: '+33 4 72 00 00 00',
        street_address: '19 Boulevard Vivier-Merle',
        city: 'Lyon',
        postal_code: '69003',
        country: 'FR',
        communityManager: COMMUNITY_MANAGER_UUID,
        doorAccess: { salto: { enable_remote_opening: true, enable_tap_to_unlock: true } },
      },
      {
        uuid: '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e99',
        name: 'Tamsel Demo Space',
        domain: 'tamsel-demo',
        type: 'demo',
        is_primary_location: true,
        primary_color: '#7a3ff0',
        time_zone: 'Europe/London',
        time_format: 'standard-time',
        date_format: 'dd-mm-yyyy',
        currency: 'GBP',
        show_prices_with_taxes: false,
        half_day_break: '13:00',
        minimum_time_interval: 30,
        surface_unit: 'square-meters',
        demo: true,
        integrations: { stripe: true, salto_white_label: true },
        doorAccess: { salto: { enable_remote_opening: true, enable_tap_to_unlock: false } },
        toggleFeatures: [
          { key: 'billing-payment', active: true },
          { key: 'network', active: true },
          { key: 'store', active: true },
        ],
        email: 'demo@tamsel-demo.test',
        city: 'London',
        country: 'GB',
      },
      {
        uuid: '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e00',
        name: 'Tamsel Network',
        domain: 'tamsel-network',
        type: 'organization',
        is_primary_location: false,
        primary_color: '#1652f0',
        time_zone: 'America/Toronto',
        time_format: 'military-time',
        date_format: 'dd-mm-yyyy',
        currency: 'CAD',
        show_prices_with_taxes: true,
        half_day_break: '13:00',
        minimum_time_interval: 30,
        surface_unit: 'square-feet',
        demo: false,
      },
      ...otherWaysInSpaces(),
      ...quietSpaces(),
      ...doorAccessSpaces(),
      ...gatewaySpaces(),
    ],
    members: [
      {
        uuid: 'c6a1d2e3-0000-4000-8000-00000000a11c',
        firstname: 'Alice',
        lastname: 'Tremblay',
        email: 'alice@tamsel.test',
        password: 'correct-horse-42',
        language: 'en',
        sessionTokens: [MEMBER_SESSION_TOKEN],
        spaces: ['tamsel-hub', 'tamsel-lyon', 'tamsel-network'],
        primarySpace: 'tamsel-hub',
        rights: {
          // Lynx is Alice's to book without paying.
          'tamsel-hub': {
            admin_rights: false,
            community: true,
            area_access: { area_categories: [], areas: [{ uuid: LYNX_UUID }] },
          },
          'tamsel-lyon': { admin_rights: true, community: true },
        },
        username: 'alice.tremblay',
        title: 'Product designer',
        bio: 'Designs booking flows by day, climbs by night.',
        looking_for: 'A co-founder for a side project',
        skills: ['Design', 'Research'],
        passions: ['Climbing'],
        segments: { 'tamsel-hub': [SEGMENTS.FREELANCERS] },
      },
      {
        uuid: 'c6a1d2e3-0000-4000-8000-0000000de301',
        firstname: 'Dana',
        lastname: 'Demo',
        email: 'dana@demo.tamsel.test',
        password: 'demo-pass-42',
        language: 'en',
        sessionTokens: [DEMO_SESSION_TOKEN],
        spaces: ['tamsel-demo'],
        primarySpace: 'tamsel-demo',
        rights: { 'tamsel-demo': { owner_rights: true, community: true } },
        username: 'dana.demo',
      },
      {
        uuid: 'c6a1d2e3-0000-4000-8000-00000000b007',
        firstname: 'Bruno',
        lastname: 'Lefebvre',
        email: 'bruno@tamsel.test',
        password: 'member-pass-42',
        language: 'fr',
        sessionTokens: [],
        spaces: ['tamsel-hub'],
        primarySpace: 'tamsel-hub',
        username: 'bruno.lefebvre',
        title: 'Engineer',
        rights: { 'tamsel-hub': { community: true } },
        segments: { 'tamsel-hub': [SEGMENTS.RESIDENT_COMPANIES] },
      },
      {
        uuid: 'c6a1d2e3-0000-4000-8000-00000000c410',
        firstname: 'Chloé',
        lastname: 'Gagnon',
        email: 'chloe@tamsel.test',
        password: 'member-pass-42',
        language: 'fr',
        sessionTokens: [],
        spaces: ['tamsel-hub'],
        primarySpace: 'tamsel-hub',
        username: 'chloe.gagnon',
        title: 'Accountant',
        bio: 'Keeps the books of three start-ups on the second floor.',
        looking_for: 'A climbing partner on Thursdays',
        skills: ['Accounting', 'Payroll', 'Excel'],
        passions: ['Bouldering', 'Jazz'],
      },
      {
        uuid: 'c6a1d2e3-0000-4000-8000-00000000d1e6',
        firstname: 'Diego',
        lastname: 'Martínez',
        email: 'diego@tamsel.test',
        password: 'member-pass-42',
        language: 'es',
        sessionTokens: [],
        spaces: ['tamsel-hub'],
        primarySpace: 'tamsel-hub',
        username: 'diego.martinez',
        title: 'Sales lead',
      },
      {
        uuid: 'c6a1d2e3-0000-4000-8000-00000000e33a',
        firstname: 'Emma',
        lastname: 'Roy',
        email: 'emma@tamsel.test',
        password: 'member-pass-42',
        language: 'en',
        sessionTokens: [],
        spaces: ['tamsel-hub'],
        primarySpace: 'tamsel-hub',
        username: 'emma.roy',
        title: 'Community manager',
      },
      {
        uuid: 'c6a1d2e3-0000-4000-8000-00000000f0a7',
        firstname: 'Farah',
        lastname: 'Haddad',
        email: 'farah@tamsel.test',
        password: 'member-pass-42',
        language: 'en',
        sessionTokens: [],
        spaces: ['tamsel-hub'],
        primarySpace: 'tamsel-hub',
        username: 'farah.haddad',
        title: 'Architect',
      },
      {
        uuid: 'c6a1d2e3-0000-4000-8000-000000009a77',
        firstname: 'Gaston',
        lastname: 'Ouellet',
        email: 'gaston@tamsel.test',
        password: 'member-pass-42',
        language: 'fr',
        sessionTokens: [],
        spaces: ['tamsel-hub'],
        primarySpace: 'tamsel-hub',
        username: 'gaston.ouellet',
        title: 'Former member',
        archived: true,
      },
      ...otherWaysInMembers(),
      ...quietMembers(),
      ...doorAccessMembers(),
      ...gatewayMembers(),
      ...structuredClone(ONBOARDING_MEMBERS),
      ...directoryMembers(),
    ],
    groups: [
      {
        uuid: 'a7e0c1b2-0000-4000-8000-0000000c0a01',
        name: 'Maple Studio',
        space: 'tamsel-hub',
        manager: ALICE_UUID,
        users: [ALICE_UUID, BRUNO_UUID],
      },
      {
        uuid: 'a7e0c1b2-0000-4000-8000-0000000c0a02',
        name: 'Northwind Consulting',
        space: 'tamsel-hub',
        manager: CHLOE_UUID,
        users: [CHLOE_UUID, ALICE_UUID],
      },
      // Alice's company in Lyon: each space knows its own companies only.
      {
        uuid: 'a7e0c1b2-0000-4000-8000-0000000c0a03',
        name: 'Atelier Confluence',
        space: 'tamsel-lyon',
        manager: ALICE_UUID,
        users: [ALICE_UUID],
      },
    ],
    summaries: {
      [ALICE_UUID]: { open_invoices: 2, bookings_coming: 3, balance: -125.5 },
      [BRUNO_UUID]: { open_invoices: 0, bookings_coming: 1, balance: 0 },
      'a7e0c1b2-0000-4000-8000-0000000c0a01': {
        open_invoices: 1,
        bookings_coming: 4,
        balance: -480,
      },
      'a7e0c1b2-0000-4000-8000-0000000c0a02': { open_invoices: 0, bookings_coming: 0, balance: 0 },
      'a7e0c1b2-0000-4000-8000-0000000c0a03': { open_invoices: 0, bookings_coming: 1, balance: 0 },
    },
    teammates: { [ALICE_UUID]: [BRUNO_UUID, CHLOE_UUID] },
    delegations: [
      { from: BRUNO_UUID, to: ALICE_UUID, kind: 'visit' },
      { from: DIEGO_UUID, to: ALICE_UUID, kind: 'visit' },
      { from: GASTON_UUID, to: ALICE_UUID, kind: 'visit' },
      { from: CHLOE_UUID, to: ALICE_UUID, kind: 'booking' },
    ],
    invites: [
      { key: 'invite-key-farah-hub', space: 'tamsel-hub', member: FARAH_UUID },
      ...structuredClone(ONBOARDING_INVITES),
    ],
    identityProjects: [
      {
        name: 'tamsel',
        path: '/identity',
        members: [
          ALICE_UUID,
          BRUNO_UUID,
          CHLOE_UUID,
          INES_UUID,
          JADE_UUID,
          HELENE_UUID,
          IRIS_UUID,
          ELODIE_UUID,
        ],
      },
      { name: 'tamsel-demo', path: '/identity-demo', members: [DANA_UUID] },
    ],
    saltoSites: {
      [ALICE_UUID]: [
        {
          site_id: 'salto-site-lyon',
          user_id: 'salto-user-alice',
          iqs: [{ id: 'iq-lyon-1', secret: 'iq-secret-lyon-1', pin: '4821' }],
        },
      ],
      // The stand-in has one site: the demo space's member links to it too.
      [DANA_UUID]: [
        {
          site_id: 'salto-site-lyon',
          user_id: 'salto-user-dana',
          iqs: [{ id: 'iq-lyon-1', secret: 'iq-secret-lyon-1', pin: '2468' }],
        },
      ],
    },
    terminals: {},
    minimumAppVersions: { 'com.tamsel.member': '1.0.0' },
    ssoConfigs: ssoConfigs(),
    doors: doorsSeed(),
    store: storeSeed(),
    areaBookings: areaBookingsSeed(),
    payments: paymentsSeed(),
    invoices: invoicesSeed(),
    checkout: checkoutSeed(),
  };
}
