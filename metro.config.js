// Metro's settings for every bundle: `expo start`, `expo export` and the phone builds.
const { createHash } = require('node:crypto');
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
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name = platform === 'web' && moduleName === '@shopify/flash-list' ? '@shopify/flash-list/src/index.ts' : moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
