// The seeded data set of the local back end, composed in this one place from each part's own
// seed. Every reset starts from a fresh copy, so tests may change records freely.
import { checkoutSeed, type CheckoutSeed } from './cart';
import { doorsSeed, type DoorsSeed } from './doors';
import { gatewayMembers, gatewaySpaces } from './gateway';
import {
  ALICE_UUID,
  ATELIER_CONFLUENCE_UUID,
  BRUNO_UUID,
  CHLOE_UUID,
  COMMUNITY_MANAGER_UUID,
  DANA_UUID,
  DEMO_SESSION_TOKEN,
  DEMO_SPACE_UUID,
  DIEGO_UUID,
  ELODIE_UUID,
  FARAH_UUID,
  GASTON_UUID,
  HELENE_UUID,
  HUB_UUID,
  INES_UUID,
  IRIS_UUID,
  JADE_UUID,
  LYNX_UUID,
  LYON_UUID,
  MAPLE_STUDIO_UUID,
  MEMBER_SESSION_TOKEN,
  NORTHWIND_UUID,
  SEGMENTS,
} from './ids';
import { invoicesSeed, type InvoicesSeed } from './invoices';
import { ONBOARDING_INVITES, ONBOARDING_MEMBERS } from './onboarding';
import {
  otherWaysInMembers,
  otherWaysInSpaces,
  ssoConfigs,
  type SeedSsoConfig,
} from './otherWaysIn';
import { paymentsSeed, type PaymentsSeed } from './payments';
import { directoryMembers } from './people';
import { quietMembers, quietSpaces } from './quietSpace';
import { doorAccessMembers, doorAccessSpaces } from './shell';
import { areaBookingsSeed, storeSeed, type SeedAreaBooking, type SeedStore } from './store';
import type {
  SeedDelegation,
  SeedGroup,
  SeedIdentityProject,
  SeedInvite,
  SeedMember,
  SeedSaltoSite,
  SeedSpace,
  SeedSummary,
} from './types';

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

export function seed(): Seed {
  return {
    spaces: [
      {
        uuid: HUB_UUID,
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
        uuid: LYON_UUID,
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
        uuid: DEMO_SPACE_UUID,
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
        uuid: ALICE_UUID,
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
        uuid: DANA_UUID,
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
        uuid: BRUNO_UUID,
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
        uuid: CHLOE_UUID,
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
        uuid: DIEGO_UUID,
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
        uuid: COMMUNITY_MANAGER_UUID,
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
        uuid: FARAH_UUID,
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
        uuid: GASTON_UUID,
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
        uuid: MAPLE_STUDIO_UUID,
        name: 'Maple Studio',
        space: 'tamsel-hub',
        manager: ALICE_UUID,
        users: [ALICE_UUID, BRUNO_UUID],
      },
      {
        uuid: NORTHWIND_UUID,
        name: 'Northwind Consulting',
        space: 'tamsel-hub',
        manager: CHLOE_UUID,
        users: [CHLOE_UUID, ALICE_UUID],
      },
      // Alice's company in Lyon: each space knows its own companies only.
      {
        uuid: ATELIER_CONFLUENCE_UUID,
        name: 'Atelier Confluence',
        space: 'tamsel-lyon',
        manager: ALICE_UUID,
        users: [ALICE_UUID],
      },
    ],
    summaries: {
      [ALICE_UUID]: { open_invoices: 2, bookings_coming: 3, balance: -125.5 },
      [BRUNO_UUID]: { open_invoices: 0, bookings_coming: 1, balance: 0 },
      [MAPLE_STUDIO_UUID]: {
        open_invoices: 1,
        bookings_coming: 4,
        balance: -480,
      },
      [NORTHWIND_UUID]: { open_invoices: 0, bookings_coming: 0, balance: 0 },
      [ATELIER_CONFLUENCE_UUID]: { open_invoices: 0, bookings_coming: 1, balance: 0 },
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
