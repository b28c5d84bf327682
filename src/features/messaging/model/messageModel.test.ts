import { MediaFile } from '@/model/forms/mediaFile';
import { messageFromJson } from '@/model/message';
import { Container } from '@/foundation/state';

import { extractMentions } from './mentions';
import { directMessageInputProvider, roomMessageInputProvider } from './messageInput';

const row = {
  id: 5,
  created_at: '2024-03-01T10:00:00Z',
  updated_at: '2024-03-01T10:00:00Z',
};

describe('extractMentions', () => {
  test.each<[string | null, string[] | null]>([
    [null, null],
    ['', null],
    ['no names', []],
    ['hi @a @b', ['a', 'b']],
    ['@a_1,@b-@c @a', ['a_1', 'b', 'c', 'a']],
    ['mail@x @ y @ゆい', ['x']],
  ])('%j gives %j', (text, names) => {
    expect(extractMentions(text)).toEqual(names);
  });
});

describe('the message rows', () => {
  test('a file with "width" null keeps it null; a reply chain carries the room', () => {
    const message = messageFromJson(
      {
        ...row,
        file_info: { url: 'u', size: 10, width: null, height: 3 },
        reply_info: { ...row, id: 4, reply_info: { ...row, id: 3 } },
      },
      12,
      { isMoreData: true },
    );
    expect(message.fileInfo).toMatchObject({ width: null, height: 3, hasExif: false });
    expect([message.roomId, message.reply?.roomId, message.reply?.reply?.roomId]).toEqual([
      12, 12, 12,
    ]);
    expect(message.reply?.reply?.isMoreData).toBe(false);
  });
});

describe('the input bars', () => {
  let container: Container;
  beforeEach(() => {
    container = new Container();
  });
  afterEach(() => container.dispose());

  test('keep their texts apart; clearing the image keeps the text and the reply', () => {
    const direct = container.readNotifier(directMessageInputProvider(null));
    const room = container.readNotifier(roomMessageInputProvider(null));
    const reply = messageFromJson(row, -1);
    direct.setMessageContent('abc');
    direct.setMessageReply(reply);
    direct.setMessageImage(new MediaFile('/a.png'));
    direct.clearMessageImage();
    expect(direct.state).toMatchObject({ content: 'abc', image: null, reply });
    expect(room.state).toMatchObject({ content: null, image: null, reply: null });
  });

  test('a reply target is dropped when the conversation with another partner opens', () => {
    const direct = container.readNotifier(directMessageInputProvider(null));
    direct.openConversation('ken');
    const reply = messageFromJson(row, -1);
    direct.setMessageReply(reply);
    direct.openConversation('ken');
    expect(direct.state.reply).toBe(reply);
    direct.openConversation('mika');
    expect(direct.state.reply).toBeNull();
    expect(direct.conversationPartner).toBe('mika');
  });

  test('a reply target is dropped when the chat of another room opens; the text stays', () => {
    const room = container.readNotifier(roomMessageInputProvider(null));
    const reply = messageFromJson(row, 4);
    room.setMessageContent('abc');
    room.setMessageReply(reply);
    room.openRoom(4);
    expect(room.state.reply).toBe(reply);
    room.openRoom(7);
    expect(room.state).toMatchObject({ content: 'abc', reply: null });
  });
});
