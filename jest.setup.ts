/* eslint-disable @typescript-eslint/no-require-imports */
// supabase-js needs a WebSocket implementation on Node 20.
(globalThis as { WebSocket?: unknown }).WebSocket ??= require('ws');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
