/*
 * Turns stored space and member records into the objects the API answers with, filling absent
 * optional fields with fixed defaults so that clients find the same keys.
 */
import { SPACE_BILLING } from './data/payments';
import type { SeedMember, SeedSpace } from './data/types';

// Records as the API sends them: hrefs, no passwords or tokens.

export function presentSpace(space: SeedSpace) {
  // What is named here stays out of the spread below. Other fields of a space go out as they are,
  // so a new internal one has to be named here too.
  const { demo: _demo, parent: _parent, menu_tab_extensions, ...fields } = space;
  return {
    ...fields,
    href: `/api/spaces/${space.uuid}`,
    theme: { primary_color: space.primary_color },
    logo_picture: null,
    favicon: space.favicon ?? null,
    stripe_account_id: SPACE_BILLING[space.domain]?.stripe_account_id ?? null,
    business_number: SPACE_BILLING[space.domain]?.business_number ?? '',
    features: {},
    integrations: {},
    menu_tabs_hidden: space.menu_tabs_hidden ?? [],
    menu_tab_extensions: menu_tab_extensions ?? [],
    children_spaces: [],
    self_sign_up: space.self_sign_up ?? false,
  };
}

/**
 * Lists its fields one by one, unlike the space above: a new member field stays inside until it is
 * added here. Without a username, the part of the e-mail before the @ is used.
 */
export function presentMember(member: SeedMember) {
  return {
    uuid: member.uuid,
    href: `/api/users/${member.uuid}`,
    firstname: member.firstname,
    lastname: member.lastname,
    fullname: `${member.firstname} ${member.lastname}`,
    email: member.email,
    username: member.username ?? member.email.split('@')[0],
    language: member.language,
    profile_picture: member.profile_picture ?? null,
    archived: member.archived ?? false,
    activity_status: null,
    title: member.title ?? '',
    bio: member.bio ?? '',
    looking_for: member.looking_for ?? '',
    skills: member.skills ?? [],
    passions: member.passions ?? [],
  };
}
