import Constants from 'expo-constants';
import { Platform } from 'react-native';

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

/** The service addresses a web server may set at run time; everything else is the build's. */
export const RUNTIME_KEYS: readonly (keyof AppConfig)[] = [
  'apiUrl',
  'wssUrl',
  'orySdkUrl',
  'demoOrySdkUrl',
  'kratosUrl',
  'welcomrApiUrl',
  'welcomrIntegrationApiUrl',
  'welcomrGatewayUrl',
  'kisiApiUrl',
  'saltoApiUrl',
];

const isServiceAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^(https?|wss?):\/\/[^\s/?#]+[^\s]*$/i.test(value);

/**
 * The build's settings (`extra`), with the addresses of `runtime` (the web server's
 * configuration) over them. A runtime value that is no http(s)/ws(s) address is ignored.
 */
export function readConfig(
  extra: Record<string, unknown> | undefined,
  runtime?: unknown,
): AppConfig {
  const out = {} as AppConfig;
  for (const key of KEYS) {
    const value = extra?.[key];
    out[key] = typeof value === 'string' ? value : '';
  }
  if (runtime && typeof runtime === 'object') {
    for (const key of RUNTIME_KEYS) {
      const value = (runtime as Record<string, unknown>)[key];
      if (isServiceAddress(value)) out[key] = value;
    }
  }
  return out;
}

declare global {
  // Set by /runtime-config.js, which the web page loads before the app.
  var TAMSEL_RUNTIME_CONFIG: unknown;
}

// Phones keep the addresses they were built with; one web export serves any environment.
export const config: AppConfig = readConfig(
  Constants.expoConfig?.extra,
  Platform.OS === 'web' ? globalThis.TAMSEL_RUNTIME_CONFIG : undefined,
);
