import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every run-time setting comes from the environment; the defaults point at the local back end.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const backendPort = env('BACKEND_PORT', '4010');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tamsel',
  slug: 'tamsel-member-app',
  scheme: 'tamsel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.tamsel.member' },
  android: { package: 'com.tamsel.member' },
  web: { bundler: 'metro', output: 'single' },
  // The vendors' native set-up for phone builds; none of them needs the network to run.
  plugins: [
    // The push vendor asks to come first.
    ['onesignal-expo-plugin', { mode: env('TAMSEL_APNS_MODE', 'production') }],
    'react-native-appsflyer',
    // Source maps are uploaded by native release builds with the vendor's own SENTRY_* settings.
    [
      '@sentry/react-native/expo',
      { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT },
    ],
    'react-native-blob-util',
    '@config-plugins/react-native-pdf',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Tamsel uses your location to list the doors near you that you can open.',
      },
    ],
    // The floor map's vendor SDK; its access token is the `mapAccessToken` setting, given at run time.
    '@rnmapbox/maps',
    [
      'expo-camera',
      {
        cameraPermission:
          'Tamsel uses the camera to scan the QR sticker of the room you check in to.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // The profile picture's crop screen with a circular overlay.
    [
      '@luccasr73/with-rn-image-crop-picker',
      {
        PhotoLibraryUsageDescription: 'Tamsel uses your photos for your profile picture.',
        CameraUsageDescription:
          'Tamsel uses the camera for your profile picture and to scan QR stickers.',
      },
    ],
    [
      '@stripe/stripe-react-native',
      { merchantIdentifier: 'merchant.identifier', enableGooglePay: false },
    ],
  ],
  extra: {
    apiUrl: env('TAMSEL_API_URL', `http://localhost:${backendPort}`),
    apiVersion: env('TAMSEL_API_VERSION', ''),
    wssUrl: env('TAMSEL_WSS_URL', `ws://localhost:${backendPort}`),
    spaceDomain: env('TAMSEL_SPACE_DOMAIN'),
    orySdkUrl: env('TAMSEL_ORY_SDK_URL', `http://localhost:${backendPort}/identity`),
    demoOrySdkUrl: env('TAMSEL_DEMO_ORY_SDK_URL', `http://localhost:${backendPort}/identity-demo`),
    kratosUrl: env('TAMSEL_KRATOS_URL', `http://localhost:${backendPort}/identity`),
    oneSignalId: env('TAMSEL_ONESIGNAL_ID'),
    appsFlyerDevKey: env('TAMSEL_APPSFLYER_DEV_KEY'),
    appsFlyerIosAppId: env('TAMSEL_APPSFLYER_IOS_APP_ID'),
    stripePublishableKey: env('TAMSEL_STRIPE_PUBLISHABLE_KEY'),
    claySdkProductionPublicKey: env('TAMSEL_CLAY_SDK_PUBLIC_KEY'),
    mapAccessToken: env('TAMSEL_MAP_ACCESS_TOKEN'),
    crashReportKey: env('TAMSEL_CRASH_REPORT_KEY'),
    welcomrApiUrl: env('TAMSEL_WELCOMR_API_URL', `http://localhost:${backendPort}`),
    welcomrIntegrationApiUrl: env(
      'TAMSEL_WELCOMR_INTEGRATION_API_URL',
      `http://localhost:${backendPort}/welcomr-integration`,
    ),
    welcomrGatewayUrl: env(
      'TAMSEL_WELCOMR_GATEWAY_URL',
      `http://localhost:${backendPort}/welcomr-gateway`,
    ),
    kisiApiUrl: env('TAMSEL_KISI_API_URL', `http://localhost:${backendPort}/kisi-api/`),
    publicWebsiteUrl: env('TAMSEL_PUBLIC_WEBSITE_URL', 'https://www.tamsel.com'),
    saltoApiUrl: env('TAMSEL_SALTO_API_URL', `http://localhost:${backendPort}/salto-ks`),
    requestTimeoutMs: env('TAMSEL_REQUEST_TIMEOUT_MS'),
  },
});
