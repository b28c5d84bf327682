/* eslint-disable @typescript-eslint/no-require-imports */
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const { generateLazyBarrels, lazyBarrelResolver } = require('./tools/metro/lazyBarrels');

/**
 * The build settings that the transformer inlines into the code (every EXPO_PUBLIC_* variable),
 * as one stable key: a build with other settings never reuses a module transformed with these.
 */
function inlinedSettingsKey(env = process.env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
// The SQLite web build ships a wasm module and a worker.
config.resolver.assetExts.push('wasm');
// A module runs when it is first used rather than when the bundle loads, so that start-up only
// pays for what the first screen needs.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// On the web the package entries of the toolkit, the web renderer and the navigator's views run
// only the modules that are used, when they are first used (a package's CommonJS build asks for
// the whole web renderer by its entry).
const lazyBarrelDir = path.join(__dirname, '.expo', 'lazy-barrels');
const packageFile = (name, file) =>
  path.join(path.dirname(require.resolve(`${name}/package.json`)), file);
const lazyEntries = generateLazyBarrels(
  {
    'react-native-paper': require.resolve('react-native-paper/lib/module/index.js'),
    '@react-navigation/elements': packageFile('@react-navigation/elements', 'lib/module/index.js'),
    'react-native': require.resolve('react-native-web/dist/index.js'),
    'react-native-web': require.resolve('react-native-web/dist/index.js'),
    // What the web renderer's Babel plugin makes of `require('react-native')`.
    'react-native-web/dist/index': require.resolve('react-native-web/dist/index.js'),
  },
  lazyBarrelDir,
);
config.resolver.resolveRequest = lazyBarrelResolver(lazyEntries, lazyBarrelDir);
// The transform cache belongs to this checkout (not the system's temporary folder, which other
// checkouts share) and is keyed on the inlined settings.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];
config.cacheVersion = `${config.cacheVersion ?? '1.0'}:${inlinedSettingsKey()}`;

module.exports = config;
module.exports.inlinedSettingsKey = inlinedSettingsKey;
