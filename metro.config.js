// Metro's settings for every bundle: `expo start`, `expo export` and the phone builds.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The settings of app.config.ts (and any EXPO_PUBLIC_ variable) are written into
// the code by a transform, and Metro's cache keeps transforms keyed by the source
// alone: without the settings in the key a build would carry the values of an
// earlier one. With them, every build carries the values it was started with,
// `--clear` or not.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify([config.cacheVersion ?? '', exp, publicEnv]))
  .digest('hex');

// A phone has no page origin to fall back on: without a server origin it talks to
// the stand-in on its own loopback, which only a development setup has.
const warned = new Set();
const getPolyfills = config.serializer.getPolyfills;
config.serializer.getPolyfills = (context) => {
  const platform = context?.platform;
  if ((platform === 'android' || platform === 'ios') && !exp.extra?.serverOrigin && !warned.has(platform)) {
    warned.add(platform);
    console.warn(
      `warning: this ${platform} bundle has no server origin (TAVRENU_SERVER_ORIGIN is empty), ` +
        'so the app will talk to the stand-in on http://127.0.0.1:8787 of the phone itself',
    );
  }
  return getPolyfills ? getPolyfills(context) : [];
};

// Modules run when first used rather than all at start: the browser's first screen and a phone's start-up
// evaluate only what they reach.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The list library's published build loads the whole of React Native by a CommonJS `require`, so the browser
// export would carry every component of react-native-web. Its own ES module sources, which the package ships,
// import only what the list uses and let tree shaking leave out the rest. Phones keep the published build.
// The animated forms of react-native-web's virtualised lists (`Animated.FlatList`, `Animated.SectionList`) sit
// in its `Animated` object, and with them the whole of its list code, which nothing on the first screen draws:
// in the browser they come from modules of the toolkit that fetch that code when such a list is first drawn.
const DEFERRED_ANIMATED = {
  './components/AnimatedFlatList': 'src/vantro_develop/widget/animated_lists/flat_list.tsx',
  './components/AnimatedSectionList': 'src/vantro_develop/widget/animated_lists/section_list.tsx',
};
const ANIMATED_OBJECT = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
// The HTTP client picks the first adapter of its list the environment has: in the browser XMLHttpRequest, before
// fetch. Its fetch adapter (~4.6 KB gzip of the start-up scripts, with its stream helpers) is never chosen there, so it is left out.
const HTTP_ADAPTERS = path.join('axios', 'lib', 'adapters', 'adapters.js');
const NO_FETCH_ADAPTER = 'src/vantro_develop/src/net/no_fetch_adapter.ts';
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  let name = moduleName;
  if (platform === 'web' && moduleName === '@shopify/flash-list') name = '@shopify/flash-list/src/index.ts';
  else if (platform === 'web' && moduleName in DEFERRED_ANIMATED && context.originModulePath.endsWith(ANIMATED_OBJECT)) {
    name = path.join(__dirname, DEFERRED_ANIMATED[moduleName]);
  } else if (platform === 'web' && moduleName === './fetch.js' && context.originModulePath.endsWith(HTTP_ADAPTERS)) {
    name = path.join(__dirname, NO_FETCH_ADAPTER);
  }
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
