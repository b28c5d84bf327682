import { settingsProvider } from '../settings/settingsProvider';
import { provider } from '../state';

// The two settings the root app is built from, each watched alone, so that only their changes
// rebuild the app.

export const themeTypeProvider = provider((ref) => ref.watch(settingsProvider).themeType, {
  name: 'themeTypeProvider',
});

export const fontFamilyProvider = provider((ref) => ref.watch(settingsProvider).fontFamily, {
  name: 'fontFamilyProvider',
});
