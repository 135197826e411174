const { getDefaultConfig } = require('expo/metro-config');

const { FileStore } = require('metro-cache');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// The cache lives in the checkout, not the shared temporary folder: an export with --clear
// in one checkout must not wipe the cache another checkout is building from.
// TAMSEL_METRO_CACHE names a cache of its own (each end-to-end port has one).
config.cacheStores = [
  new FileStore({
    root: path.join(
      __dirname,
      'node_modules',
      '.cache',
      'metro',
      process.env.TAMSEL_METRO_CACHE ?? '',
    ),
  }),
];

// The browser's QR decoder loads its WebAssembly from the app's own origin, as an asset.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// In the browser some packages, and the app, get a module of just the react-native members
// they read, instead of one that brings much more: `request` from a file whose path in the
// project matches `from` resolves to `to`.
const REACT_NATIVE_INDEX = /^react-native(-web(\/dist(\/cjs)?\/index)?)?$/;
const NARROWED = [
  // The stack navigator's one look-up of InteractionManager, at start: a namespace import of
  // react-native would bring every component of react-native-web.
  {
    request: REACT_NATIVE_INDEX,
    from: /[\\/]@react-navigation[\\/]stack[\\/].*InteractionManager\.js$/,
    to: 'src/shell/stackInteractionManager.web.ts',
  },
  // The list library's CommonJS look-ups, with the booking tab: the same.
  {
    request: REACT_NATIVE_INDEX,
    from: /[\\/]@shopify[\\/]flash-list[\\/]dist[\\/]/,
    to: 'src/shell/flashListReactNative.web.ts',
  },
  // The packages of the first screen, and the app, animate views and texts only: the animation
  // API without its animated lists, whose virtualisation would otherwise load at start.
  {
    request: /^react-native-web\/dist(\/cjs)?\/exports\/Animated(\/index(\.js)?)?$/,
    from: /^[\\/](src|node_modules[\\/](@react-navigation|react-native-screens|react-native-toast-message))[\\/]/,
    to: 'src/shell/animatedWithoutLists.web.ts',
  },
  // The navigators' colour arithmetic (a tint's alpha, a mix, light or dark): done by the colour
  // library the app ships, rather than a second one with its conversion and name tables.
  {
    request: /^color$/,
    from: /^[\\/]node_modules[\\/]@react-navigation[\\/]/,
    to: 'src/shell/navigationColor.web.ts',
  },
  // The HTTP client's fetch adapter: every browser has XMLHttpRequest, which the client picks
  // first, so the fetch one and its stream helpers would only weigh on the start-up bundle.
  {
    request: /^\.\/fetch\.js$/,
    from: /^[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/,
    to: 'src/foundation/http/noFetchAdapter.web.ts',
  },
];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // In the browser, gestures run on the one JavaScript thread anyway. Without this the gesture
  // library's optional look-up of the animation library would pull that library, the largest
  // of the app, into the start-up bundle, though only the lazily loaded sheets use it.
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  const inProject = context.originModulePath.slice(__dirname.length);
  const narrowed =
    platform === 'web' &&
    NARROWED.find(({ request, from }) => request.test(moduleName) && from.test(inProject));
  if (narrowed) {
    return { type: 'sourceFile', filePath: path.join(__dirname, narrowed.to) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The bundle inlines the build configuration that app.config.ts reads from these settings: a
// cached transform made under other values must not be reused.
const BUILD_SETTINGS = /^(TAMSEL_|EXPO_PUBLIC_)|^BACKEND_PORT$/;
config.cacheVersion = JSON.stringify(
  Object.keys(process.env)
    .filter((name) => BUILD_SETTINGS.test(name))
    .sort()
    .map((name) => [name, process.env[name]]),
);

// Modules that lazily loaded chunks share load with the first chunk that needs them, not at
// start (see metro.sharedChunks.js). A visit that ended signed in (`IS_USER_LOGGED_IN_KEY`, which
// signing in and out set) opens on the main tabs: the page asks for their code while the
// start-up bundle evaluates (`preloadMainTabs` later).
require('./metro.sharedChunks').withSharedChunks({
  startHint: {
    storageKey: 'is_user_logged_in',
    chunks: [/^src\/shell\/routes\/Tabs\.tsx$/, /^src\/resources\/roomsPage\/RoomsPage\.tsx$/],
  },
});

module.exports = config;
