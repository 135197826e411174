/*
 * Holds fixed seed data as module constants, with small functions that derive uuids and addresses
 * from it. The guide sections are grouped by space domain, and the activity statuses are built per
 * space from one shared list. The e-mail files are held in memory, the PDF among them being
 * produced when the module loads. The derived values depend only on their inputs, so the same
 * space or file name gives the same uuid or address on every call.
 */
import { onePagePdf } from '../pdf';
import { BADGE_PNG, GRADIENT_JPEG } from './pictures';
import type { SeedSpace } from './types';

// The account area's data: building-guide sections, issue templates, the spaces' activity
// statuses and the files the spaces' e-mails carry.

export interface GuideSection {
  uuid: string;
  title: string;
  text: string;
  /**
   * Place in the guide, counted within one space: each space starts again at 1.
   */
  rank: number;
}

/**
 * `n` identifies the section and must be unique across spaces, while `rank` only orders it: Vélos
 * has n 11, so its uuid ends in 0000000a0011, yet its rank is 2. Padding to four digits keeps the
 * last uuid group at twelve characters up to n 9999.
 */
const section = (n: number, rank: number, title: string, text: string): GuideSection => ({
  uuid: `9d1e0000-0000-4000-8000-0000000a${String(n).padStart(4, '0')}`,
  title,
  text,
  rank,
});

/** Sections by space domain, listed out of rank order as the API does not sort them. */
export const GUIDE_SECTIONS: Record<string, GuideSection[]> = {
  'tamsel-hub': [
    section(
      3,
      3,
      'Kitchen and coffee',
      'The kitchen on the 2nd floor is open from 7:00 to 20:00.\nPlease rinse your cup and put it in the dishwasher.',
    ),
    section(
      1,
      1,
      'Wi-Fi',
      'Network: Tamsel-Members\nPassword: on your badge.\nHaving trouble? Read https://help.tamsel-hub.test/wifi or ask at the front desk.',
    ),
    section(4, 4, 'Mail and parcels', 'Parcels wait at the front desk; we keep them for 10 days.'),
    section(
      2,
      2,
      'Printing',
      'Printers are on every floor. Print jobs are released with your badge.',
    ),
  ],
  'tamsel-lyon': [
    section(11, 2, 'Vélos', 'Le local vélos est au sous-sol, badge requis.'),
    section(10, 1, 'Accueil', "L'accueil est ouvert de 8h30 à 18h30."),
  ],
};

export interface IssueTemplate {
  key: string;
  name: string;
  /**
   * May be empty, as for furniture, so a reader can't count on a first issue.
   */
  issues: { key: string; name: string }[];
}

export const ISSUE_TEMPLATES: IssueTemplate[] = [
  {
    key: 'heating',
    name: 'Heating and air conditioning',
    issues: [
      { key: 'too-cold', name: 'It is too cold' },
      { key: 'too-hot', name: 'It is too hot' },
      { key: 'noise', name: 'The unit is noisy' },
    ],
  },
  {
    key: 'internet',
    name: 'Internet',
    issues: [
      { key: 'wifi-down', name: 'No Wi-Fi' },
      { key: 'slow', name: 'The connection is slow' },
    ],
  },
  {
    key: 'cleaning',
    name: 'Cleaning',
    issues: [
      { key: 'kitchen', name: 'The kitchen needs cleaning' },
      { key: 'restroom', name: 'The restrooms need cleaning' },
    ],
  },
  { key: 'furniture', name: 'Furniture', issues: [] },
];

/**
 * Values must match the `type` strings of the status kinds; `office` and `from-home` are left out.
 */
export const CHOOSABLE_STATUS_TYPES = ['from', 'vacationing', 'out-sick', 'custom'];
/**
 * Order matters: a kind's position goes into its uuid, so inserting or moving one changes the
 * uuids after it.
 */
const STATUS_KINDS: { type: string; emoji: string; name: string }[] = [
  { type: 'office', emoji: '🏢', name: 'Office' },
  { type: 'from-home', emoji: '🏠', name: 'Home' },
  { type: 'from', emoji: '🚆', name: 'From' },
  { type: 'out-sick', emoji: '🤒', name: 'Out sick' },
  { type: 'vacationing', emoji: '🌴', name: 'Vacation' },
  { type: 'custom', emoji: '🎤', name: 'At a conference' },
];

export interface SeedActivityStatus {
  uuid: string;
  type: string;
  emoji: string;
  name: string;
}

/** Each space's own statuses: their uuids differ from one space to the next. */
export function activityStatusesOf(space: SeedSpace): SeedActivityStatus[] {
  // Dropping the first nine characters of the space's uuid removes its first group and hyphen; the
  // third kind, at index 2, gets a5a5a5a2- and the rest. Spaces must therefore differ after that
  // group, and an eleventh kind would make the first group nine characters long.
  return STATUS_KINDS.map((kind, index) => ({
    ...kind,
    uuid: `a5a5a5a${index}-${space.uuid.slice(9)}`,
  }));
}

/**
 * Wider than `BookingUnit`, which takes only the first three.
 */
export const PERIOD_UNITS = ['hour', 'half-day', 'day', 'week', 'month', 'year'];

/** A file an e-mail carries, served from its `href`. */
export interface MailFile {
  content_type: string;
  filename: string;
  content: Buffer;
}

/**
 * Each key repeats its entry's `filename`.
 */
export const MAIL_FILES: Record<string, MailFile> = {
  'floor-plan.jpg': {
    content_type: 'image/jpeg',
    filename: 'floor-plan.jpg',
    content: GRADIENT_JPEG,
  },
  'badge.png': { content_type: 'image/png', filename: 'badge.png', content: BADGE_PNG },
  'house-rules.2026.pdf': {
    content_type: 'application/pdf',
    filename: 'house-rules.2026.pdf',
    content: onePagePdf(['Tamsel Hub house rules', 'Quiet hours after 18:00.']),
  },
};

/**
 * The name goes into the path unescaped, so it must already be fit for a URL.
 */
export const mailFileHref = (name: string) => `/files/emails/${name}`;
