/*
 * Checks where `applyAppFont` takes a family from and what it falls back to. Fake services replace
 * the file loader, the catalogue and the log, so no real font is loaded and a test can see which
 * service was asked. Successful calls are judged by the families found in the returned theme,
 * failed or blank ones by getting the very `base` object back.
 */
import { MD3LightTheme } from 'react-native-paper';

import {
  applyAppFont,
  withFontFamily,
  type FontCatalogue,
  type FontServices,
  type TextTheme,
} from './applyAppFont';

const base: TextTheme = MD3LightTheme.fonts;

/**
 * The overrides are spread last and replace whole members. The fake catalogue knows one family and
 * answers with a different name, `Kosugi_400Regular`, so a theme from the catalogue cannot be
 * mistaken for one that merely had the requested name set on it.
 */
function fakeServices(overrides: Partial<FontServices> = {}) {
  const log = jest.fn<void, [string]>();
  const loadFile = jest.fn<Promise<void>, [string, string]>(() => Promise.resolve());
  const catalogue: FontCatalogue = {
    textTheme: jest.fn((family: string, theme: TextTheme) =>
      family === 'Kosugi'
        ? Promise.resolve(withFontFamily(theme, 'Kosugi_400Regular'))
        : Promise.reject(new Error(`unknown family ${family}`)),
    ),
  };
  return { log, loadFile, catalogue, ...overrides };
}

/**
 * The set folds equal names together, so a list of one entry proves that every style has that
 * family.
 */
function families(theme: TextTheme): string[] {
  return [...new Set(Object.values(theme).map((style) => style.fontFamily))];
}

describe('applyAppFont', () => {
  test('a family holding a path loads that file under the path and sets it on every style', async () => {
    const services = fakeServices();
    const path = '/data/fonts/MyFont.ttf';
    const theme = await applyAppFont(base, path, services);
    // The path serves twice, as the family name to register and as the file to read.
    expect(services.loadFile).toHaveBeenCalledWith(path, path);
    expect(families(theme)).toEqual([path]);
    expect(theme.bodyLarge.fontSize).toBe(base.bodyLarge.fontSize);
    expect(services.catalogue.textTheme).not.toHaveBeenCalled();
    expect(services.log).not.toHaveBeenCalled();
  });

  test('any other family comes from the catalogue', async () => {
    const services = fakeServices();
    const theme = await applyAppFont(base, 'Kosugi', services);
    expect(services.catalogue.textTheme).toHaveBeenCalledWith('Kosugi', base);
    expect(services.loadFile).not.toHaveBeenCalled();
    expect(families(theme)).toEqual(['Kosugi_400Regular']);
  });

  test('a file that fails to load is logged and the default text theme stays', async () => {
    const services = fakeServices({
      loadFile: () => Promise.reject(new Error('no such file')),
    });
    const theme = await applyAppFont(base, '/missing/font.ttf', services);
    expect(theme).toBe(base);
    // `String(error)` puts "Error: " before the message, hence the two prefixes in the logged
    // text.
    expect(services.log).toHaveBeenCalledWith('Failed to load font: Error: no such file');
  });

  test('a family the catalogue does not hold is logged and the default stays', async () => {
    const services = fakeServices();
    const theme = await applyAppFont(base, 'Nope Sans', services);
    expect(theme).toBe(base);
    expect(services.log).toHaveBeenCalledWith(
      'Failed to load font: Error: unknown family Nope Sans',
    );
  });

  test('an empty family keeps the default without asking anything', async () => {
    const services = fakeServices();
    // Two spaces count as blank, so the function returns before it reaches either service.
    expect(await applyAppFont(base, '  ', services)).toBe(base);
    expect(services.loadFile).not.toHaveBeenCalled();
    expect(services.catalogue.textTheme).not.toHaveBeenCalled();
  });
});
