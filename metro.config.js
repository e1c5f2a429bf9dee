// The default Expo Metro configuration, with a cache key that follows the public settings.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined when a file is transformed; builds with other values must not
// reuse each other's cached output (a dev-tools build would otherwise ship without its tools).
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicSettings].join('|');

// On the web, modules that import react-native-web whole get only the names they use.
const WEB_SHIMS = [
  { from: /@react-native-picker[\\/]picker[\\/].*PickerItem\.js$/, to: 'metro/pickerItemWeb.js' },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && /^react-native-web(\/dist\/index(\.js)?)?$/.test(moduleName)) {
    const shim = WEB_SHIMS.find((entry) => entry.from.test(context.originModulePath));
    if (shim) return { type: 'sourceFile', filePath: path.join(__dirname, shim.to) };
  }
  const resolve = resolveRequest ?? context.resolveRequest;
  return resolve(context, moduleName, platform);
};

module.exports = config;
