/*
 * Checks the text lookup from locale name to displayed string: a locale is set, its table is
 * loaded and made the default, and UiTexts.current is read for the wording. The lookup state
 * belongs to the module and carries over from one test to the next, so tests of switching or
 * falling back first set a known locale. Start-up behaviour can't be seen once a table is loaded,
 * so those tests require an isolated copy of the modules. The last groups check how device locales
 * resolve to a UI language and how locale names are normalised.
 */
import { getDefaultLocaleName, loadUiTexts, lookupMessage } from './lookup';
import { japaneseUiTextTable, englishUiTextTable } from './uiTextTable';
import { UiTexts } from './uiTexts';
import { UiTextsDelegate, applyDeviceUiLocale, resolveUiLocale, setUiLocale } from './locale';
import { canonicalLocaleName, localeNameOf, verifiedLocaleName } from './localeName';

describe('before any locale is loaded', () => {
  it('answers every text with its Japanese default', () => {
    jest.isolateModules(() => {
      // A fresh copy of the module state, as at start-up.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./index') as typeof import('./index');
      expect(fresh.UiTexts.current.error).toBe('エラーが発生しました。');
      expect(fresh.UiTexts.current.limit('タグ', 3)).toBe('タグは3個まで設定できます。');
      // With no lookup created yet, the given default comes back and the key is never consulted,
      // although "error" is a real key.
      expect(fresh.lookupMessage('default', 'error', [])).toBe('default');
    });
  });

  it('finds a table loaded after a lookup found none for the same locale', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./index') as typeof import('./index');
      fresh.loadUiTexts('ja');
      fresh.setDefaultLocaleName('en_US');
      // This read matters beyond its result: it makes the lookup remember that "en_US" has no
      // table, since only "ja" is loaded.
      expect(fresh.UiTexts.current.home).toBe('ホーム');
      // Loading "en" has to clear that remembered miss; otherwise the unchanged name "en_US" would
      // keep answering in Japanese.
      expect(fresh.setUiLocale('en_US').home).toBe('Home');
    });
  });

  it('shows Japanese when the first locale loaded has no table', () => {
    jest.isolateModules(() => {
      // A fresh copy of the module state, as at start-up.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./index') as typeof import('./index');
      // For "zh" the load returns before it creates the lookup, so the texts come from the same
      // defaults as at start-up.
      expect(fresh.setUiLocale('zh').error).toBe('エラーが発生しました。');
      expect(fresh.getDefaultLocaleName()).toBe('zh');
    });
  });
});

describe('text lookup', () => {
  it('puts the arguments of "limit" where each language needs them', () => {
    setUiLocale('ja');
    expect(UiTexts.current.limit('名前', 5)).toBe('名前は5個まで設定できます。');
    setUiLocale('en');
    expect(UiTexts.current.limit('名前', 5)).toBe('Up to 5 名前 can be set.');
  });

  test.each([
    [
      'deleteNotification',
      [7],
      '通知は7日で削除されます',
      'Notifications will be removed in 7 days',
    ],
    [
      'fileResize',
      [2],
      'ファイルサイズが2MBを超えてるのでリサイズしました。',
      'The file size is over 2MB, so I resized it.',
    ],
    ['fileSizeExceeds', ['2MB'], 'ファイルサイズが2MBを超えています。', 'File size exceeds 2MB.'],
    ['errorLength', ['PIN', 4], 'PINは、4桁入力してください。', 'For PIN, enter 4 digits.'],
    ['confirmDelete', ['推し'], '推しを削除しますか？', 'Delete 推し?'],
    ['createObject', ['ルーム'], 'ルームを作成する', 'Create a ルーム'],
    ['notificationFollowed', ['taro'], 'taroさんにフォローされました', 'Followed by taro'],
    ['notificationQuoted', ['taro'], 'taroさんに引用されました', 'Quoted by taro'],
    ['notificationReplied', ['taro'], 'taroさんがポストにリプライしました', 'taro post replied'],
    ['myFaveBirthday', ['Aki'], 'Akiの誕生日', 'Aki birthday'],
    [
      'participatedVoteCount',
      [1],
      '1名のユーザーが投票に参加しました！',
      '1 user participated in the vote!',
    ],
    ['updated', ['設定'], '設定を更新しました。', '設定 updated.'],
  ] as const)('%s%j reads %j in Japanese and %j in English', (key, args, ja, en) => {
    // UiTexts.current is read inside the function because each setUiLocale replaces it. The cast
    // gives the differently typed text methods one callable signature.
    const call = (): string =>
      (UiTexts.current[key] as (...a: readonly (string | number)[]) => string)(...args);
    setUiLocale('ja');
    expect(call()).toBe(ja);
    setUiLocale('en');
    expect(call()).toBe(en);
  });

  // The fallback works per key: a missing entry yields its Japanese default while other keys stay
  // English.
  it('gives the Japanese text for a key the English table lacks', () => {
    setUiLocale('en');
    expect(UiTexts.current.sameSex).toBe('同じ性別');
    expect(UiTexts.current.error).toBe('An error has occurred.');
  });

  it('reaches the Japanese table from "ja_JP" through the language-only form', () => {
    // Starting from English ensures that the Japanese text below comes from the switch and not
    // from an earlier test.
    setUiLocale('en');
    expect(loadUiTexts('ja_JP')).toBe(true);
    const texts = setUiLocale('ja_JP');
    // The default keeps the full name with its region; only the table search shortens "ja_JP" to
    // "ja".
    expect(getDefaultLocaleName()).toBe('ja_JP');
    expect(texts.error).toBe('エラーが発生しました。');
    setUiLocale('en');
    expect(setUiLocale({ languageCode: 'ja', countryCode: 'JP' }).error).toBe(
      'エラーが発生しました。',
    );
  });

  it('falls back to Japanese for a locale without a table', () => {
    setUiLocale('en');
    // Unlike at start-up, a lookup with tables exists here, so the fallback comes from finding no
    // table for "zh".
    expect(loadUiTexts('zh')).toBe(false);
    setUiLocale('zh');
    expect(UiTexts.current.error).toBe('エラーが発生しました。');
    // The lookup returns a default text unchanged, so the arguments must already be in it when it
    // is passed.
    expect(UiTexts.current.limit('名前', 5)).toBe('名前は5個まで設定できます。');
  });

  it('answers the default text for an unknown key and looks an empty key up by the default', () => {
    setUiLocale('en');
    expect(lookupMessage('既定', 'noSuchKey')).toBe('既定');
    expect(lookupMessage('既定のテキスト', '')).toBe('既定のテキスト');
    // The default text of an empty key is itself the key looked up.
    expect(lookupMessage('error', '')).toBe('An error has occurred.');
  });

  it('keeps both tables when switching languages back and forth, building each once', () => {
    setUiLocale('ja');
    const ja = japaneseUiTextTable();
    setUiLocale('en');
    const en = englishUiTextTable();
    expect(UiTexts.current.home).toBe('Home');
    setUiLocale('ja');
    expect(UiTexts.current.home).toBe('ホーム');
    setUiLocale('en');
    expect(UiTexts.current.home).toBe('Home');
    // toBe compares identity, so a table rebuilt with equal contents would fail here.
    expect(japaneseUiTextTable()).toBe(ja);
    expect(englishUiTextTable()).toBe(en);
  });

  it('makes a new current accessor at every load', () => {
    const first = setUiLocale('ja');
    const second = setUiLocale('ja');
    expect(second).not.toBe(first);
    expect(UiTexts.current).toBe(second);
  });
});

