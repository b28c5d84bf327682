export { dateLocaleTag, formatDateMedium } from './formatDateMedium';
export {
  DARK_SURFACE_COLOR,
  isLightTheme,
  LIGHT_SURFACE_COLOR,
  themedSurfaceColor,
  useIsLightTheme,
  useThemedSurfaceColor,
} from './surfaceColor';
export { themeTextStyle, useThemeTextStyle } from './themeTextStyle';
