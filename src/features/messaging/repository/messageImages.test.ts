/*
 * Checks that the row answering an image upload becomes a direct or a room message according to
 * the repository method that sent it. The post is mocked, so only the reading of its answer is
 * exercised.
 */
import { Container } from '@/foundation/state';

import { postMessageImage } from './messageImageUpload';
import { messageRepositoryProvider } from './messageRepository';

jest.mock('./messageImageUpload', () => ({
  ...jest.requireActual<object>('./messageImageUpload'),
  postMessageImage: jest.fn(),
}));

// The own API answers an image message with the stored row, which does not say what it is.
const row = {
  id: 900,
  sender_id: 3,
  receiver_id: 1,
  content: null,
  file_info: { url: 'dm/1.png', size: 4, width: 1, height: 1, file_type: 'image/png' },
  created_at: '2026-12-30T10:00:00Z',
  updated_at: '2026-12-30T10:00:00Z',
};
/**
 * The mocked post ignores these facts, so they do not affect the result.
 */
const file = {
  file: { uri: 'a.png', name: 'a.png' },
  size: 4,
  fileType: 'image/png',
  width: 1,
  height: 1,
  hasExif: false,
};

test.each([
  ['a conversation', true, -1],
  ['a room', false, 4],
] as const)('an image sent to %s is read as its kind of message', async (_case, isDm, roomId) => {
  // The conversation's row names its sender only as `sender_id` 3; the room's row adds `room_id` 4
  // and `account_id` 3. Neither has `is_dm`.
  jest
    .mocked(postMessageImage)
    .mockResolvedValue(isDm ? row : { ...row, room_id: 4, account_id: 3 });
  const repository = new Container().read(messageRepositoryProvider);
  const message = isDm
    ? await repository.postDirectMessageImage(
        { p_sender_id: 3, p_account_name: 'yui', p_reply_to: null },
        file as never,
      )
    : await repository.postRoomMessageImage(
        { p_account_id: 3, p_room_id: 4, p_mentions: null, p_reply_to: null },
        file as never,
      );
  expect([message.isDm, message.roomId, message.accountId]).toEqual([isDm, roomId, 3]);
});
