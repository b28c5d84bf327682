// The store links and the share text of the support screen (values of the build; each link can
// be replaced by its EXPO_PUBLIC_* variable at build time).

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const ANDROID_STORE_URL = setting(
  process.env.EXPO_PUBLIC_ANDROID_STORE_URL as string | undefined,
  'https://play.example.com/store/apps/details?id=app.pim',
);

export const IOS_STORE_URL = setting(
  process.env.EXPO_PUBLIC_IOS_STORE_URL as string | undefined,
  'https://apps.example.com/app/pim/id0000000000',
);

/** The store listing that the review row opens. */
export const REVIEW_URL = IOS_STORE_URL;

/** The text the share row hands to the share sheet. */
export const SHARE_TEXT = [
  'Pim!（ピム）推し活のためのSNS',
  `Android: ${ANDROID_STORE_URL}`,
  `iOS: ${IOS_STORE_URL}`,
].join('\n\n');
