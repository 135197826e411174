/** The modals-stack key of the single sign-on sheet. */
export const CONNECT_WITH_SSO_KEY = 'connect-with-sso';
