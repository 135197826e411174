/**
 * The seeded data set of the local back end. Every reset starts from a fresh deep copy,
 * so tests may change records freely.
 */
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
}

export interface SeedSpace {
  uuid: string;
  name: string;
  domain: string;
  type: 'regular' | 'demo' | 'organization';
  is_primary_location: boolean;
  primary_color: string;
  time_zone: string;
  time_format: string;
  date_format: string;
  currency: string;
  show_prices_with_taxes: boolean;
  half_day_break: number;
  minimum_time_interval: number;
  surface_unit: string;
  /** Served by the demo back end rather than the real one. */
  demo: boolean;
  parent?: string;
}

export interface Seed {
  spaces: SeedSpace[];
  members: SeedMember[];
}

export const DEMO_SESSION_TOKEN = 'ory_st_demo_member_session';
export const MEMBER_SESSION_TOKEN = 'ory_st_alice_session';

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
        time_format: '24h',
        date_format: 'DD/MM/YYYY',
        currency: 'CAD',
        show_prices_with_taxes: true,
        half_day_break: 13,
        minimum_time_interval: 30,
        surface_unit: 'sqft',
        demo: false,
      },
      {
        uuid: '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e02',
        name: 'Tamsel Lyon Part-Dieu',
        domain: 'tamsel-lyon',
        type: 'regular',
        is_primary_location: false,
        primary_color: '#0f8a5f',
        time_zone: 'Europe/Paris',
        time_format: '24h',
        date_format: 'DD/MM/YYYY',
        currency: 'EUR',
        show_prices_with_taxes: true,
        half_day_break: 13,
        minimum_time_interval: 30,
        surface_unit: 'sqm',
        demo: false,
      },
      {
        uuid: '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e99',
        name: 'Tamsel Demo Space',
        domain: 'tamsel-demo',
        type: 'demo',
        is_primary_location: true,
        primary_color: '#7a3ff0',
        time_zone: 'Europe/London',
        time_format: '12h',
        date_format: 'DD/MM/YYYY',
        currency: 'GBP',
        show_prices_with_taxes: false,
        half_day_break: 13,
        minimum_time_interval: 30,
        surface_unit: 'sqm',
        demo: true,
      },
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
        spaces: ['tamsel-hub', 'tamsel-lyon'],
        primarySpace: 'tamsel-hub',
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
      },
    ],
  };
}
