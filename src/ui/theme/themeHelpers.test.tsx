/*
 * Checks the theme helpers through their exported functions and one small view. Pure functions get
 * plain arguments; the hook is rendered inside a container whose settings are overridden, with the
 * device's brightness read from a mutable object. The date tests share the module-wide locale of
 * the texts, which is put back to Japanese after every test, so a test that needs English sets it
 * itself.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUiLocale } from '@/l10n';
import { DateTime } from '@/model/dateTime';
import { PelmoraSettingsData } from '@/model/settings';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { Container, ContainerScope, override } from '@/foundation/state';
import { appTheme } from '@/foundation/routing/theme/themes';
import { dateLocaleTag, formatDateMedium } from './formatDateMedium';
import { themeTextStyle } from './themeTextStyle';
import {
  DARK_SURFACE_COLOR,
  isLightTheme,
  LIGHT_SURFACE_COLOR,
  themedSurfaceColor,
  useThemedSurfaceColor,
} from './surfaceColor';

/**
 * The "mock" prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * to outer variables with that prefix. The object is read when the hook runs, so by then it is
 * initialised.
 */
const mockDevice = { brightness: 'dark' as 'light' | 'dark' | null };

jest.mock('@/foundation/routing/deviceInputs', () => ({
  useDeviceBrightness: () => mockDevice.brightness,
}));

afterEach(() => {
  setUiLocale('ja');
});

describe('isLightTheme and themedSurfaceColor', () => {
  // Columns are theme setting, device brightness, expected lightness and colour. Setting 0 follows
  // the device and takes null as light; 1 and 2 ignore the device, so 2 with null stays dark.
  test.each([
    [0, 'dark', false, '#202327'],
    [0, 'light', true, '#F3F3F3'],
    [0, null, true, '#F3F3F3'],
    [1, 'dark', true, '#F3F3F3'],
    [2, 'light', false, '#202327'],
    [2, null, false, '#202327'],
  ] as const)('theme %i on a %s device: light %s, %s', (themeType, device, light, color) => {
    expect(isLightTheme(themeType, device)).toBe(light);
    expect(themedSurfaceColor(themeType, device)).toBe(color);
  });

  it('follows the stored setting and the device in a view', () => {
    function Probe() {
      return <Text testID="surface">{useThemedSurfaceColor()}</Text>;
    }
    const container = new Container({
      overrides: [
        override(settingsProvider, PelmoraSettingsData.defaults.copyWith({ themeType: 0 })),
      ],
    });
    mockDevice.brightness = 'dark';
    const view = render(
      <ContainerScope container={container}>
        <Probe />
      </ContainerScope>,
    );
    expect(screen.getByTestId('surface')).toHaveTextContent(DARK_SURFACE_COLOR);
    // Changing this plain object notifies nobody, so the view must be rendered again before the
    // hook reads the new brightness.
    mockDevice.brightness = 'light';
    view.rerender(
      <ContainerScope container={container}>
        <Probe />
      </ContainerScope>,
    );
    expect(screen.getByTestId('surface')).toHaveTextContent(LIGHT_SURFACE_COLOR);
  });
});

describe('formatDateMedium', () => {
  // Late evening is chosen on purpose: in a zone five hours behind UTC, 23:30 on May 1 is already
  // 04:30 on May 2 in UTC. The day survives because the formatter gets just the value's year,
  // month and day.
  const day = DateTime.local({ year: 2024, month: 5, day: 1, hour: 23, minute: 30 });

  it('gives "未設定" for no date, in the English texts their text', () => {
    expect(formatDateMedium(null)).toBe('未設定');
    expect(formatDateMedium(undefined)).toBe('未設定');
    setUiLocale('en');
    expect(formatDateMedium(null)).toBe('Not set');
  });

  it("writes the medium date of the texts' language", () => {
    setUiLocale('ja');
    expect(formatDateMedium(day)).toBe('2024年5月1日');
    setUiLocale('en');
    expect(formatDateMedium(day)).toBe('May 1, 2024');
  });

  // At UTC+9 this moment is already January 1, 2025, so a conversion to local time would show up
  // here.
  it('keeps the calendar day of a UTC value', () => {
    const utc = DateTime.utc({ year: 2024, month: 12, day: 31, hour: 23 });
    expect(formatDateMedium(utc, 'en_US')).toBe('Dec 31, 2024');
  });

  test.each([
    ['ja', 'ja'],
    ['en_US', 'en-US'],
    ['iw_IL', 'he-IL'],
    ['in', 'id'],
    ['mo_MD', 'ro-MD'],
    ['de_DD', 'de-DE'],
  ])('reads the locale name %s as %s', (name, tag) => {
    expect(dateLocaleTag(name)).toBe(tag);
  });

  it('formats an old language code as its current language', () => {
    expect(formatDateMedium(day, 'iw')).toBe(formatDateMedium(day, 'he'));
  });

  // The fallback formatter uses the platform's own locale, which differs between machines, so just
  // the year is matched.
  it('does not fail for a name that is no language tag', () => {
    expect(formatDateMedium(day, '!!')).toMatch(/2024/);
  });
});

describe('themeTextStyle', () => {
  test('is the small body style of the theme, its font and size', () => {
    const theme = appTheme('light');
    expect(themeTextStyle(theme)).toBe(theme.fonts.bodySmall);
    expect(themeTextStyle(theme)).toMatchObject({ fontSize: expect.any(Number) });
  });

  test('fails for a theme without it', () => {
    const theme = appTheme('light');
    // The rest pattern builds a new fonts object without `bodySmall` and leaves the theme itself
    // unchanged.
    const { bodySmall: _left, ...fonts } = theme.fonts;
    expect(() => themeTextStyle({ fonts: fonts as typeof theme.fonts })).toThrow(
      'The theme has no text style for small texts',
    );
  });
});
