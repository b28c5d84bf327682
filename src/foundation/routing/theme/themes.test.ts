/*
 * Checks the theme code from the stored theme number to the navigator's colours: the chosen
 * brightness, the colour text and the two built themes. The helpers `rgbOf` and `contrast` turn
 * colour text back into numbers, so readability is measured on the themes as `appTheme` builds
 * them. Each case builds its own theme, so the order of the cases does not matter.
 */
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { argb } from './palette';
import { themeBrightness } from './themeChoice';
import { appTheme, baseTextTheme, navigationThemeOf } from './themes';

describe('themeBrightness', () => {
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
  // Only alpha 0xff gives the hex form. In 0x66657786 the alpha 0x66 is 102, and 102 / 255 = 0.4,
  // so the text becomes rgba.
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

/** The red, green and blue of "#RRGGBB" or "rgba(r, g, b, a)" text. */
function rgbOf(color: string): [number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex)
    return [hex[1]!, hex[2]!, hex[3]!].map((h) => parseInt(h, 16)) as [number, number, number];
  // The pattern ends after blue, so alpha is dropped: "rgba(101, 119, 134, 0.4)" gives 101, 119,
  // 134. The ", " separators must match what `argb` writes.
  const parts = /^rgba?\((\d+), (\d+), (\d+)/.exec(color);
  if (!parts) throw new Error(`not a colour: ${color}`);
  return [Number(parts[1]), Number(parts[2]), Number(parts[3])];
}

/** The contrast ratio of two colours as the accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  // Each channel is made linear before it is weighted by how bright it looks; the weights add up
  // to 1, so white gives 1 and black 0.
  const luminance = (color: string) => {
    const [r, g, b] = rgbOf(color).map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes on top, so the order of the arguments does not matter and the ratio
  // runs from 1 to 21 (1.05 / 0.05, black on white).
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (high + 0.05) / (low + 0.05);
}

describe('the app themes', () => {
  test.each([
    ['light', false],
    ['dark', true],
  ] as const)('%s: the screens take its brightness and keep the one accent', (brightness, dark) => {
    const theme = appTheme(brightness);
    expect(theme.dark).toBe(dark);
    const [r, g, b] = rgbOf(theme.colors.background);
    // A background counts as dark when its channels average below 64: #080808 adds up to 24, under
    // 192, while white gives 765.
    expect(r + g + b < 3 * 64).toBe(dark);
    expect(theme.colors.surface).toBe(theme.colors.background);
    expect(theme.palette.background).toBe(theme.colors.background);
    expect(theme.palette.accent).toBe(appTheme('light').palette.accent);
    expect(theme.roundness).toBe((dark ? MD3DarkTheme : MD3LightTheme).roundness);
  });

  // Body text needs 4.5:1 against its background; secondary texts and outlines at least 3:1.
  test.each(['light', 'dark'] as const)(
    '%s: texts are readable on their backgrounds',
    (brightness) => {
      const { colors, palette } = appTheme(brightness);
      expect(contrast(colors.onSurface, colors.background)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(colors.onBackground, colors.background)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(colors.onPrimary, colors.primary)).toBeGreaterThanOrEqual(4.5);
      expect(
        contrast(palette.appBar.foreground, palette.appBar.background ?? palette.background),
      ).toBeGreaterThanOrEqual(3);
      expect(contrast(palette.secondaryText, palette.background)).toBeGreaterThanOrEqual(3);
      expect(contrast(colors.onSurfaceVariant, colors.surface)).toBeGreaterThanOrEqual(3);
      const button = palette.outlinedButton;
      expect(contrast(button.text, button.background)).toBeGreaterThanOrEqual(3);
    },
  );

  test.each(['light', 'dark'] as const)(
    "the navigator's %s theme takes its colours and font from the app theme",
    (brightness) => {
      // Every variant gets the family, including `default`, the one `navigationThemeOf` reads.
      const fonts = Object.fromEntries(
        Object.entries(baseTextTheme).map(([k, v]) => [k, { ...v, fontFamily: 'Kosugi' }]),
      ) as typeof baseTextTheme;
      const theme = appTheme(brightness, fonts);
      const navigation = navigationThemeOf(theme);
      expect(navigation.dark).toBe(theme.dark);
      expect(navigation.colors.background).toBe(theme.palette.background);
      expect(navigation.colors.primary).toBe(theme.colors.primary);
      // Holds for both themes: the light app bar has no background and falls back to the screens',
      // and the dark one names the same colour.
      expect(navigation.colors.card).toBe(theme.palette.background);
      expect(navigation.fonts.regular.fontFamily).toBe('Kosugi');
      expect(theme.fonts.bodyMedium.fontFamily).toBe('Kosugi');
    },
  );
});
