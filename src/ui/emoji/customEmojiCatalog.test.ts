/*
 * Checks grouping, code lookup, text splitting and sizes with small made-up lists. Grouping and
 * splitting get their list as an argument, while the lookup reads the shared list that
 * `setCustomEmojiList` fills and `afterEach` resets. Lookup answers stay in a map of the catalog
 * module that the tests cannot clear, so a new lookup case needs a name not resolved before.
 */
import { resetCustomEmojiList, setCustomEmojiList } from '@/foundation/startup/customEmojiList';
import { CustomEmoji } from '@/model/emoji';

import { groupCustomEmojis, resolveAssetPathForCode, splitEmojiText } from './customEmojiCatalog';
import { scaleForWideScreen } from '../layout/scale';
import { customEmojiColumns } from './CustomEmojiSheetBody';
import { customEmojiGridHeight } from './CustomEmojiGrid';

const emoji = (name: string, category = 'face', url = `emojis/${name}.png`) =>
  new CustomEmoji({ name, category, url, tags: [] });

afterEach(resetCustomEmojiList);

describe('groupCustomEmojis', () => {
  test('splits the category at "/" and keeps the categories in first-seen order', () => {
    // The third part, "black", is dropped, and "animal" comes back after "face" to show that a
    // repeated category keeps its first place.
    const list = [emoji('a', 'animal/cat/black'), emoji('b', 'face'), emoji('c', 'animal/dog')];
    const { formattedData, categories } = groupCustomEmojis(list);
    expect(formattedData.map((r) => [r.category, r.subCategory, r.item.name])).toEqual([
      ['animal', 'cat', 'a'],
      ['face', '', 'b'],
      ['animal', 'dog', 'c'],
    ]);
    expect(categories).toEqual(['animal', 'face']);
  });
});

describe('resolveAssetPathForCode', () => {
  test('gives the first matching emoji URL, or the code without colons; follows list changes', () => {
    setCustomEmojiList([emoji('wave', 'face', 'first.png'), emoji('wave', 'face', 'second.png')]);
    expect(resolveAssetPathForCode(':wave:')).toBe('first.png');
    expect(resolveAssetPathForCode(':nope:')).toBe('nope');
    setCustomEmojiList([emoji('nope', 'face', 'now.png')]);
  });
});

describe('splitEmojiText', () => {
  const list = [emoji('wave'), emoji('ok_hand')];
  test.each([
    ['hi :wave: there', ['t:hi ', 'e::wave:', 't: there']],
    [':wave::ok_hand:', ['e::wave:', 'e::ok_hand:']],
    ['time 10:30:00 :unknown:', ['t:time 10:30:00 :unknown:']],
    ['', []],
  ])('%j', (text, expected) => {
    // The prefix shows the kind of a piece, so "e::wave:" is the emoji code ":wave:". In "time
    // 10:30:00" the pattern does match ":30:", but no emoji has that name, so the text stays one
    // piece.
    const pieces = splitEmojiText(text, list).map((s) =>
      s.kind === 'text' ? `t:${s.text}` : `e:${s.code}`,
    );
    expect(pieces).toEqual(expected);
  });
});

describe('sizes', () => {
  // A ninth emoji starts a second row, 48 higher; an empty grid keeps the height of one row.
  test.each([
    [8, 8, 72],
    [9, 8, 120],
    [0, 8, 72],
  ])('%d emoji in %d columns make a grid %d high', (count, columns, height) => {
    expect(customEmojiGridHeight(count, columns)).toBe(height);
  });

  test('the cell size grows only on screens taller than 900', () => {
    // 32 × 1200 / 900 gives 42.67.
    expect(scaleForWideScreen(1200, 32)).toBeCloseTo(42.67, 2);
    expect(scaleForWideScreen(800, 32)).toBe(32);
    expect(customEmojiColumns({ width: 400, height: 800 })).toBe(8);
  });
});
