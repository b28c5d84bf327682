/*
 * Checks how fave and note rows become model objects, and how a note is written back as its row.
 * The fave tests build on one full row, and the variants spread it and replace a few keys, so a
 * failing case differs from the accepted row only in what it names. The shared row must stay
 * readable as it stands, or the failure cases would pass for the wrong reason.
 */
import { ScheduleType } from './enums';
import { Fave, faveFromJson, faveNoteFromJson, faveNoteToJson } from './fave';
import { JsonReadError } from './jsonFields';

/**
 * The type number decides where an entry ends up: 2 is a birthday, 3 an anniversary, and 1 lands
 * in neither field.
 */
function schedule(id: number, type: number): Record<string, unknown> {
  return {
    id,
    account_id: 3,
    title: `entry ${id}`,
    starts_at: '2024-03-05T00:00:00.000Z',
    ends_at: '2024-03-05T00:00:00.000Z',
    type,
  };
}

const row = {
  id: 5,
  name: 'ゆい',
  avatar_url: 'https://example.test/a.png',
  back_image_url: null,
  fave_at: '2020-04-01T00:00:00',
  schedules: [schedule(1, 1), schedule(2, 2), schedule(3, 3), schedule(4, 2), schedule(5, 3)],
  colors: ['FFD20100', 'ff3d4fb5'],
  sex: 2,
  height: '158cm',
  birthplace: 'Osaka',
  blood_type: 'A',
  zodiac_sign: null,
  occupation: 'idol',
  links: [{ id: 1, type: 'x', url: 'https://x.test/yui', name: null }],
  tags: [
    { id: 9, name: 'idol' },
    { id: 10, name: '#singer' },
  ],
  created_at: '2024-01-01T00:00:00Z',
  updated_at: '2024-01-02T00:00:00Z',
};

describe('faveFromJson', () => {
  it('reads a row: first birthday, anniversaries in order, normal entries dropped', () => {
    const fave = faveFromJson(row);
    expect(fave).toBeInstanceOf(Fave);
    // Entries 2 and 4 both have type 2: the first wins and entry 4 is dropped, which leaves 3 and
    // 5 as the anniversaries.
    expect(fave.birthdayAt?.id).toBe(2);
    expect(fave.birthdayAt?.type).toBe(ScheduleType.birthday);
    expect(fave.anniversaryAtList.map((s) => s.id)).toEqual([3, 5]);
    expect(fave.colors).toEqual(['FFD20100', 'ff3d4fb5']);
    expect(fave.linkList[0]?.url).toBe('https://x.test/yui');
    // Only a name without the prefix gains one: "idol" becomes "#idol", while "#singer" keeps its
    // single hash.
    expect(fave.tagList.map((t) => t.name)).toEqual(['#idol', '#singer']);
    expect(fave).toMatchObject({ sex: 2, height: '158cm', zodiacSign: null, bloodType: 'A' });
    // The text has no "Z" or offset, so it does not read as UTC.
    expect(fave.faveAt?.isUtc).toBe(false);
    expect(faveFromJson(row).equals(fave)).toBe(true);
  });

  it('never reads "created_at" and "updated_at"', () => {
    const fave = faveFromJson(row);
    // The row holds a date under both keys, so null shows that they are skipped, not absent.
    expect(fave.createdAt).toBeNull();
    expect(fave.updatedAt).toBeNull();
  });

  it('keeps the first of two birthdays and no anniversary', () => {
    const fave = faveFromJson({
      ...row,
      schedules: [schedule(7, 2), schedule(8, 2), schedule(9, 1)],
    });
    expect(fave.birthdayAt?.id).toBe(7);
    expect(fave.anniversaryAtList).toEqual([]);
  });

  it('gives empty lists and nulls for a row with only "id" and "name"', () => {
    const fave = faveFromJson({ id: 1, name: 'n' });
    expect(fave).toMatchObject({
      birthdayAt: null,
      colors: [],
      linkList: [],
      tagList: [],
      sex: null,
    });
    expect(fave.anniversaryAtList).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a schedule that fails', { schedules: [schedule(1, 2), schedule(2, 4)] }],
    ['a fractional "id"', { id: 5.5 }],
    ['a missing "name"', { name: null }],
    ['a colour that is not text', { colors: [0xffd20100] }],
    ['"colors" that is not a list', { colors: 'FFD20100' }],
    ['a link that is not an object', { links: ['https://x.test'] }],
    ['a tag without a name', { tags: [{ id: 1 }] }],
    ['a text "sex"', { sex: '2' }],
    ['an unparsable "fave_at"', { fave_at: 'yesterday' }],
  ])('fails on %s', (_case, changes) => {
    // The changes are spread last and so replace the good values. In the first case a valid
    // birthday precedes the type 4 entry, yet the whole fave fails.
    expect(() => faveFromJson({ ...row, ...changes })).toThrow(JsonReadError);
  });
});

describe('faveNoteFromJson', () => {
  const note = {
    id: 4,
    fave_id: 5,
    content: 'first live',
    updated_at: '2024-03-05T14:07:09.120Z',
    created_at: '2024-03-04T08:00:00.000',
  };

  it('reads a note and writes back the same row', () => {
    const read = faveNoteFromJson(note);
    expect(read).toMatchObject({ id: 4, faveId: 5, content: 'first live' });
    expect(faveNoteToJson(read)).toEqual(note);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(faveNoteToJson(read))).toEqual(Object.keys(note));
  });

  it('reads without "created_at" as null, and fails without "updated_at"', () => {
    expect(faveNoteFromJson({ ...note, created_at: undefined }).createdAt).toBeNull();
    expect(() => faveNoteFromJson({ ...note, updated_at: undefined })).toThrow(JsonReadError);
  });
});
