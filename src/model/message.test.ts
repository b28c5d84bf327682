/*
 * Checks how a backend row becomes a message: the choice of sender, nested replies, defaults and
 * rejected input. The cases spread their changes over one valid row, so a result can be traced to
 * the keys that were changed.
 */
import { JsonReadError } from './jsonFields';
import { messageFromJson } from './message';

const row = {
  id: 5,
  account_id: 3,
  created_at: '2024-03-01T10:00:00Z',
  updated_at: '2024-03-01T10:00:00Z',
  content: 'hi',
};

describe('messageFromJson', () => {
  // An undefined `account_id` still overwrites the 3 of `row`, so the second case has no sender at
  // all and ends at -1.
  test.each([
    [{ account_id: null, sender_id: 5 }, 5],
    [{ account_id: undefined, sender_id: undefined }, -1],
    [{ account_id: 2, sender_id: 5 }, 2],
  ])('the sender of %j is %d', (change, sender) => {
    expect(messageFromJson({ ...row, ...change }, 1).accountId).toBe(sender);
  });

  test('reads a reply two levels deep with the same room and isMoreData false', () => {
    const deep = { ...row, id: 1, reply_info: { ...row, id: 2, reply_info: { ...row, id: 3 } } };
    const message = messageFromJson(deep, 8, { isMoreData: true });
    expect(message.isMoreData).toBe(true);
    expect(message.reply?.roomId).toBe(8);
    expect(message.reply?.isMoreData).toBe(false);
    expect(message.reply?.reply?.id).toBe(3);
    expect(message.reply?.reply?.roomId).toBe(8);
  });

  test('defaults: no reactions, not a direct message, no file', () => {
    // The room id is -1 here, yet `isDm` stays false: the flag comes from the row's "is_dm" key
    // and is not derived from the room.
    const message = messageFromJson(row, -1);
    expect(message.reactionMap).toEqual({});
    expect(message.isDm).toBe(false);
    expect([message.fileInfo, message.myReaction, message.receiverId]).toEqual([null, null, null]);
  });

  // The broken reply has an id but no dates, so a failure inside the nested message fails the
  // outer one too. February 30 must be refused, not rolled over into March.
  test.each([
    ['no "id"', { id: undefined }],
    ['no "created_at"', { created_at: undefined }],
    ['no "updated_at"', { updated_at: null }],
    ['a text sender', { account_id: '3' }],
    ['a text "sender_id"', { account_id: null, sender_id: 'x' }],
    ['a fractional reaction count', { reactions: { ':clap:': 1.5 } }],
    ['a "file_info" list', { file_info: [] }],
    ['a broken reply', { reply_info: { id: 1 } }],
    ['a bad date', { created_at: '2024-02-30T00:00:00Z' }],
  ])('fails on %s', (_name, change) => {
    expect(() => messageFromJson({ ...row, ...change }, 1)).toThrow(JsonReadError);
  });
});
