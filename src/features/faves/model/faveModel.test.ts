/*
 * Pins down how a backend row becomes a fave and how colour texts convert in both directions. The
 * reader tests cover the sorting of schedules by type, null lists and the tag prefix; the colour
 * tests cover the fallback and the round trip.
 */
import { faveFromJson } from '@/model/fave';

import { colorToHexText, parseHexColor } from '.';

const schedule = (id: number, type: number) => ({
  id,
  account_id: 3,
  title: `entry ${id}`,
  starts_at: '2024-03-05T00:00:00.000Z',
  ends_at: '2024-03-05T00:00:00.000Z',
  type,
});

describe('the fave reader', () => {
  test('takes the first of two birthdays and the anniversaries in order', () => {
    // Type 2 marks a birthday, and the first one, id 5, wins over id 6. Type 3 marks an
    // anniversary, so 4 and 7 are kept in row order; id 8, of type 1, lands in neither.
    const fave = faveFromJson({
      id: 1,
      name: 'A',
      schedules: [schedule(4, 3), schedule(5, 2), schedule(6, 2), schedule(7, 3), schedule(8, 1)],
    });
    expect(fave.birthdayAt?.id).toBe(5);
    expect(fave.anniversaryAtList.map((s) => s.id)).toEqual([4, 7]);
  });

  test('reads null lists as empty ones, and "abc" as the tag "#abc"', () => {
    const empty = faveFromJson({
      id: 1,
      name: 'A',
      schedules: null,
      colors: null,
      links: null,
      tags: null,
      fave_at: null,
    });
    expect([empty.anniversaryAtList, empty.colors, empty.linkList, empty.tagList]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(empty.faveAt).toBeNull();
    const tagged = faveFromJson({
      id: 1,
      name: 'A',
      tags: [
        { id: 1, name: 'abc' },
        { id: 2, name: '#abc' },
      ],
    });
    // The "#" is added only where it is missing, so the second tag does not become "##abc".
    expect(tagged.tagList.map((t) => t.name)).toEqual(['#abc', '#abc']);
  });
});

describe('colour texts', () => {
  test.each<[string | null, number]>([
    ['ff8b1fa9', 0xff8b1fa9],
    ['FF0F8644', 0xff0f8644],
    ['', 0xff0f8644],
    ['zz', 0xff0f8644],
    [null, 0xff0f8644],
  ])('parseHexColor(%j) is %d', (text, color) => {
    expect(parseHexColor(text)).toBe(color);
  });

  // The second colour has a zero alpha and would print as "ff00"; padding to eight digits keeps
  // the alpha and red places, so it reads back as the same number.
  test.each([
    [0xff8b1fa9, 'ff8b1fa9'],
    [0x0000ff00, '0000ff00'],
  ])('colorToHexText(%d) is %j and reads back', (color, text) => {
    expect(colorToHexText(color)).toBe(text);
    expect(parseHexColor(colorToHexText(color))).toBe(color);
  });
});
