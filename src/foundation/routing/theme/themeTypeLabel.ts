import { ThemeType } from '@/model/enums';

/**
 * The label of a stored theme type: 0 "Device Theme" (the same in every language), 1 light,
 * 2 dark in the current language; any other number the empty text.
 */
export function themeTypeLabel(storedNumber: number): string {
  return ThemeType.labelOfNumber(storedNumber);
}
