/*
 * Checks the downloading font catalogue without a network or a real font registry. A helper hands
 * out prepared answers in order and records the requested addresses and the registered families,
 * so each test can tell a download from a reused result.
 */
import { MD3LightTheme } from 'react-native-paper';

import { DownloadedFontCatalogue } from './webFontLoader';

const base = MD3LightTheme.fonts;
/**
 * The first four bytes are the TrueType mark 0, 1, 0, 0, and the 14 bytes pass the minimum length
 * of 12.
 */
const TRUETYPE = new Uint8Array([0, 1, 0, 0, 0, 12, 0, 128, 0, 3, 0, 64, 1, 2]);
/**
 * At 22 bytes this is long enough to pass the length check, so it is the leading "<htm" that gets
 * it refused.
 */
const ERROR_PAGE = new TextEncoder().encode('<html>Not Found</html>');

function catalogue(answers: { status?: number; bytes: Uint8Array }[]) {
  const urls: string[] = [];
  const registered: string[] = [];
  const fetchFn = ((url: string) => {
    urls.push(url);
    // Once the prepared answers are used up, each further request gets a 404, so an unexpected
    // second download rejects.
    const answer = answers.shift() ?? { status: 404, bytes: new Uint8Array() };
    return Promise.resolve(
      new Response(answer.bytes as Uint8Array<ArrayBuffer>, { status: answer.status ?? 200 }),
    );
  }) as unknown as typeof fetch;
  const fonts = new DownloadedFontCatalogue({
    baseUrl: 'https://fonts.test/',
    fetchFn,
    register: (family) => {
      registered.push(family);
      return Promise.resolve();
    },
  });
  return { fonts, urls, registered };
}

describe('DownloadedFontCatalogue', () => {
  test('downloads a family once, registers it and sets it on every style', async () => {
    const { fonts, urls, registered } = catalogue([{ bytes: TRUETYPE }]);
    const theme = await fonts.textTheme('Kosugi Maru', base);
    // The second call waits for the promise kept from the first one, so only one address is
    // recorded.
    await fonts.textTheme('Kosugi Maru', base);
    expect(urls).toEqual(['https://fonts.test/Kosugi%20Maru.ttf']);
    expect(registered).toEqual(['Kosugi Maru']);
    expect(theme.bodyMedium.fontFamily).toBe('Kosugi Maru');
    expect(theme.titleLarge.fontFamily).toBe('Kosugi Maru');
  });

  test.each([
    ['a download that is no font file', { bytes: ERROR_PAGE }],
    ['a failed download', { status: 500, bytes: TRUETYPE }],
  ])('%s never reaches the registry and is tried again', async (_case, answer) => {
    // The failed download carries valid font bytes, so the status alone must stop it. The second
    // answer succeeds only if the rejected promise was dropped from the map.
    const { fonts, urls, registered } = catalogue([answer, { bytes: TRUETYPE }]);
    await expect(fonts.textTheme('Lora', base)).rejects.toThrow();
    expect(registered).toEqual([]);
    await fonts.textTheme('Lora', base);
    expect(registered).toEqual(['Lora']);
    expect(urls).toHaveLength(2);
  });

  test('a family outside the catalogue is refused without a download', async () => {
    const { fonts, urls } = catalogue([]);
    // The name is checked before anything is fetched, hence the empty list of addresses.
    await expect(fonts.textTheme('Comic Sans', base)).rejects.toThrow(/No font/);
    expect(urls).toEqual([]);
  });
});
