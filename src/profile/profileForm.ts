import type { User } from '../foundation/users/usersSlice';
import { sameContent } from '../foundation/store/keepSame';

/** The community profile a member edits: texts, skills and interests, and the language. */
export interface ProfileForm {
  title: string;
  bio: string;
  looking_for: string;
  skills: string[];
  passions: string[];
  language?: string;
}

export const EMPTY_PROFILE: ProfileForm = {
  title: '',
  bio: '',
  looking_for: '',
  skills: [],
  passions: [],
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const texts = (value: unknown) =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/** The form as the member record fills it. */
export function profileFrom(me: User): ProfileForm {
  return {
    title: text(me.title),
    bio: text(me.bio),
    looking_for: text(me.looking_for),
    skills: texts(me.skills),
    passions: texts(me.passions),
    // An absent language stays absent, so a save sends the record's value unchanged.
    ...(typeof me.language === 'string' ? { language: me.language } : {}),
  };
}

/**
 * The form after the member record changed while it was open (an upload's answer, a reload):
 * a field the member has not touched since it was seeded follows the record, an edited one
 * keeps the member's edit.
 */
export function reseed(form: ProfileForm, seeded: ProfileForm, next: ProfileForm): ProfileForm {
  const out = { ...form };
  for (const key of Object.keys(next) as (keyof ProfileForm)[]) {
    if (sameContent(form[key], seeded[key])) (out as Record<string, unknown>)[key] = next[key];
  }
  return out;
}

/** The member record with the form laid over it, as a save sends it. */
export const profileRecord = (me: User, form: ProfileForm): User => ({ ...me, ...form });
