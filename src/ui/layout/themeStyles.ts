import type { TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

/** The text style of nested texts (labels inside cards and rows) of the current theme. */
export function useThemeNestedStyle(): TextStyle {
  return useTheme().fonts.bodyMedium;
}
