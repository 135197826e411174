// The records every part of the seeded data set describes: spaces, members, companies and
// what ties them. Types only, so each part can take them without importing the others.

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
  /** The member's rights and options per space domain (the space's `features` as this member sees it). */
  rights?: Record<string, Record<string, unknown>>;
  username?: string;
  archived?: boolean;
  profile_picture?: string | null;
  title?: string;
  bio?: string;
  looking_for?: string;
  skills?: string[];
  passions?: string[];
  /** The uuids of the member's segments, per space domain. */
  segments?: Record<string, string[]>;
}

/** A link a space adds to its members' account menu, for members of the listed segments. */
export interface SeedMenuLink {
  label: string;
  link: string;
  segments: { uuid: string }[];
}

export interface SeedSpace {
  uuid: string;
  name: string;
  domain: string;
  type: 'regular' | 'demo' | 'organization';
  is_primary_location: boolean;
  primary_color: string;
  time_zone: string;
  /** "military-time" or "standard-time". */
  time_format: string;
  /** "dd-mm-yyyy" or "mm-dd-yyyy". */
  date_format: string;
  currency: string;
  show_prices_with_taxes: boolean;
  /** "H:mm" in the space's zone. */
  half_day_break: string;
  minimum_time_interval: number;
  /** "square-meters" or "square-feet". */
  surface_unit: string;
  /** Served by the demo back end rather than the real one. */
  demo: boolean;
  parent?: string;
  self_sign_up?: boolean;
  integrations?: Record<string, boolean>;
  /** Menu entries the space hides from its members. */
  menu_tabs_hidden?: string[];
  menu_tab_extensions?: SeedMenuLink[];
  favicon?: string | null;
  toggleFeatures?: { key: string; active: boolean }[];
  email?: string;
  phone?: string;
  city?: string;
  country?: string;
  street_address?: string;
  postal_code?: string;
  state_province_region?: string;
  /** The code members give their guests at the door. */
  guest_access_code?: string;
  communityManager?: string;
  doorAccess?: {
    kisi?: { enable_remote_opening: boolean; enable_tap_to_unlock: boolean };
    salto?: { enable_remote_opening: boolean; enable_tap_to_unlock: boolean };
  };
}

export interface SeedGroup {
  uuid: string;
  name: string;
  space: string;
  manager: string;
  users: string[];
}

/** An account summary, for a member or a group. */
export interface SeedSummary {
  open_invoices: number;
  bookings_coming: number;
  balance: number;
}

/** A members' delegation: `to` may act for `from` in `kind`. */
export interface SeedDelegation {
  from: string;
  to: string;
  kind: 'booking' | 'visit';
}

export interface SeedInvite {
  key: string;
  space: string;
  member: string;
}

/** An identity-service project: the regular one and the demo one. */
export interface SeedIdentityProject {
  name: string;
  path: string;
  members: string[];
}

export interface SeedSaltoSite {
  site_id: string;
  user_id: string;
  iqs: { id: string; secret: string; pin: string }[];
}
