import type { LoginFlow } from '@ory/client';

import { getDateFormat, parseLocal } from '../../foundation/date';
import type { ApiRecord } from '../../foundation/entities';
import { isValidEmail } from '../../foundation/helpers/text';
import {
  publicGetSpacesFromEmail,
  type SpaceFoundForEmail,
} from '../../foundation/space/spaceOperations';
import type { AppDispatch } from '../../foundation/store/types';
import { isUiNodeInputAttributes } from '../identity';

export interface OnboardingForm {
  firstname: string;
  lastname: string;
  username: string;
  email: string;
  birthday: string;
  password: string;
}

export const EMPTY_FORM: OnboardingForm = {
  firstname: '',
  lastname: '',
  username: '',
  email: '',
  birthday: '',
  password: '',
};

const DAY_FIRST = /^(0[1-9]|[12]\d|3[01])[- /.](0[1-9]|1[0-2])[- /.](19|20)\d\d$/;
const MONTH_FIRST = /^(0?[1-9]|1[0-2])\/(0?[1-9]|[12]\d|3[01])\/(19|20)\d\d$/;

const dayFirst = (dateFormat?: string | null) => dateFormat === 'dd-mm-yyyy';

/** The birthday's shape in the space's format; day and month are not checked against each other. */
export function isBirthdayValid(text: string, dateFormat?: string | null): boolean {
  return (dayFirst(dateFormat) ? DAY_FIRST : MONTH_FIRST).test(text);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The invited member's birthday as the form shows it, in the space's pattern. */
export function birthdayForForm(birthday: unknown, dateFormat?: string | null): string {
  if (!text(birthday)) return '';
  const pattern = getDateFormat(dateFormat);
  const date = parseLocal(text(birthday), pattern);
  return date.isValid() ? date.format(pattern) : '';
}

/**
 * A typed birthday written "MM/DD/YYYY". It is reordered from its digits, so a date the
 * format allows but the calendar lacks (31st of February) still goes out as typed.
 */
export function birthdayForApi(birthday: string, dateFormat?: string | null): string | null {
  if (!birthday) return null;
  const [first = '', second = '', year = ''] = birthday.split(/[- /.]/);
  const [day, month] = dayFirst(dateFormat) ? [first, second] : [second, first];
  return `${month.padStart(2, '0')}/${day.padStart(2, '0')}/${year}`;
}

/** The invited member's record with the form laid over it. */
export function signUpRecord(
  user: ApiRecord | undefined,
  form: OnboardingForm,
  dateFormat?: string | null,
): ApiRecord {
  return {
    ...user,
    firstname: form.firstname,
    lastname: form.lastname,
    username: form.username,
    email: form.email,
    password: form.password,
    birthday: birthdayForApi(form.birthday, dateFormat),
  };
}

/** The flow's node values (a later node wins), then the member's identifier and e-mail. */
export function loginBody(
  flow: LoginFlow,
  identifier: string,
  email: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const node of flow.ui.nodes) {
    if (isUiNodeInputAttributes(node.attributes))
      body[node.attributes.name] = node.attributes.value;
  }
  body.identifier = identifier;
  body.email = email;
  return body;
}

/** When "Create and continue" may be tapped (the user name is not required). */
export function canCreate(
  form: OnboardingForm,
  confirmation: string,
  dateFormat?: string | null,
): boolean {
  return (
    form.firstname !== '' &&
    form.lastname !== '' &&
    form.email !== '' &&
    isValidEmail(form.email) &&
    form.password.length >= 8 &&
    form.password === confirmation &&
    (form.birthday === '' || isBirthdayValid(form.birthday, dateFormat))
  );
}

/**
 * The member's user id at the identity service for the invitation's space: the regular back
 * end is asked first, then the demo one; a failed look-up counts as knowing nothing, and the
 * demo entries are searched first.
 */
export async function findUserId(
  dispatch: AppDispatch,
  email: string,
  spaceUUID: string,
): Promise<string | undefined> {
  const ask = async (demo: boolean): Promise<SpaceFoundForEmail[]> => {
    try {
      const answer = await dispatch(
        publicGetSpacesFromEmail({ email, demo, withoutOrganization: true }),
      ).unwrap();
      return Array.isArray(answer) ? answer : [];
    } catch {
      return [];
    }
  };
  const regular = await ask(false);
  const demo = await ask(true);
  const entry = [...demo, ...regular].find((candidate) => candidate.uuid === spaceUUID);
  return entry?.user_id || undefined;
}
