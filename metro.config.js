// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The SQLite web build ships a wasm module and a worker.
config.resolver.assetExts.push('wasm');

module.exports = config;
