/*
 * Covers reading a room row, writing it back, and the rows the reader refuses. One valid row is
 * the base, and each failing case spreads it and overrides a single key.
 */
import { JsonReadError } from './jsonFields';
import { roomFromJson, roomToJson } from './room';

const row = {
  id: 1,
  account_id: 3,
  name: 'Tour 2024',
  public_type: 1,
  account_count: 4,
  message_count: 10,
  updated_at: '2024-03-05T10:00:00Z',
  tags: [
    { id: 1, name: 'idol' },
    { id: 2, name: '#anime' },
  ],
};

test('tags carry one "#" each and the writer gives every key in order', () => {
  const room = roomFromJson(row);
  // "idol" gains its "#", while "#anime" already has one and must not get a second.
  expect(room.tagList.map((t) => t.name)).toEqual(['#idol', '#anime']);
  expect([room.isJoin, room.isPurposeOfExchange, room.content, room.createdAt]).toEqual([
    false,
    false,
    null,
    null,
  ]);
  expect(Object.keys(roomToJson(room))).toEqual([
    'id',
    'account_id',
    'name',
    'public_type',
    'account_count',
    'message_count',
    'updated_at',
    'content',
    'icon_url',
    'tags',
    'is_join',
    'is_purpose_of_exchange',
    'created_at',
  ]);
  // Stringifying goes through the room's `toJSON`. The second read meets names that already start
  // with "#", so equality also shows that prefixing them again changes nothing.
  expect(roomFromJson(JSON.parse(JSON.stringify(room)))).toEqual(room);
});

test.each([
  'id',
  'account_id',
  'name',
  'public_type',
  'account_count',
  'message_count',
  'updated_at',
])('a room without "%s" fails', (key) => {
  expect(() => roomFromJson({ ...row, [key]: undefined })).toThrow(JsonReadError);
});

test.each([
  ['a tag without a name', { tags: [{ id: 1 }] }],
  ['a text count', { account_count: '4' }],
  ['a bad date', { updated_at: 'today' }],
])('a room with %s fails', (_name, change) => {
  expect(() => roomFromJson({ ...row, ...change })).toThrow(JsonReadError);
});
