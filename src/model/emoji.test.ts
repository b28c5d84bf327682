/*
 * Checks the emoji JSON readers and writers by feeding them plain objects and comparing what comes
 * back. Two shared fixtures hold complete, valid records, and the failure and default cases spread
 * one of them and override a single key, so the outcome can only come from that key. Equality and
 * key order are checked apart, because `toEqual` ignores the order of keys.
 */
import {
  customEmojiFromJson,
  customEmojiToJson,
  emojiApplyStatusFromJson,
  emojiRequestFromJson,
  emojiRequestToJson,
} from './emoji';
import { EmojiApplyStatus } from './enums';
import { JsonReadError } from './jsonFields';

const emoji = {
  name: 'smile',
  category: 'face',
  url: 'https://cdn.test/smile.webp',
  tags: ['a', 'b'],
};

describe('CustomEmoji', () => {
  it('reads and writes back equal, keys in order', () => {
    const read = customEmojiFromJson(emoji);
    expect(customEmojiToJson(read)).toEqual(emoji);
    expect(Object.keys(customEmojiToJson(read))).toEqual(['name', 'category', 'url', 'tags']);
    expect(customEmojiFromJson(customEmojiToJson(read)).equals(read)).toBe(true);
    expect(String(read)).toBe(
      'CustomEmoji(name: smile, category: face, url: https://cdn.test/smile.webp, tags: [a, b])',
    );
  });

  it('has no tags without "tags", and read-only tags', () => {
    // The later `tags: undefined` overrides the spread value, so the key exists but holds
    // undefined.
    const read = customEmojiFromJson({ ...emoji, tags: undefined });
    expect(read.tags).toEqual([]);
    // The cast only silences the compiler; the TypeError comes at run time, as when pushing to a
    // frozen array.
    expect(() => (read.tags as string[]).push('x')).toThrow(TypeError);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a tag that is a number', { tags: ['a', 3] }],
    ['"tags" that is a text', { tags: 'a' }],
    ['a missing "url"', { url: undefined }],
    ['a null "category"', { category: null }],
  ])('fails on %s', (_case, changes) => {
    // `changes` is spread last so that it replaces the valid value of the fixture.
    expect(() => customEmojiFromJson({ ...emoji, ...changes })).toThrow(JsonReadError);
  });
});

describe('EmojiApply', () => {
  const request = {
    id: 3,
    account_id: 8,
    name: 'wave',
    category: 'hand',
    status: 2,
    message: 'too similar',
    created_at: '2024-03-05T14:07:09.120Z',
    updated_at: null,
  };

  it('reads and writes back equal', () => {
    // Status 2 must become the reject member here and be turned back into 2 by the writer, while
    // the null `updated_at` must survive as null.
    const read = emojiRequestFromJson(request);
    expect(read.status).toBe(EmojiApplyStatus.reject);
    expect(emojiRequestToJson(read)).toEqual(request);
    expect(Object.keys(emojiRequestToJson(read))).toEqual(Object.keys(request));
  });

  it.each<[string, unknown, EmojiApplyStatus]>([
    ['absent', undefined, EmojiApplyStatus.review],
    ['null', null, EmojiApplyStatus.review],
    ['4', 4, EmojiApplyStatus.accept2],
    ['1', 1, EmojiApplyStatus.review],
    ['the text 3', '3', EmojiApplyStatus.review],
    ['1.5', 1.5, EmojiApplyStatus.review],
  ])('reads "status" %s', (_case, status, expected) => {
    // Only a whole number selects a member: 4 gives accept2, but the text "3" falls back to review
    // instead of accept1.
    expect(emojiRequestFromJson({ ...request, status }).status).toBe(expected);
  });

  it('fails on a status number that no member has', () => {
    // The same kind of bad number surfaces differently by route: through the record reader as
    // JsonReadError, from the bare status converter as RangeError.
    expect(() => emojiRequestFromJson({ ...request, status: 5 })).toThrow(JsonReadError);
    expect(() => emojiApplyStatusFromJson(0)).toThrow(RangeError);
  });
});
