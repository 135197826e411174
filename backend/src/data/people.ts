/*
 * Turns a compact table of names and job titles into full member records for the hub, and
 * separately holds activity statuses keyed by member uuid. The statuses belong to people whose
 * uuids come from ./ids, not to the members generated from the table.
 */
import { BRUNO_UUID, CHLOE_UUID, COMMUNITY_MANAGER_UUID, DIEGO_UUID } from './ids';
import type { SeedMember } from './types';

/**
 * The hub's wider membership: enough members for the directory to page, each with a job
 * title and some with a profile. They have no sign-in of their own.
 */
const DIRECTORY: [string, string, string, Partial<SeedMember>?][] = [
  ['Hugo', 'Bélanger', 'Developer', { skills: ['TypeScript', 'Go'], passions: ['Cycling'] }],
  [
    'Isabelle',
    'Côté',
    'Lawyer',
    { bio: 'Start-up law and contracts. My office hours: https://isabelle-cote.test/hours.' },
  ],
  ['Jonas', 'Weber', 'Data scientist', { looking_for: 'A running partner' }],
  ['Karima', 'Benali', 'Product manager', { skills: ['Roadmaps'] }],
  ['Léa', 'Fortin', 'Illustrator', { passions: ['Comics', 'Pottery'] }],
  ['Marcus', 'Johnson', 'Sales'],
  ['Nadia', 'Petrova', 'Translator', { bio: 'French, Russian and English.' }],
  ['Olivier', 'Gauthier', 'Photographer'],
  ['Priya', 'Raman', 'UX researcher', { skills: ['Interviews', 'Surveys'] }],
  ['Quentin', 'Moreau', 'Accountant'],
  ['Rosa', 'Alvarez', 'Recruiter'],
  ['Samuel', 'Lévesque', 'Architect'],
  ['Tatiana', 'Ivanova', 'Copywriter', { passions: ['Poetry'] }],
  ['Ugo', 'Rossi', 'Chef'],
  ['Valérie', 'Bouchard', 'Marketing lead'],
  ['William', 'Chen', 'DevOps engineer', { skills: ['Kubernetes'] }],
  ['Xavier', 'Pelletier', 'Consultant'],
  ['Yasmine', 'Khalil', 'Doctor'],
  ['Zoé', 'Lambert', 'Student'],
  ['Amir', 'Saleh', 'Founder', { looking_for: 'Seed investors' }],
  ['Béatrice', 'Caron', 'Notary'],
  ['Camille', 'Nguyen', 'Game designer', { passions: ['Board games'] }],
  ['Dominic', 'Paquette', 'Electrician'],
  ['Élise', 'Girard', 'Event planner'],
];

/**
 * Builds new records on each call, but the `skills` and `passions` arrays are the table's own, so
 * changing one in a result changes it for later calls too.
 */
export function directoryMembers(): SeedMember[] {
  // The row's position becomes its uuid, so a row inserted in the middle shifts the uuids of those
  // after it; add new rows at the end.
  return DIRECTORY.map(([firstname, lastname, title, profile], index) => {
    // NFD splits an accented letter into a base letter and a combining mark, and the replace then
    // drops the marks: 'Élise' and 'Girard' give 'elise.girard'. Two rows with the same name would
    // share an email and username.
    const slug = `${firstname}.${lastname}`
      .toLowerCase()
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '');
    // Two padded digits complete the uuid's last group, which fits up to 99 rows. `profile` comes
    // last so it can override a default, and spreading it when it is undefined adds nothing.
    return {
      uuid: `c6a1d2e3-0000-4000-8000-0000001000${String(index + 1).padStart(2, '0')}`,
      firstname,
      lastname,
      email: `${slug}@tamsel.test`,
      password: 'member-pass-42',
      language: 'en',
      sessionTokens: [],
      spaces: ['tamsel-hub'],
      primarySpace: 'tamsel-hub',
      username: slug,
      title,
      ...profile,
    };
  });
}

/** A member's activity status as the API sends it. */
export interface SeedPersonStatus {
  activity_status: { type: string; emoji: string };
  /**
   * Null when the type says enough alone; 'from' is completed by a place, here 'Lyon'.
   */
  additional_text: string | null;
}

/** What the hub's members have set as their status today. */
export const PERSON_STATUSES: Record<string, SeedPersonStatus> = {
  [BRUNO_UUID]: {
    activity_status: { type: 'office', emoji: '🏢' },
    additional_text: null,
  },
  [CHLOE_UUID]: {
    activity_status: { type: 'from-home', emoji: '🏠' },
    additional_text: null,
  },
  [DIEGO_UUID]: {
    activity_status: { type: 'from', emoji: '🚆' },
    additional_text: 'Lyon',
  },
  [COMMUNITY_MANAGER_UUID]: {
    activity_status: { type: 'custom', emoji: '☕' },
    additional_text: 'At the front desk',
  },
};
