import { takeNetworkAttempts } from './jest.network-guard';
import { installServices } from './src/foundation/platform';
import { testServices } from './src/foundation/platform/services';

// Every test starts with the in-memory device services.
beforeEach(() => {
  installServices(testServices());
  takeNetworkAttempts();
});

// A test that tried to reach the network fails, even when the code under test swallowed the error.
afterEach(() => {
  const attempts = takeNetworkAttempts();
  if (attempts.length > 0) {
    throw new Error(`This test tried to reach the network: ${[...new Set(attempts)].join(', ')}`);
  }
});
