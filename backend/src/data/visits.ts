/**
 * Visits announced at the Montréal hub and in Lyon: a month of them around today, hosted by
 * Alice and the members who delegated their visits to her (and others she cannot see), in
 * every state, a few with documents, custom fields and a presence log. Seeded at first use,
 * from the back end's "now", like the bookings.
 */
import { now } from './clock';
import type { Db } from './db';
import { instantAt, nextDay, wallClock } from './zonedTime';
import {
  ALICE_UUID,
  BRUNO_UUID,
  CHLOE_UUID,
  COMMUNITY_MANAGER_UUID,
  DIEGO_UUID,
  GASTON_UUID,
} from './ids';

export interface StoredVisit {
  uuid: string;
  spaceDomain: string;
  /** The instant of the visit. */
  at: number;
  status: 'invited' | 'checked-in' | 'checked-out' | 'cancelled';
  typeUUID: string;
  hostUUID: string;
  visitor: { firstname: string; lastname: string; email: string };
  badge: string;
  admin_note: string;
  instructions: string;
  picture: string;
  document_signatures: { document: { title: string }; state: string }[];
  field_results: { name: string; value_names: string[]; value_name: string }[];
  presence_logs: { check_in_date: string; check_out_date?: string }[];
  doorAccessToken: string;
}

export interface SeedVisitType {
  uuid: string;
  name: string;
  space: string;
}

export const VISIT_TYPES: SeedVisitType[] = [
  { uuid: '715170e0-0000-4000-8000-0000000000a1', name: 'Meeting', space: 'tamsel-hub' },
  { uuid: '715170e0-0000-4000-8000-0000000000a2', name: 'Job interview', space: 'tamsel-hub' },
  { uuid: '715170e0-0000-4000-8000-0000000000a3', name: 'Delivery', space: 'tamsel-hub' },
  { uuid: '715170e0-0000-4000-8000-0000000000b1', name: 'Réunion', space: 'tamsel-lyon' },
  { uuid: '715170e0-0000-4000-8000-0000000000b2', name: 'Entretien', space: 'tamsel-lyon' },
];

/** The visits the journeys and tests name. */
export const VISIT_UUIDS = {
  /** Today at 11:00, checked in and out, with signed and unsigned documents. */
  withDocuments: '715170e0-0000-4000-8000-00000000d0c1',
  /** Today at 15:00, invited, for Bruno. */
  forBruno: '715170e0-0000-4000-8000-00000000d0c2',
  /** Today at 9:30, cancelled. */
  cancelled: '715170e0-0000-4000-8000-00000000d0c3',
  /** Today at 10:00, checked in, not out yet. */
  checkedIn: '715170e0-0000-4000-8000-00000000d0c4',
} as const;

const HUB_ZONE = 'America/Toronto';
const STATES: StoredVisit['status'][] = ['invited', 'checked-in', 'checked-out', 'cancelled'];
const GUESTS = [
  ['Léa', 'Bouchard'],
  ['Omar', 'Haddad'],
  ['Sofia', 'Rossi'],
  ['Noah', 'Williams'],
  ['Inès', 'Moreau'],
  ['Kenji', 'Sato'],
  ['Maya', 'Cohen'],
  ['Lucas', 'Pereira'],
];
// Hosts of the hub's visits: Alice, her delegators (Gaston is archived), and two who are not.
const HUB_HOSTS = [
  ALICE_UUID,
  BRUNO_UUID,
  DIEGO_UUID,
  GASTON_UUID,
  CHLOE_UUID,
  COMMUNITY_MANAGER_UUID,
];

const stores = new WeakMap<object, StoredVisit[]>();
const pad = (n: number) => String(n).padStart(2, '0');

function blank(uuid: string, fields: Partial<StoredVisit> & Pick<StoredVisit, 'at' | 'hostUUID'>) {
  return {
    uuid,
    spaceDomain: 'tamsel-hub',
    status: 'invited',
    typeUUID: VISIT_TYPES[0]!.uuid,
    visitor: { firstname: 'Léa', lastname: 'Bouchard', email: 'lea.bouchard@example.test' },
    badge: '',
    admin_note: '',
    instructions: '',
    picture: '',
    document_signatures: [],
    field_results: [],
    presence_logs: [],
    doorAccessToken: `door-${uuid.slice(-12)}`,
    ...fields,
  } as StoredVisit;
}

