import { nowInZone, parseZone, roundMinutesToInterval } from '../../foundation/date';
import { isValidEmail } from '../../foundation/helpers/email';
import type { VisitCreation } from '../state/visitTypes';

/** The add-visit sheet's form; also the result it hands the visits page. */
export interface VisitForm {
  firstname: string;
  lastname: string;
  email: string;
  /** Date-time text with the space's offset. */
  date: string;
  typeUUID: string;
  instructions: string;
  privateNote: string;
  badge: string;
  hostUUID: string;
  locationUUID: string;
}

const SLOT_MINUTES = 30;
const SLOT_MS = SLOT_MINUTES * 60_000;

/** Now on the space's clock, moved to the nearest half hour (half-way goes to the later). */
export function initialVisitDate(timeZone?: string | null, now: number = Date.now()): string {
  const rounded = roundMinutesToInterval(now, SLOT_MINUTES).valueOf();
  return parseZone(rounded, timeZone).format();
}

/** The visitor may be announced for the current half hour, never before it. */
export function earliestVisitStart(now: number = Date.now()): number {
  return Math.floor(now / SLOT_MS) * SLOT_MS;
}

/**
 * The day picked (a date-time on that day) at the time the form held, on the space's clock:
 * choosing another day keeps the time already chosen.
 */
export function withDayOf(picked: string, current: string, timeZone?: string | null): string {
  const day = parseZone(picked, timeZone).format('YYYY-MM-DD');
  const time = current ? parseZone(current, timeZone).format('HH:mm') : '00:00';
  return parseZone(`${day} ${time}`, 'YYYY-MM-DD HH:mm', timeZone).format();
}

/** The first day a visit may be announced for: today on the space's clock. */
export const firstVisitDay = (timeZone?: string | null, now: number = Date.now()) =>
  parseZone(now, timeZone).format('YYYY-MM-DD');

export function emptyVisitForm({
  timeZone,
  locationUUID,
  hostUUID,
  now,
}: {
  timeZone?: string | null;
  locationUUID: string;
  hostUUID: string;
  now?: number;
}): VisitForm {
  return {
    firstname: '',
    lastname: '',
    email: '',
    date: initialVisitDate(timeZone, now ?? nowInZone(timeZone).valueOf()),
    typeUUID: '',
    instructions: '',
    privateNote: '',
    badge: '',
    hostUUID,
    locationUUID,
  };
}

export type VisitFormProblem = 'email' | 'past';

/** What keeps the form from being sent: an unusable e-mail, a visit in the past. */
export function visitFormProblems(form: VisitForm, now: number = Date.now()): VisitFormProblem[] {
  const problems: VisitFormProblem[] = [];
  if (form.email !== '' && !isValidEmail(form.email)) problems.push('email');
  const at = parseZone(form.date).valueOf();
  if (form.date !== '' && !(at >= earliestVisitStart(now))) problems.push('past');
  return problems;
}

const REQUIRED = [
  'firstname',
  'lastname',
  'email',
  'locationUUID',
  'date',
  'typeUUID',
  'hostUUID',
] as const;

export function isVisitFormValid(form: VisitForm, now: number = Date.now()): boolean {
  return (
    REQUIRED.every((key) => form[key].trim() !== '') && visitFormProblems(form, now).length === 0
  );
}

/** The creation body of a confirmed form; e-mail lower case, names without surrounding blanks. */
export function visitCreationBody(form: VisitForm): VisitCreation {
  return {
    date: form.date,
    visit_type: { uuid: form.typeUUID },
    instructions: form.instructions,
    admin_note: form.privateNote,
    badge: form.badge,
    user: {
      firstname: form.firstname.trim(),
      lastname: form.lastname.trim(),
      email: form.email.trim().toLowerCase(),
    },
    space_location: { uuid: form.locationUUID },
    host: { uuid: form.hostUUID },
  };
}
