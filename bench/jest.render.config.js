// The rendering benchmarks run under the test runner's React Native set-up (jsdom-free, the
// preset's host components), but only when `npm run bench` asks for them.
const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testTimeout: 300_000,
  maxWorkers: 1,
};
