/*
 * Checks three parts of the message model: the names found in a text, the nesting of message rows
 * read from JSON, and the state of the input bars. Each input test gets a new Container that is
 * disposed afterwards, so a draft or a running send cannot reach the next test. Within a test the
 * notifiers are read through that container, changed, and their state read again.
 */
import { MediaFile } from '@/model/forms/mediaFile';
import { messageFromJson } from '@/model/message';
import { signOutCleanup } from '@/foundation/auth/signOutCleanup';
import { Container, type Ref } from '@/foundation/state';

import { extractMentions } from './mentions';
import { directMessageInputProvider, roomMessageInputProvider } from './messageInput';

/**
 * Has no room_id, so the room of a message built from it comes from the second argument of
 * messageFromJson.
 */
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
    // Three messages deep: 5 answers 4, which answers 3. The room 12 and isMoreData are passed for
    // the outermost only.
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
    // Unlike the room, isMoreData is not handed down to the innermost reply.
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
    const direct = container.readNotifier(directMessageInputProvider('ken'));
    const room = container.readNotifier(roomMessageInputProvider(4));
    const reply = messageFromJson(row, -1);
    direct.setMessageContent('abc');
    direct.setMessageReply(reply);
    direct.setMessageImage(new MediaFile('/a.png'));
    direct.clearMessageImage();
    expect(direct.state).toMatchObject({ content: 'abc', image: null, reply });
    expect(room.state).toMatchObject({ content: null, image: null, reply: null });
  });

  // The table holds functions because each provider is looked up anew inside the test, by its
  // argument.
  test.each([
    ['partners', () => directMessageInputProvider('ken'), () => directMessageInputProvider('mika')],
    ['rooms', () => roomMessageInputProvider(4), () => roomMessageInputProvider(7)],
  ])('two %s have each their own input, kept for the next reading', (_name, first, other) => {
    const reply = messageFromJson(row, 4);
    const input = container.readNotifier(first());
    input.setMessageContent('abc');
    input.setMessageReply(reply);
    expect(container.read(other())).toMatchObject({ content: null, image: null, reply: null });
    // Holds only if the family gives the same provider for an equal argument and the container
    // keeps its notifier.
    expect(container.readNotifier(first())).toBe(input);
    expect(container.read(first())).toMatchObject({ content: 'abc', reply });
  });

  // The running mark belongs to one notifier, so ken's send blocks ken's second one and leaves
  // mika's free.
  test('one send at a time: a second begins only after the first ended', () => {
    const ken = container.readNotifier(directMessageInputProvider('ken'));
    const mika = container.readNotifier(directMessageInputProvider('mika'));
    expect(ken.beginSend()).toBe(true);
    expect(ken.beginSend()).toBe(false);
    // Another conversation sends apart.
    expect(mika.beginSend()).toBe(true);
    ken.endSend();
    expect(ken.beginSend()).toBe(true);
  });

  test('an unsent draft and its reply are gone once the account signs out or another one is chosen', () => {
    const ken = container.readNotifier(directMessageInputProvider('ken'));
    const room = container.readNotifier(roomMessageInputProvider(4));
    ken.setMessageContent('for ken');
    room.setMessageReply(messageFromJson(row, 4));
    // Importing messageInput registered both families for this cleanup. The stand-alone object
    // carries just a container, so the cleanup can use nothing else of a Ref here.
    signOutCleanup().invalidateMessageLists({ container } as unknown as Ref);
    // Reading after the invalidation builds the input again, which starts from the initial form
    // value.
    expect(container.read(directMessageInputProvider('ken'))).toMatchObject({ content: null });
    expect(container.read(roomMessageInputProvider(4))).toMatchObject({ reply: null });
  });
});
