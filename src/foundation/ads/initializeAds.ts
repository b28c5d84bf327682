import { services } from '../platform';

/** Initialises the ads service once per start; start-up runs it without waiting. */
export function initializeAds(): Promise<void> {
  return services().ads.initialize();
}
