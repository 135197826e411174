/** The toggle keys an operator switches per space. */
export const FEATURE_KEYS = {
  BILLING_PAYMENT: 'billing-payment',
  NETWORK: 'network',
  E_SIGNATURE: 'e-signature',
  LEADS: 'leads',
  STORE: 'store',
  HELP_DESK: 'help-desk',
  BUILDING_GUIDE: 'building-guide',
  FLOOR_PLAN: 'floor-plan',
  TASK_BOARD: 'task-board',
  SEARCH_ON_MAP: 'search-on-map',
  SSO_SAML: 'sso-saml',
  MEMBER_GUEST_REVISIONS: 'member-guest-revisions',
  ONGOING_BOOKING_CANCELLATION: 'ongoing-booking-cancellation',
  PERMISSIONS: 'permissions',
  WHO_IS_IN: 'who-is-in',
  BOOKING_CHECK_IN: 'booking-check-in',
  HEALTH_CHECKPOINT: 'health-checkpoint',
  RECURRING_BOOKING: 'recurring-booking',
  VISITS: 'visits',
} as const;

export type FeatureKey = (typeof FEATURE_KEYS)[keyof typeof FEATURE_KEYS];

/** Keys of a space's `features` map that hold the member's rights there. */
export const FEATURES_TYPES = {
  TAMSEL_SUPPORT_RIGHTS: 'tamsel_support_rights',
  ORGANIZATION_OWNER_RIGHTS: 'organization_owner_rights',
  ORGANIZATION_ADMIN_RIGHTS: 'organization_admin_rights',
  OWNER_RIGHTS: 'owner_rights',
  ADMIN_RIGHTS: 'admin_rights',
  COMMUNITY: 'community',
} as const;

/** The rights that make a member at least an administrator of the space. */
export const ADMIN_FEATURES: readonly string[] = [
  FEATURES_TYPES.TAMSEL_SUPPORT_RIGHTS,
  FEATURES_TYPES.ORGANIZATION_OWNER_RIGHTS,
  FEATURES_TYPES.ORGANIZATION_ADMIN_RIGHTS,
  FEATURES_TYPES.OWNER_RIGHTS,
  FEATURES_TYPES.ADMIN_RIGHTS,
];

/** A member's onboarding state, as the public look-ups report it. */
export const STATUS = {
  ONBOARD: 'onboard',
  NOT_ONBOARD: 'not-onboard',
} as const;

export { USER_VIEWS } from '../users/usersSlice';

/** Keys of a space's `integrations` map. */
export const INTEGRATIONS = {
  OFFICE_365: 'office_365',
  STRIPE: 'stripe',
  GOOGLE: 'google',
  EZEEP: 'ezeep',
  PAPERCUT_HIVE: 'papercut_hive',
  PAPERCUT_MF: 'papercut_mf',
  IRON_WIFI: 'ironwifi',
  KISI: 'kisi',
  WELCOMR: 'welcomr',
  SALTO: 'salto',
  SALTO_WHITE_LABEL: 'salto_white_label',
  BRIVO: 'brivo',
  SSO_SAML: 'sso_saml',
  SCIM: 'scim',
  HEALTH_CHECKPOINT: 'health_checkpoint',
  XERO: 'xero',
  QUICKBOOKS: 'quickbooks',
  ZAPIER: 'zapier',
  TEAMS: 'teams',
  SLACK: 'slack',
  HUBSPOT: 'hubspot',
  DOORFLOW: 'doorflow',
  EZEEP_BLUE: 'ezeep-blue',
  CUSTOM_DOOR_ACCESS: 'custom_door_access',
  CUSTOM_PAYMENT_GATEWAY: 'custom_payment_gateway',
  GO_CARDLESS: 'go_cardless',
} as const;

/** Asked of the map beside "sso_saml": the password form stays next to single sign-on. */
export const SSO_SAML_REGULAR_SIGN_IN = 'sso_saml_regular_sign_in';

/** The demo flag's device-storage key. */
export const IS_DEMO_KEY = 'isDemo';
