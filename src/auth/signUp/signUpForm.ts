import type { CompanySignUpBody } from '../../foundation/groups/groupsOperations';
import { isValidEmail } from '../../foundation/helpers/text';
import type { SignUpBody } from '../../foundation/users/usersOperations';

export interface SignUpForm {
  firstname: string;
  lastname: string;
  email: string;
  company_name: string;
  primary_location_uuid: string;
  language: string;
}

export const EMPTY_SIGN_UP_FORM: SignUpForm = {
  firstname: '',
  lastname: '',
  email: '',
  company_name: '',
  primary_location_uuid: '',
  language: '',
};

/**
 * The location is settled with exactly one location to choose from, or once one is chosen.
 * Language and company name are not required.
 */
export function canSubmitSignUp(form: SignUpForm, childLocations: number): boolean {
  const settled = childLocations === 1 || form.primary_location_uuid !== '';
  return (
    settled &&
    form.firstname !== '' &&
    form.lastname !== '' &&
    form.email !== '' &&
    isValidEmail(form.email)
  );
}

/** A company name (even of blanks) makes it a company registration. */
export function signUpRequest(
  form: SignUpForm,
): { kind: 'user'; body: SignUpBody } | { kind: 'group'; body: CompanySignUpBody } {
  const person = {
    email: form.email,
    firstname: form.firstname,
    lastname: form.lastname,
    language: form.language,
  };
  if (form.company_name !== '') {
    return {
      kind: 'group',
      body: {
        primary_location_uuid: form.primary_location_uuid,
        group: { name: form.company_name },
        manager: { ...person, primary_location: { uuid: form.primary_location_uuid } },
      },
    };
  }
  return {
    kind: 'user',
    body: { user: person, primary_location_uuid: form.primary_location_uuid },
  };
}

/** The API's refusal message, looked up as a translation key (other texts show as they are). */
export function refusalText(reason: unknown, t: (key: string) => string): string {
  const message =
    reason && typeof reason === 'object' ? (reason as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? t(message) : t('constant.errors.default');
}