describe('locale resolution', () => {
  // Device order beats the order of the supported languages, so "en-GB" before "ja-JP" gives "en".
  // Unsupported entries are skipped, "iw" becomes "he" and still matches nothing, and a null
  // languageCode falls back to the tag.
  test.each([
    [['ja-JP'], 'ja'],
    [['ja_JP'], 'ja'],
    [['en-US'], 'en'],
    [['en-GB', 'ja-JP'], 'en'],
    [['fr-FR', 'en-GB'], 'en'],
    [['zh'], 'ja'],
    [['zh-Hant-TW', 'de-DE'], 'ja'],
    [['iw-IL'], 'ja'],
    [[], 'ja'],
    [[{ languageTag: 'en-US', languageCode: 'en' }], 'en'],
    [[{ languageTag: 'ja-JP', languageCode: null }], 'ja'],
  ] as const)('%j resolves to %s', (locales, expected) => {
    expect(resolveUiLocale(locales)).toBe(expected);
  });

  it('applies the device locales', () => {
    expect(applyDeviceUiLocale(['fr-FR', 'en-US']).home).toBe('Home');
    expect(applyDeviceUiLocale([{ languageTag: 'ko-KR', languageCode: 'ko' }]).home).toBe('ホーム');
  });

  it('offers the delegate operations of the root app', async () => {
    // Only the language counts for support; the country "GB" plays no part.
    expect(UiTextsDelegate.isSupported({ languageCode: 'en', countryCode: 'GB' })).toBe(true);
    expect(UiTextsDelegate.isSupported({ languageCode: 'zh' })).toBe(false);
    const texts = await UiTextsDelegate.load({ languageCode: 'en', countryCode: 'US' });
    // The load has already switched the locale when its promise is returned, and it resolves to
    // the current accessor itself.
    expect(texts).toBe(UiTexts.current);
    expect(getDefaultLocaleName()).toBe('en_US');
    expect(texts.home).toBe('Home');
  });
});

describe('locale names', () => {
  // Parts are recognised by shape: in "zh-hant-tw" four letters make a script, "Hant", and two a
  // region, "TW". Three digits such as "419" also count as a region.
  test.each([
    ['ja', 'ja'],
    ['ja-jp', 'ja_JP'],
    ['en_us', 'en_US'],
    ['zh-hant-tw', 'zh_Hant_TW'],
    ['es-419', 'es_419'],
  ])('canonical form of %s is %s', (name, expected) => {
    expect(canonicalLocaleName(name)).toBe(expected);
  });

  // Deprecated codes are replaced here in both parts, "in" to "id" and "BU" to "MM", and an empty
  // country leaves no trailing underscore.
  test.each([
    [{ languageCode: 'ja', countryCode: 'JP' }, 'ja_JP'],
    [{ languageCode: 'ja', countryCode: '' }, 'ja'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'in', countryCode: 'ID' }, 'id_ID'],
    [{ languageCode: 'my', countryCode: 'BU' }, 'my_MM'],
  ])('toolkit locale %j is named %s', (locale, expected) => {
    expect(localeNameOf(locale)).toBe(expected);
  });

  it('verifies a name through its canonical, language-only and alias forms', () => {
    const has = (set: string[]) => (n: string) => set.includes(n);
    // Both forms would pass, so this pins the order: the canonical form is tried before the bare
    // language.
    expect(verifiedLocaleName('ja-jp', has(['ja_JP', 'ja']), () => null)).toBe('ja_JP');
    expect(verifiedLocaleName('ja_JP', has(['ja']), () => null)).toBe('ja');
    // The forms tried are "iw_IL", "iw", "he_IL" and then "he", the first to pass.
    expect(verifiedLocaleName('iw_IL', has(['he']), () => null)).toBe('he');
    // The failure handler receives the name as it was given, and its answer is returned as the
    // result.
    expect(verifiedLocaleName('zh', has(['ja']), (n) => `none:${n}`)).toBe('none:zh');
  });
});
