import { ALICE_UUID, HELENE_UUID, IRIS_UUID } from './ids';
import type { SeedMember, SeedSpace } from './types';
import type { BookingSeed } from './bookingSeed';

// What the signed-in frame of the app reads: team channels, the spaces' e-mails,
// bookings waiting for check-in, activity statuses and the door-access links.

const SPACE_DEFAULTS = {
  type: 'regular' as const,
  is_primary_location: true,
  time_format: 'military-time',
  date_format: 'dd-mm-yyyy',
  show_prices_with_taxes: true,
  half_day_break: '13:00',
  minimum_time_interval: 30,
  demo: false,
};

/** One space per remaining door-access system, each with one member of its own. */
export function doorAccessSpaces(): SeedSpace[] {
  return [
    {
      ...SPACE_DEFAULTS,
      uuid: '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e30',
      name: 'Tamsel Québec Saint-Roch',
      domain: 'tamsel-quebec',
      primary_color: '#f0c419',
      time_zone: 'America/Toronto',
      currency: 'CAD',
      surface_unit: 'square-feet',
      integrations: { stripe: true, brivo: true },
      toggleFeatures: [{ key: 'store', active: true }],
      city: 'Québec',
      country: 'CA',
    },
    {
      ...SPACE_DEFAULTS,
      uuid: '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e31',
      name: 'Tamsel Bordeaux Chartrons',
      domain: 'tamsel-bordeaux',
      primary_color: '#7b2d26',
      time_zone: 'Europe/Paris',
      currency: 'EUR',
      surface_unit: 'square-meters',
      integrations: { stripe: true, custom_door_access: true },
      toggleFeatures: [{ key: 'building-guide', active: true }],
      city: 'Bordeaux',
      country: 'FR',
    },
  ];
}

export function doorAccessMembers(): SeedMember[] {
  return [
    {
      uuid: HELENE_UUID,
      firstname: 'Hélène',
      lastname: 'Bouchard',
      email: 'helene@tamsel.test',
      password: 'member-pass-42',
      language: 'fr',
      sessionTokens: [],
      spaces: ['tamsel-quebec'],
      primarySpace: 'tamsel-quebec',
      username: 'helene.bouchard',
    },
    {
      uuid: IRIS_UUID,
      firstname: 'Iris',
      lastname: 'Moreau',
      email: 'iris@tamsel.test',
      password: 'member-pass-42',
      language: 'fr',
      sessionTokens: [],
      spaces: ['tamsel-bordeaux'],
      primarySpace: 'tamsel-bordeaux',
      username: 'iris.moreau',
    },
  ];
}

export interface SeedEmail {
  uuid: string;
  space: string;
  member: string;
  subject: string;
  body: string;
  popup: boolean;
  creation_date: string;
  read: boolean;
  /** Names of the files it carries (see `MAIL_FILES`). */
  attachments: string[];
}

export interface ShellSeed {
  /** Channel slugs of each space's team ("space"). */
  channels: Record<string, string[]>;
  emails: SeedEmail[];
}

/** The hub's messages to Alice: subject, pop-up, HTML body, attached files. */
const HUB_MAILS: [string, boolean, string, string[]][] = [
  [
    'Water shut-off on Thursday morning',
    true,
    // A body as a careless editor might paste it: nothing of it may run in the app.
    '<p>The water is off on Thursday from 8:00 to 11:00.\n   Plan ahead!</p>' +
      '<script>window.__mailScriptRan = true</script>' +
      '<img src="x" onerror="window.__mailScriptRan = true">' +
      '<p>Questions: <a href="javascript:window.__mailScriptRan=true">contact us</a> or see ' +
      'https://tamsel-hub.test/works</p>',
    ['house-rules.2026.pdf'],
  ],
  ['Your October invoice is ready', false, '<p>Your invoice is ready.</p>', []],
  ['New phone booths on the first floor', false, '<p>Two new booths.</p>', []],
  [
    'Welcome breakfast this Friday',
    true,
    '<p>Join us at 9:00 in the <b>lounge</b>. Details at ' +
      '<a href="https://tamsel-hub.test/news">the front desk</a>.</p>',
    ['floor-plan.jpg', 'badge.png'],
  ],
  ['Parking passes renewal', false, '<p>Renew before the 31st.</p>', []],
];

export function shellSeed(): ShellSeed {
  return {
    channels: {
      'tamsel-hub': ['general', 'events', 'marketplace', 'lost-and-found'],
      'tamsel-lyon': ['general', 'afterwork'],
    },
    emails: HUB_MAILS.map(([subject, popup, body, attachments], index) => ({
      uuid: `e1a2b3c4-0000-4000-8000-0000000e00${String(index + 1).padStart(2, '0')}`,
      space: 'tamsel-hub',
      member: ALICE_UUID,
      subject,
      body,
      popup,
      attachments,
      creation_date: `2026-10-${String(10 + index).padStart(2, '0')}T09:00:00-04:00`,
      read: false,
    })),
  };
}

/** Alice's bookings in the hub under way now, listed as ready to check in; one already is. */
export function readyToCheckInSeed(): BookingSeed[] {
  return [
    {
      uuid: 'b0c1d2e3-0000-4000-8000-00000000cb01',
      space: 'tamsel-hub',
      room: 'Orca',
      fromNow: 0,
      unit: 'hour',
      count: 2,
      subscriber: { type: 'user', uuid: ALICE_UUID },
      readyToCheckIn: true,
    },
    {
      uuid: 'b0c1d2e3-0000-4000-8000-00000000cb02',
      space: 'tamsel-hub',
      room: 'Heron',
      fromNow: -30,
      unit: 'hour',
      count: 1,
      subscriber: { type: 'user', uuid: ALICE_UUID },
      readyToCheckIn: true,
      checkedIn: true,
    },
  ];
}
