/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A loaded machine (and a cold transform cache) makes single tests slow: room for both.
  testTimeout: 30_000,
  maxWorkers: '50%',
  // A worker is given 500 ms to end once the run is over, and the system takes about 150 ms to
  // free each gigabyte a process holds (more on a busy machine). Workers left to grow reach 1 GB
  // of mostly collectable heap; one that holds more than this after a test file is replaced.
  workerIdleMemoryLimit: '500MB',
  globalSetup: '<rootDir>/jest.global-setup.js',
  globalTeardown: '<rootDir>/jest.global-teardown.js',
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.network-guard.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-e2e', '/e2e/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-e2e'],
  // Imports across layers name their layer from src ("@/foundation/state").
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|standard-navigation|firebase|@firebase))',
  ],
};
