// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The SQLite web build ships a wasm module and a worker.
config.resolver.assetExts.push('wasm');
// A module runs when it is first used rather than when the bundle loads, so that start-up only
// pays for what the first screen needs.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
