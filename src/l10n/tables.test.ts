/*
 * Holds the Japanese and English text tables against each other, then checks the accessor that
 * screens read them through. The first group calls the tables directly for matching keys, filled
 * texts, key order and some exact strings. The second sets a locale and expects UiTexts.current to
 * give the entry of that locale's table, or the Japanese one where there is none. The locale is
 * shared module state, so the getter tests set it themselves before reading.
 */
import { buildEnglishUiTexts } from './en';
import { jaTexts } from './ja';
import { setUiLocale } from './locale';
import type { PlainUiTextKey, UiTextKey } from './types';
import { japaneseUiTextTable } from './uiTextTable';
import { UiTexts } from './uiTexts';

const en = buildEnglishUiTexts();
const jaKeys = Object.keys(jaTexts) as UiTextKey[];
const plainKeys = jaKeys.filter((k): k is PlainUiTextKey => typeof jaTexts[k] === 'string');
const messageKeys = jaKeys.filter((k) => typeof jaTexts[k] === 'function');

/**
 * A function's length is its number of declared parameters, so a message with two gets ‹1› and
 * ‹2›. The markers differ, so a dropped or swapped argument shows in the assembled text.
 */
function sampleArgs(key: UiTextKey): (string | number)[] {
  return Array.from({ length: (jaTexts[key] as () => string).length }, (_, i) => `‹${i + 1}›`);
}

describe('text tables', () => {
  it('hold 458 Japanese keys, 31 of them messages, and the same keys in English but "sameSex"', () => {
    expect(jaKeys).toHaveLength(458);
    expect(messageKeys).toHaveLength(31);
    // Both sides are sorted, so only a missing or extra key fails here, not the order in which a
    // table is written.
    expect(Object.keys(en).sort()).toEqual(jaKeys.filter((k) => k !== 'sameSex').sort());
    for (const key of messageKeys) {
      expect(typeof (en as Record<string, unknown>)[key]).toBe('function');
    }
  });

  it('never have an empty text, and messages use every argument', () => {
    for (const table of [jaTexts, en] as Record<string, unknown>[]) {
      for (const [key, entry] of Object.entries(table)) {
        if (typeof entry === 'string') {
          expect({ key, empty: entry.trim() === '' }).toEqual({ key, empty: false });
        } else {
          const args = sampleArgs(key as UiTextKey);
          const text = (entry as (...a: unknown[]) => string)(...args);
          for (const arg of args)
            expect({ key, text, has: text.includes(String(arg)) }).toEqual({
              key,
              text,
              has: true,
            });
        }
      }
    }
  });

  it('keep keys in code-point order', () => {
    const keys = japaneseUiTextTable().keys;
    expect(keys).toEqual([...jaKeys].sort());
    // The sixth characters decide, "1" before "2"; a numeric-aware sort would put topic2 first.
    expect(keys.indexOf('topic10')).toBeLessThan(keys.indexOf('topic2'));
  });

  it('keep the special characters of their texts', () => {
    // The emoji is one visible sign made of four code points, two of them invisible; the escapes
    // keep a lost joiner or variation selector from going unnoticed.
    const bowingMan = '\u{1F647}\u200D\u2642\uFE0F';
    expect(en.switchAccount).toBe('Switch\u3000account');
    expect(jaTexts.searchHint1).toBe('#:タグ \uFF20:ユーザ');
    expect(en.searchHint1).toBe('#:Tag \uFF20:Account');
    expect(jaTexts.pleaseHelpUsOptimizeOurAds).toBe(`広告の最適化にご協力ください${bowingMan}`);
    expect(en.pleaseHelpUsOptimizeOurAds).toBe(`Please help us optimize our ads ${bowingMan}`);
    expect(en.adDescription).toBe(
      'This service uses advertising revenue to cover operating costs. ',
    );
    expect(jaTexts.adDescription).toContain('「設定」→「プライバシー」→「トラッキング」');
    expect(jaTexts.confirmAccountDelete).toBe(
      'アカウントを削除しますか？\n投稿等の関連データが削除されます。',
    );
    expect(en.saveAsDraft.split('\n')).toHaveLength(2);
    expect(jaTexts.emojiApplyDetails.split('\n').length).toBeGreaterThan(5);
  });

  test.each(['age', 'ageDescription', 'lowerAge', 'upperAge'] as const)(
    'English "%s" is Spanish',
    (key) => {
      expect(en[key]).toMatch(/edad|fecha|límite/);
    },
  );

  test.each(['appName', 'forYou', 'ok', 'topic27'] as const)(
    '"%s" reads the same in both',
    (key) => {
      expect(en[key]).toBe(jaTexts[key]);
    },
  );
});

describe('UiTexts getters', () => {
  it('give every Japanese text in Japanese and in a locale without a table', () => {
    for (const locale of ['ja', 'zh']) {
      setUiLocale(locale);
      // The key stands in both pairs so that a failure names the text that differs.
      for (const key of plainKeys) expect([key, UiTexts.current[key]]).toEqual([key, jaTexts[key]]);
    }
  });

  it('give every English text in English, and Japanese where the English table has none', () => {
    setUiLocale('en');
    for (const key of plainKeys) {
      const expected = key === 'sameSex' ? jaTexts.sameSex : en[key];
      expect([key, UiTexts.current[key]]).toEqual([key, expected]);
    }
  });

  it('pass message arguments in order to both languages', () => {
    for (const key of messageKeys) {
      const args = sampleArgs(key);
      // UiTexts.current is read inside the function, at each call, so the locale set just before
      // it applies.
      const call = (): string =>
        (UiTexts.current[key] as (...a: (string | number)[]) => string)(...args);
      setUiLocale('ja');
      expect(call()).toBe((jaTexts[key] as (...a: (string | number)[]) => string)(...args));
      setUiLocale('en');
      expect(call()).toBe(
        ((en as Record<string, unknown>)[key] as (...a: (string | number)[]) => string)(...args),
      );
    }
  });
});
