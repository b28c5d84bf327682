// Shared by the ads tests (never imported by the app).
import * as sdk from 'react-native-google-mobile-ads';

import type * as AdsMockModule from '../../../__mocks__/react-native-google-mobile-ads';
import { installServices } from '../platform';
import { resetAppLog, setAppLog } from '../startup/appLog';

import { createAdsService } from '../ads/mobileAdsService';

/** The jest stand-in of the mobile ads SDK. */
export function adsMock(): typeof AdsMockModule.adsMock {
  // In jest the SDK module is its stand-in in __mocks__.
  return (sdk as unknown as typeof AdsMockModule).adsMock;
}

/** Shows ads in this test, as on a phone, over the jest stand-in of the SDK. */
export function usePhoneAds(): void {
  adsMock().reset();
  installServices({ ads: createAdsService() });
}

/** Collects the lines that `appLog` is given until the test ends. */
export function captureLog(): string[] {
  const lines: string[] = [];
  setAppLog((text) => lines.push(text));
  return lines;
}

export { resetAppLog };

export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
