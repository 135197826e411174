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

// In the browser, gestures run on the one JavaScript thread anyway. Without this the gesture
// library's optional look-up of the animation library would pull that library, the largest
// of the app, into the start-up bundle, though only the lazily loaded sheets use it.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  // The stack navigator reads one member of a namespace import of react-native, which in the
  // browser would bring every component of react-native-web into the start-up bundle.
  if (
    platform === 'web' &&
    /^react-native(-web(\/dist(\/cjs)?\/index)?)?$/.test(moduleName) &&
    /[\\/]@react-navigation[\\/]stack[\\/].*InteractionManager\.js$/.test(context.originModulePath)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'src/shell/stackInteractionManager.web.ts'),
    };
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
