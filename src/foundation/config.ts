import Constants from 'expo-constants';

/** The build configuration, as app.config.ts hands it over through `extra`. */
export interface AppConfig {
  apiUrl: string;
  apiVersion: string;
  wssUrl: string;
  /** Non-empty: the build is bound to one space. */
  spaceDomain: string;
  orySdkUrl: string;
  demoOrySdkUrl: string;
  kratosUrl: string;
  oneSignalId: string;
  appsFlyerDevKey: string;
  /** Empty turns attribution off. */
  appsFlyerIosAppId: string;
  stripePublishableKey: string;
  claySdkProductionPublicKey: string;
  mapAccessToken: string;
  crashReportKey: string;
  /** The remote-opening service's data endpoint in production, where door-access links lead. */
  welcomrApiUrl: string;
  /** The same data endpoint of the service's integration environment. */
  welcomrIntegrationApiUrl: string;
  /** The remote-opening service's opening gateway. */
  welcomrGatewayUrl: string;
  /** The Kisi REST API. */
  kisiApiUrl: string;
  /** The product's public web site, home of the agreements. */
  publicWebsiteUrl: string;
  /** The Salto KS cloud API. */
  saltoApiUrl: string;
  /** Milliseconds a REST request may go unanswered; empty for the client's default. */
  requestTimeoutMs: string;
}

const KEYS: readonly (keyof AppConfig)[] = [
  'apiUrl',
  'apiVersion',
  'wssUrl',
  'spaceDomain',
  'orySdkUrl',
  'demoOrySdkUrl',
  'kratosUrl',
  'oneSignalId',
  'appsFlyerDevKey',
  'appsFlyerIosAppId',
  'stripePublishableKey',
  'claySdkProductionPublicKey',
  'mapAccessToken',
  'crashReportKey',
  'welcomrApiUrl',
  'welcomrIntegrationApiUrl',
  'welcomrGatewayUrl',
  'kisiApiUrl',
  'publicWebsiteUrl',
  'saltoApiUrl',
  'requestTimeoutMs',
];

export function readConfig(extra: Record<string, unknown> | undefined): AppConfig {
  const out = {} as AppConfig;
  for (const key of KEYS) {
    const value = extra?.[key];
    out[key] = typeof value === 'string' ? value : '';
  }
  return out;
}

export const config: AppConfig = readConfig(Constants.expoConfig?.extra);
