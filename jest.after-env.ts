import { installServices } from './src/app/platform';
import { testServices } from './src/app/platform/services';

// Every test starts with the in-memory device services.
beforeEach(() => {
  installServices(testServices());
});
