import type { ImageSourcePropType } from 'react-native';

import type { OptionRow } from '../../foundation/helpers/types';

export const PROVIDER_TYPES = {
  MICROSOFT: 'microsoft',
  GOOGLE: 'google',
  OKTA: 'okta',
  ONE_LOGIN: 'one-login',
  OTHER: 'other',
} as const;

export type ProviderType = (typeof PROVIDER_TYPES)[keyof typeof PROVIDER_TYPES];

/** The provider kinds by translated name. */
export const ProviderTypes: readonly OptionRow<ProviderType>[] = [
  { name: 'constants.ssoconfigs.provider-type-microsoft', value: PROVIDER_TYPES.MICROSOFT },
  { name: 'constants.ssoconfigs.provider-type-google', value: PROVIDER_TYPES.GOOGLE },
  { name: 'constants.ssoconfigs.provider-type-okta', value: PROVIDER_TYPES.OKTA },
  { name: 'constants.ssoconfigs.provider-type-one-login', value: PROVIDER_TYPES.ONE_LOGIN },
  { name: 'constants.ssoconfigs.provider-type-other', value: PROVIDER_TYPES.OTHER },
];

export interface ProviderConfig {
  provider: ProviderType;
  url: ImageSourcePropType;
  width: number;
  height: number;
}

/** The logo of each known provider; "other" has none. */
// Assets are required so the bundler ships them.
/* eslint-disable @typescript-eslint/no-require-imports */
export const ProviderConfigs: readonly ProviderConfig[] = [
  {
    provider: PROVIDER_TYPES.MICROSOFT,
    url: require('../../assets/images/providers/microsoft-logo.png'),
    width: 256,
    height: 256,
  },
  {
    provider: PROVIDER_TYPES.GOOGLE,
    url: require('../../assets/images/providers/google-logo.png'),
    width: 256,
    height: 256,
  },
  {
    provider: PROVIDER_TYPES.OKTA,
    url: require('../../assets/images/providers/okta-logo.png'),
    width: 256,
    height: 256,
  },
  {
    provider: PROVIDER_TYPES.ONE_LOGIN,
    url: require('../../assets/images/providers/one-login-logo.png'),
    width: 256,
    height: 256,
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** One single sign-on configuration of a space, as the API lists it. */
export interface SsoConfig {
  uuid: string;
  provider_type: string;
  provider_name?: string | null;
}
