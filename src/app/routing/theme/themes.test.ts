/*
 * Checks how a stored theme type and the device's setting become a brightness, how packed colour
 * numbers become style strings, and how a brightness becomes the app theme and then the
 * navigator's theme. The expected colours are written out as literals, so a changed palette value
 * fails here, while values taken over from the base Paper themes are compared with the library's
 * own.
 */
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { argb } from './palette';
import { themeBrightness } from './themeChoice';
import { appTheme, baseTextTheme, navigationThemeOf } from './themes';

describe('themeBrightness', () => {
  // Type 0 follows the device and falls back to light when the device reports null. Types 1 and 2
  // ignore the device: 1 stays light on a dark one, 2 stays dark on a light one.
  test.each([
    [0, 'dark', 'dark'],
    [0, 'light', 'light'],
    [0, null, 'light'],
    [1, 'dark', 'light'],
    [1, null, 'light'],
    [2, 'light', 'dark'],
    [2, null, 'dark'],
  ] as const)('theme type %d on a %s device is %s', (themeType, device, expected) => {
    expect(themeBrightness(themeType, device)).toBe(expected);
  });
});

describe('argb', () => {
  // The top byte is the alpha. At 0xff the result is plain hex; below that it is rgba with alpha
  // divided by 255, so 0x66657786 has alpha 102 / 255 = 0.4 and channels 0x65, 0x77, 0x86 = 101,
  // 119, 134.
  test.each([
    [0xfff7b69a, '#F7B69A'],
    [0xff080808, '#080808'],
    [0xffffffff, '#FFFFFF'],
    [0x66657786, 'rgba(101, 119, 134, 0.4)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('0x%s gives %s', (value, text) => {
    expect(argb(value)).toBe(text);
  });
});

describe('the app themes', () => {
  test('light: the base light theme with the palette, white screens and the peach scheme', () => {
    const theme = appTheme('light');
    expect(theme.dark).toBe(false);
    expect(theme.roundness).toBe(MD3LightTheme.roundness);
    expect(theme.colors.background).toBe('#FFFFFF');
    expect(theme.colors.surface).toBe('#FFFFFF');
    expect(theme.colors.primary).toBe('#F7B69A');
    expect(theme.palette.accent).toBe('#FF9B70');
    expect(theme.palette.secondaryText).toBe('#657786');
    expect(theme.palette.outlinedButton).toEqual({
      background: '#FFFFFF',
      text: '#716153',
      outline: '#E3E3E3',
      outlineWidth: 1,
      elevation: 0,
    });
    expect(theme.palette.selection.fillSelected).toBe('#FFFFFF');
  });

  test("dark: the base dark theme's scheme with near-black screens", () => {
    const theme = appTheme('dark');
    expect(theme.dark).toBe(true);
    expect(theme.colors.primary).toBe(MD3DarkTheme.colors.primary);
    expect(theme.colors.background).toBe('#080808');
    expect(theme.palette.accent).toBe('#FF9B70');
    expect(theme.palette.appBar).toEqual({ foreground: '#657786', background: '#080808' });
    expect(theme.palette.outlinedButton.outline).toBe('rgba(101, 119, 134, 0.4)');
    expect(theme.palette.selection.fillSelected).toBe('#080808');
  });

  test.each(['light', 'dark'] as const)(
    "the navigator's %s theme takes its colours and font from the app theme",
    (brightness) => {
      // Every text style gets one recognisable font family, so finding that name in the result
      // proves the fonts passed in were used rather than the defaults.
      const fonts = Object.fromEntries(
        Object.entries(baseTextTheme).map(([k, v]) => [k, { ...v, fontFamily: 'Kosugi' }]),
      ) as typeof baseTextTheme;
      const theme = appTheme(brightness, fonts);
      const navigation = navigationThemeOf(theme);
      expect(navigation.dark).toBe(theme.dark);
      expect(navigation.colors.background).toBe(theme.palette.background);
      expect(navigation.colors.primary).toBe(theme.colors.primary);
      expect(navigation.colors.card).toBe(theme.palette.background);
      expect(navigation.fonts.regular.fontFamily).toBe('Kosugi');
      expect(theme.fonts.bodyMedium.fontFamily).toBe('Kosugi');
    },
  );
});
