/** @jest-environment jsdom */
import { applyDeviceUiLocale, setUiLocale } from './locale';

// The locale module with the web page's language, as the web build has it.
jest.mock('./pageLanguage', () => jest.requireActual('./pageLanguage.web'));

afterAll(() => {
  setUiLocale('ja');
});

it.each([
  ['ja', 'ja'],
  ['en_US', 'en'],
  ['ja_JP', 'ja'],
  // No table of its own: the texts show in Japanese, and so does the page say.
  ['zh', 'ja'],
])('the UI locale %s names the page %s', (locale, lang) => {
  document.documentElement.lang = 'xx';
  setUiLocale(locale);
  expect(document.documentElement.lang).toBe(lang);
});

it("the device's locales name the page in the language they resolve to", () => {
  applyDeviceUiLocale(['fr-FR', 'en-GB', 'ja-JP']);
  expect(document.documentElement.lang).toBe('en');
  applyDeviceUiLocale(['fr-FR']);
  expect(document.documentElement.lang).toBe('ja');
});
