// Addresses and texts of the settings and support screens (values of the build; each can be
// replaced by its EXPO_PUBLIC_* variable at build time).

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The app's official account, opened by the "公式" row. */
export const OFFICIAL_ACCOUNT_NAME = setting(
  process.env.EXPO_PUBLIC_OFFICIAL_ACCOUNT as string | undefined,
  'pim_official',
);
