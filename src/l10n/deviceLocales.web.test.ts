/** @jest-environment jsdom */
import { deviceLocales } from './deviceLocales.web';

let languages: readonly string[] = [];
let language = '';

beforeAll(() => {
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => languages });
  Object.defineProperty(navigator, 'language', { configurable: true, get: () => language });
});

afterAll(() => {
  delete (navigator as { languages?: unknown }).languages;
  delete (navigator as { language?: unknown }).language;
});

const formatterLocale = Intl.DateTimeFormat().resolvedOptions().locale;

it.each([
  [['ja-JP'], 'ja-JP', [['ja-JP', 'ja']]],
  [
    ['en-GB', 'ja'],
    'en-GB',
    [
      ['en-GB', 'en'],
      ['ja', 'ja'],
    ],
  ],
  [['zh-Hant-TW'], 'zh-Hant-TW', [['zh-Hant-TW', 'zh']]],
  // The language as the browser reads it ("in" is an old code of Indonesian).
  [['in-ID'], 'in-ID', [['in-ID', 'id']]],
  // A tag the browser cannot read keeps its first part.
  [['en-GB-oed'], 'en-GB-oed', [['en-GB-oed', 'en']]],
  [['xx_YY!'], 'xx_YY!', [['xx_YY!', 'xx_YY!']]],
  [[], 'fr-CA', [['fr-CA', 'fr']]],
  [[], '', [[formatterLocale, formatterLocale.split('-')[0]]]],
])('the browser languages %j (%j) give the locales %j', (tags, tag, expected) => {
  languages = tags;
  language = tag;
  expect(deviceLocales()).toEqual(
    expected.map(([languageTag, languageCode]) => ({ languageTag, languageCode })),
  );
});