function seedVisits(db: Db): StoredVisit[] {
  const today = wallClock(now(db), HUB_ZONE);
  const at = (days: number, hours: number, zone = HUB_ZONE) =>
    instantAt(nextDay(today, days), hours, zone);
  const visits: StoredVisit[] = [];
  // Six weeks of visits, six a day, from two weeks back.
  for (let day = -14; day <= 28; day += 1) {
    for (let slot = 0; slot < 6; slot += 1) {
      const n = (day + 14) * 6 + slot;
      const [firstname, lastname] = GUESTS[n % GUESTS.length]!;
      const past = day < 0;
      visits.push(
        blank(`715170e0-0000-4000-8000-1${pad(day + 14)}${slot}0000000${n % 10}`, {
          at: at(day, 8 + slot * 1.5),
          status: past ? STATES[1 + (n % 3)]! : day === 0 ? STATES[n % 2]! : 'invited',
          hostUUID: HUB_HOSTS[n % HUB_HOSTS.length]!,
          typeUUID: VISIT_TYPES[n % 3]!.uuid,
          visitor: {
            firstname: firstname!,
            lastname: lastname!,
            email: `${firstname!
              .toLowerCase()
              .normalize('NFD')
              .replace(/[\u0300-\u036f]/g, '')}.${lastname!.toLowerCase()}+${n}@example.test`,
          },
          badge: n % 4 === 0 ? `B-${100 + n}` : '',
        }),
      );
    }
  }
  visits.push(
    blank(VISIT_UUIDS.withDocuments, {
      at: at(0, 11),
      status: 'checked-out',
      hostUUID: ALICE_UUID,
      typeUUID: VISIT_TYPES[1]!.uuid,
      visitor: { firstname: 'Hugo', lastname: 'Lambert', email: 'hugo.lambert@example.test' },
      badge: 'VIP-7',
      admin_note: 'Arrives with a laptop to set up.',
      instructions: 'Ask for Alice at the front desk.',
      document_signatures: [
        { document: { title: 'Non-disclosure agreement' }, state: 'signed' },
        { document: { title: 'Site safety rules' }, state: 'pending' },
      ],
      field_results: [
        { name: 'Company', value_names: [], value_name: 'Lambert & Fils' },
        { name: 'Needs', value_names: ['Wi-Fi', 'Parking', 'Coffee'], value_name: '' },
      ],
      presence_logs: [{ check_in_date: isoAt(at(0, 11)), check_out_date: isoAt(at(0, 12.5)) }],
    }),
    blank(VISIT_UUIDS.forBruno, {
      at: at(0, 15),
      hostUUID: BRUNO_UUID,
      visitor: { firstname: 'Nadia', lastname: 'Khan', email: 'nadia.khan@example.test' },
    }),
    blank(VISIT_UUIDS.cancelled, {
      at: at(0, 9.5),
      status: 'cancelled',
      hostUUID: DIEGO_UUID,
      visitor: { firstname: 'Tom', lastname: 'Baker', email: 'tom.baker@example.test' },
    }),
    blank(VISIT_UUIDS.checkedIn, {
      at: at(0, 10),
      status: 'checked-in',
      hostUUID: ALICE_UUID,
      visitor: { firstname: 'Eva', lastname: 'Novak', email: 'eva.novak@example.test' },
      presence_logs: [{ check_in_date: isoAt(at(0, 10)) }],
    }),
    blank('715170e0-0000-4000-8000-00000000f001', {
      spaceDomain: 'tamsel-lyon',
      at: at(1, 10, 'Europe/Paris'),
      hostUUID: ALICE_UUID,
      typeUUID: VISIT_TYPES[3]!.uuid,
      visitor: { firstname: 'Jules', lastname: 'Martin', email: 'jules.martin@example.test' },
    }),
  );
  return visits;

  function isoAt(instant: number) {
    return new Date(instant).toISOString();
  }
}

export function visitStore(db: Db): StoredVisit[] {
  let store = stores.get(db.data);
  if (!store) {
    store = seedVisits(db);
    stores.set(db.data, store);
  }
  return store;
}

/** Drops the stored visits; the next use seeds them again (after the clock was set). */
export function reseedVisits(db: Db) {
  stores.delete(db.data);
}
