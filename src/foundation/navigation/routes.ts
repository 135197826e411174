/** Every route name of the app, in one table of six groups. */

export const STACKS = {
  MAIN: 'MAIN_STACK',
  ACCOUNT_STACK_SCREENS: 'ACCOUNT_STACK_SCREENS',
  RESERVATIONS_STACK: 'RESERVATION_STACKS',
  TABS: 'TABS_STACK',
  AUTHENTICATION: 'AUTHENTICATION_STACK',
  COMMUNITY_PAGE: 'COMMUNITY_PAGE',
  CONFIRM_PAYMENT_PAGE: 'ConfirmPaymentPage',
  CONFIRM_EVENT_PAYMENT_PAGE: 'ConfirmEventPaymentPage',
  EVENTS_BILL_PAGE: 'EventsBillPage',
  ROOMS_BILL_PAGE: 'RoomsBillPage',
  RESERVATION_PAGE: 'ReservationPage',
  ROOM_DETAILS_PAGE: 'RoomDetailsPage',
  EVENT_DETAILS_PAGE: 'EventDetailsPage',
  ROOMS_PAGE: 'RoomsPage',
  RESCHEDULE_PAGE: 'RESCHEDULE_PAGE',
  PURCHASE_SUCCESS_PAGE: 'PURCHASE_SUCCESS_PAGE',
  FORCE_UPDATE_PAGE: 'FORCE_UPDATE_PAGE',
  REQUEST_FOR_QUOTATION: 'RequestForQuotation',
  EDIT_PROFILE: 'EditProfile',
} as const;

/**
 * Use the constants rather than deriving a name from its key: these values are hyphenated words,
 * except 'BenefitDetails'.
 */
export const PAGES = {
  SIGN_IN_CHOOSE_EMAIL: 'sign-in-choose-email',
  SIGN_IN_SELECT_SPACE: 'sign-in-select-space',
  SIGN_IN_SPACE_SIGN_IN: 'sign-in-space-sign-in',
  SIGN_IN_DOMAIN_SIGN_IN: 'sign-in-domain-sign-in',
  SIGN_IN_FORGOT_PASSWORD: 'sign-in-forgot-password',
  SIGN_IN_RESET_PASSWORD: 'sign-in-reset-password',
  SIGN_IN_SIGN_UP: 'sign-in-sign-up',
  MESSAGING: 'messaging',
  CHAT: 'chat',
  PRODUCT_PURCHASE: 'product-purchase',
  SERVICE_PURCHASE: 'service-purchase',
  PLAN_PURCHASE: 'plan-purchase',
  DAY_PASS_PURCHASE: 'day-pass-purchase',
  CART: 'cart',
  USER_QR_CODE: 'user-qr-code',
  BUILDING_GUIDE: 'building-guide',
  BUILDING_GUIDE_SECTION: 'building-guide-section',
  ISSUE_TICKET_SUBMIT: 'issue-ticket-submit',
  BENEFIT_DETAILS: 'BenefitDetails',
} as const;

export const PUBLIC_PAGES = {
  GUEST_ACCESS: 'guest-access',
} as const;

export const ONBOARDING_ROUTES = {
  GENERAL: 'OnboardingGeneral',
  NETWORK: 'OnboardingNetwork',
} as const;

/** The bottom tabs, in this order. */
export const TABS_ROUTES = {
  COMMUNITY_PAGE: 'CommunityPage',
  GUIDE: 'Guide',
  ROOMS_PAGE: 'RoomsPage',
  // The comma belongs to the route name.
  STORE: 'store-page,',
  ACCOUNT: 'Account',
} as const;

/**
 * This table shares its name with the key STACKS.ACCOUNT_STACK_SCREENS, which is a single route
 * name; the names here are separate routes.
 */
export const ACCOUNT_STACK_SCREENS = {
  ACCOUNT_DETAILS: 'AccountDetailsScreen',
  ACCOUNTS: 'AccountsScreen',
  INVOICES_SCREEN: 'InvoicesScreen',
  PAYMENT_METHODS: 'PaymentMethodsScreen',
  RESERVATIONS_PAGE: 'ReservationsPage',
  ABOUT_PAGE: 'AboutPage',
  VISITS: 'VisitsPages',
} as const;

/**
 * The union of a table's values. It yields literal names only because the tables are declared `as
 * const`: for PUBLIC_PAGES it gives 'guest-access', where a plain object would give just `string`.
 */
type ValueOf<T> = T[keyof T];

/**
 * A new table must be added here for its names to count as route names. A name held by two tables
 * appears once in the union: 'RoomsPage' is in both STACKS and TABS_ROUTES. Equal keys do not mean
 * equal routes, though: COMMUNITY_PAGE is 'COMMUNITY_PAGE' in STACKS and 'CommunityPage' in
 * TABS_ROUTES. The navigation functions also accept any string, so this type does not stop a
 * misspelt name there.
 */
export type RouteName =
  | ValueOf<typeof STACKS>
  | ValueOf<typeof PAGES>
  | ValueOf<typeof PUBLIC_PAGES>
  | ValueOf<typeof ONBOARDING_ROUTES>
  | ValueOf<typeof TABS_ROUTES>
  | ValueOf<typeof ACCOUNT_STACK_SCREENS>;
