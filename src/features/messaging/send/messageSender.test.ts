/*
 * Sends room and direct messages through a fake backend and checks the request, the outcome and
 * what is left in the lists, the input bar, the toasts and the progress barrier. Most tests fill
 * an input bar in the container and call sendMessage, which reads it; some call the sender or
 * sendInputState directly to pass a form value of their own. Plain texts go to a database
 * procedure answered by the world's routes, while images are posted with fetch, which is mocked.
 * `world` and `barriers` are shared by the helpers and renewed for each test.
 */
import { backendClient } from '@/foundation/backend';
import type { RecordedRequest } from '@/foundation/testing/fakeBackend';
import {
  FakeStatus,
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { toastStore } from '@/foundation/toast';
import { MediaFile } from '@/model/forms/mediaFile';
import { MessageFormValue } from '@/model/forms/roomMessageForms';
import { messageFromJson } from '@/model/message';
import { resetMediaPorts } from '@/ui/media';
import { installTestMediaPorts } from '@/ui/media/testing/fakeMediaPorts';
import { makeImage } from '@/ui/media/testing/fixtures';
import type { ProgressBarrier } from '@/ui/progress';
import { directMessageListProvider, roomMessageListProvider } from '../lists/messagingLists';
import * as realtime from '../realtime/realtime';
import { directMessageInputProvider, roomMessageInputProvider } from '../model/messageInput';

import { messageListKey, messageSenderProvider } from './messageSender';
import { messageImageInputOf, sendInputState, sendMessage } from './sendMessage';

/**
 * Every row has this same time, so the time cannot decide the expected order in the lists.
 */
const AT = '2024-03-10T12:00:00Z';

/**
 * A message row of account 1 in room 4. `extra` is spread last and overrides the defaults, as the
 * direct messages do to add `is_dm`.
 */
function row(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    room_id: 4,
    account_id: 1,
    content: `message ${id}`,
    created_at: AT,
    updated_at: AT,
    ...extra,
  };
}

let world: QueryWorld | undefined;
let detachToasts: () => void;
/**
 * Counts barriers over a whole test. { open: 1, closed: 1 } means that one was shown and also
 * taken away.
 */
let barriers: { closed: number; open: number };

/**
 * Gives a function, as the send options expect, so `open` rises only when a send really shows its
 * barrier.
 */
function fakeBarrier(): () => ProgressBarrier {
  return () => {
    barriers.open++;
    let open = true;
    return {
      close: () => {
        // Closing the same barrier twice counts once, so `closed` is the number of barriers closed
        // and not the number of calls.
        if (open) barriers.closed++;
        open = false;
      },
      get isOpen() {
        return open;
      },
    };
  };
}

beforeEach(() => {
  detachToasts = toastStore.attachHost();
  barriers = { closed: 0, open: 0 };
  // No realtime channel is opened, so a message that appears in a list was put there by the send
  // itself.
  jest.spyOn(realtime, 'openMessageChannel').mockImplementation(() => undefined);
});

afterEach(() => {
  detachToasts();
  jest.restoreAllMocks();
  leaveQueryWorld(world);
  world = undefined;
  // The image tests install fake media ports; without this reset they would stay in place for the
  // tests that follow.
  resetMediaPorts();
});

/**
 * Gives undefined when no such request was made, so the comparison fails with a readable
 * difference instead of a thrown error.
 */
const body = (r: RecordedRequest | undefined) => r?.body as Record<string, unknown>;

/**
 * A sent message is put into lists that are open, so the list has to be listened to and loaded
 * before the send.
 */
async function openRoomList(w: QueryWorld) {
  const list = roomMessageListProvider(messageListKey({ roomId: 4 }));
  w.container.listen(list, () => undefined);
  await settle();
  return list;
}

describe('a room message', () => {
  test('"hi @a @b" goes to "insert_message" with its mentions and reply, and lands on top', async () => {
    world = await queryWorld({
      routes: {
        // Newest first, the order in which the list keeps its messages.
        messages: () => [row(10), row(9)],
        insert_message: () => row(11, { content: 'hi @a @b' }),
      },
    });
    const list = await openRoomList(world);
    const input = world.container.readNotifier(roomMessageInputProvider(4));
    input.setMessageContent('hi @a @b');
    // The reply target is message 9, which has to come back as p_reply_to: 9 in the request.
    const reply = messageFromJson(row(9), 4);
    input.setMessageReply(reply);
    const cleared: string[] = [];

    const outcome = await sendMessage(
      world.container,
      { roomId: 4 },
      {
        clearTextField: () => cleared.push('field'),
        showBarrier: fakeBarrier(),
      },
    );

    expect(outcome).toBe('sent');
    const sent = body(world.requestsTo('insert_message')[0]);
    expect(sent).toEqual({
      p_account_id: 1,
      p_room_id: 4,
      p_mentions: ['a', 'b'],
      p_reply_to: 9,
      p_content: 'hi @a @b',
    });
    const items = world.container.read(list).value!.items;
    // Message 11 exists only in the reply of insert_message, so its place above 10 and 9 shows
    // that the reply was added without a reload.
    expect(items.map((m) => m.id)).toEqual([11, 10, 9]);
    expect(items[0]!.roomId).toBe(4);
    expect(cleared).toEqual(['field']);
    // Both the text and the reply are cleared after a successful send, so the next message does
    // not answer message 9 again.
    expect(input.state).toMatchObject({ content: '', reply: null });
    expect(barriers).toEqual({ open: 1, closed: 1 });
  });

  // Null, the empty string and pure white space must all count as blank; line breaks and tabs are
  // included because a multi-line field can hold them.
  test.each([
    ['empty', ''],
    ['spaces and line breaks', '  \n \t'],
    ['missing', null],
  ])('a text that is %s sends nothing and shows no barrier', async (_case, content) => {
    world = await queryWorld();
    world.container.readNotifier(roomMessageInputProvider(4)).setMessageContent(content);
    const outcome = await sendMessage(
      world.container,
      { roomId: 4 },
      {
        showBarrier: fakeBarrier(),
      },
    );
    expect(outcome).toBe('blank');
    expect(world.requests).toHaveLength(0);
    // The blank check comes before the barrier is shown, so nothing flashes on the screen for an
    // empty text.
    expect(barriers.open).toBe(0);
  });

  test('six mentions, one repeated, are refused with the limit message', async () => {
    world = await queryWorld();
    const onError = jest.fn();
    const onDone = jest.fn();
    // Five different names but six mentions. The send is refused, so the limit of 5 counts repeats
    // and not distinct names.
    const content = '@a @b @c @d @e @a';
    // Calls the sender directly to watch its callbacks. Being stopped is neither an error nor a
    // success, so neither callback may run; the toast alone tells the user.
    const outcome = await world.container
      .read(messageSenderProvider)
      .sendRoomMessage(4, new MessageFormValue({ content }), onError, onDone);
    expect(outcome).toBe('stopped');
    expect(world.requests).toHaveLength(0);
    expect(onError).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(toastStore.current()?.text).toBe('メンションは5個まで設定できます。');
  });

  test('the barrier closes when the limit stops the send; the input is kept', async () => {
    world = await queryWorld();
    const input = world.container.readNotifier(roomMessageInputProvider(4));
    // One name six times is also over the limit. The text stays in the bar so that the user can
    // shorten it.
    input.setMessageContent('@a @a @a @a @a @a');
    await sendMessage(world.container, { roomId: 4 }, { showBarrier: fakeBarrier() });
    expect(barriers).toEqual({ open: 1, closed: 1 });
    expect(input.state.content).toBe('@a @a @a @a @a @a');
  });

  test('a failure keeps the input and closes the barrier with the error message', async () => {
    // The backend refuses the insert with a 403. Unlike the mention limit, this ends as 'failed',
    // because a request was really made.
    world = await queryWorld({
      routes: { insert_message: () => new FakeStatus(403, { code: '42501', message: 'no' }) },
    });
    const input = world.container.readNotifier(roomMessageInputProvider(4));
    input.setMessageContent('hello');
    const outcome = await sendMessage(
      world.container,
      { roomId: 4 },
      {
        showBarrier: fakeBarrier(),
      },
    );
    expect(outcome).toBe('failed');
    expect(input.state.content).toBe('hello');
    expect(barriers).toEqual({ open: 1, closed: 1 });
    // Only the presence of a message is checked; its wording is left open.
    expect(toastStore.current()).not.toBeNull();
  });

  test('signed out: the login message, nothing sent, the barrier closed', async () => {
    // With -1 as the login account nobody is signed in. The send stops after the barrier was
    // shown, which is why the barrier must be closed on this path too.
    world = await queryWorld({ loginAccount: -1 });
    world.container.readNotifier(roomMessageInputProvider(4)).setMessageContent('hello');
    const outcome = await sendMessage(
      world.container,
      { roomId: 4 },
      {
        showBarrier: fakeBarrier(),
      },
    );
    expect(outcome).toBe('stopped');
    expect(world.requests).toHaveLength(0);
    expect(toastStore.current()?.text).toBe('ログインが必要です。');
    expect(barriers.closed).toBe(1);
  });
});

describe('a direct message', () => {
  test('a text goes to "insert_direct_message" and lands on top of the open conversation', async () => {
    world = await queryWorld({
      routes: {
        select_direct_messages: () => [row(5, { is_dm: true })],
        // The reply names its author in `sender_id`, the field of direct messages, besides the
        // helper's account_id.
        insert_direct_message: () => row(6, { sender_id: 1, is_dm: true }),
      },
    });
    const list = directMessageListProvider(messageListKey({ accountName: 'ken' }));
    world.container.listen(list, () => undefined);
    await settle();
    const outcome = await world.container
      .read(messageSenderProvider)
      .sendDirectMessage('ken', new MessageFormValue({ content: 'hi' }), jest.fn(), jest.fn());
    expect(outcome).toBe('sent');
    expect(body(world.requestsTo('insert_direct_message')[0])).toEqual({
      p_sender_id: 1,
      p_account_name: 'ken',
      p_reply_to: null,
      p_content: 'hi',
    });
    const items = world.container.read(list).value!.items;
    // The helper gives each row room_id 4, yet both messages have roomId -1: a direct message gets
    // that value whatever its row says about a room.
    expect(items.map((m) => [m.id, m.roomId])).toEqual([
      [6, -1],
      [5, -1],
    ]);
  });

  test('an image is posted as multipart with "param", the file and "info"; no text', async () => {
    world = await queryWorld();
    // The image upload does not pass through the world's procedure routes. It needs an access
    // token and calls fetch itself, so both the session and fetch are replaced.
    jest
      .spyOn(backendClient().auth, 'getSession')
      .mockResolvedValue({ data: { session: { access_token: 'tok' } }, error: null } as never);
    const posted: { url: string; form: FormData }[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // fetch accepts a string, a URL or a Request, so the address is brought to a string in each
      // of the three cases.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      posted.push({ url, form: init?.body as FormData });
      const reply = row(7, { sender_id: 1, content: null, is_dm: true });
      return Promise.resolve(new Response(JSON.stringify(reply), { status: 200 }));
    });
    installTestMediaPorts();
    // A real JPEG of 4 by 3 pixels, so the width, height and byte count in "info" can be compared
    // with known values.
    const bytes = await makeImage({ width: 4, height: 3, format: 'jpeg' });
    const image = new MediaFile('/picked/photo.jpg', { bytes });
    const onDone = jest.fn();
    const input = world.container.readNotifier(directMessageInputProvider('ken'));
    input.setMessageContent('typed text');
    // Sends the form value that is passed in. The bar holds the same text, which lets the end of
    // the test check that the bar is emptied as well.
    const outcome = await sendInputState(
      world.container,
      { accountName: 'ken' },
      new MessageFormValue({ content: 'typed text', image }),
      { showBarrier: fakeBarrier(), clearTextField: onDone },
    );

    expect(outcome).toBe('sent');
    // An image replaces the procedure call and does not come on top of it: one post and no
    // insert_direct_message.
    expect(world.requestsTo('insert_direct_message')).toHaveLength(0);
    expect(posted).toHaveLength(1);
    const { url, form } = posted[0]!;
    expect(url).toMatch(/\/api\/v1\/direct_messages$/);
    // There is no p_content although a text was typed, so the text does not travel with the image.
    expect(JSON.parse(form.get('param') as string)).toEqual({
      p_sender_id: 1,
      p_account_name: 'ken',
      p_reply_to: null,
    });
    const info = form.get('info') as string;
    // toEqual ignores the order of keys in an object, so the order is checked here on its own and
    // the values below.
    expect(Object.keys(JSON.parse(info))).toEqual([
      'p_width',
      'p_height',
      'p_size',
      'p_file_type',
      'p_has_exif',
    ]);
    expect(JSON.parse(info)).toEqual({
      p_width: 4,
      p_height: 3,
      p_size: bytes.length,
      p_file_type: 'image/jpeg',
      p_has_exif: false,
    });
    expect(form.get('file')).not.toBeNull();
    expect(onDone).toHaveBeenCalled();
    // The typed text is cleared from the bar even though it was not part of the post.
    expect(input.state.content).toBe('');
  });
});

describe('one send at a time per conversation', () => {
  // What the two kinds differ in: where the message goes, which procedure answers, and which bar
  // holds the text. The same `procedure` name sets up the route and counts the requests, so the
  // two cannot drift apart.
  const dm = {
    target: { accountName: 'ken' },
    procedure: 'insert_direct_message',
    input: () => directMessageInputProvider('ken'),
  } as const;
  const room = {
    target: { roomId: 4 },
    procedure: 'insert_message',
    input: () => roomMessageInputProvider(4),
  } as const;

  test.each([
    ['a direct message', dm],
    ['a room message', room],
  ])('%s: a second send before the first ended does nothing', async (_name, kind) => {
    world = await queryWorld({ routes: { [kind.procedure]: () => row(11, { content: 'hi' }) } });
    world.container.readNotifier(kind.input()).setMessageContent('hi');
    const options = { showBarrier: fakeBarrier() };

    // Not awaited, so the second call starts while the first is still under way. Awaiting it here
    // would test two sends in a row instead.
    const first = sendMessage(world.container, kind.target, options);
    const second = sendMessage(world.container, kind.target, options);

    // The second call ends as 'busy' without waiting for the first to succeed, and the first goes
    // on undisturbed.
    expect(await second).toBe('busy');
    expect(await first).toBe('sent');
    expect(world.requestsTo(kind.procedure)).toHaveLength(1);
    // Just one barrier was opened, so the busy call returned before showing its own.
    expect(barriers).toEqual({ open: 1, closed: 1 });
  });

  test.each([
    ['a direct message', dm],
    ['a room message', room],
  ])('%s that failed can be sent again, and then again after it was sent', async (_name, kind) => {
    let calls = 0;
    world = await queryWorld({
      routes: {
        // The first request gets a 500 and later ones a stored row. `++calls` raises the counter
        // before the comparison, so only the first call equals 1.
        [kind.procedure]: () =>
          ++calls === 1
            ? new FakeStatus(500, { code: 'XX000', message: 'down' })
            : row(11, { content: 'hi' }),
      },
    });
    const input = world.container.readNotifier(kind.input());
    input.setMessageContent('hi');
    const options = { showBarrier: fakeBarrier() };

    expect(await sendMessage(world.container, kind.target, options)).toBe('failed');
    expect(input.state.content).toBe('hi');
    // The same text goes out again without being retyped, because the failure kept it. This also
    // shows that a failed send gives the conversation free.
    expect(await sendMessage(world.container, kind.target, options)).toBe('sent');
    // The successful send emptied the bar; without a new text the next call would end as 'blank'.
    input.setMessageContent('more');
    expect(await sendMessage(world.container, kind.target, options)).toBe('sent');
    // Three requests: the failed one and the two that were sent. None was held back as busy.
    expect(world.requestsTo(kind.procedure)).toHaveLength(3);
  });

  test('sends of two conversations do not wait for each other', async () => {
    world = await queryWorld({
      routes: { insert_direct_message: () => row(11, { sender_id: 1, is_dm: true }) },
    });
    const options = { showBarrier: fakeBarrier() };
    world.container.readNotifier(directMessageInputProvider('ken')).setMessageContent('to ken');
    world.container.readNotifier(directMessageInputProvider('mika')).setMessageContent('to mika');

    // Both sends start before either has ended. If sending were blocked for the whole app and not
    // per conversation, the second would be 'busy'.
    const outcomes = await Promise.all([
      sendMessage(world.container, { accountName: 'ken' }, options),
      sendMessage(world.container, { accountName: 'mika' }, options),
    ]);

    expect(outcomes).toEqual(['sent', 'sent']);
    // Each text reaches its own partner, so the two bars are not mixed up while the sends overlap.
    expect(world.requestsTo('insert_direct_message').map((r) => body(r))).toMatchObject([
      { p_account_name: 'ken', p_content: 'to ken' },
      { p_account_name: 'mika', p_content: 'to mika' },
    ]);
  });
});

test('the image flow puts the image into the room bar, sends it with the reply, then takes it out', async () => {
  world = await queryWorld({
    routes: { messages: () => [row(10)] },
  });
  await openRoomList(world);
  installTestMediaPorts();
  jest
    .spyOn(backendClient().auth, 'getSession')
    .mockResolvedValue({ data: { session: { access_token: 'tok' } }, error: null } as never);
  const forms: FormData[] = [];
  // Keeps the posted form for the checks below and answers with message 12, which has no text.
  jest.spyOn(globalThis, 'fetch').mockImplementation((_input, init) => {
    forms.push(init?.body as FormData);
    const reply = row(12, { content: null });
    return Promise.resolve(new Response(JSON.stringify(reply), { status: 200 }));
  });
  const input = world.container.readNotifier(roomMessageInputProvider(4));
  input.setMessageContent('kept @a');
  input.setMessageReply(messageFromJson(row(10), 4));
  // The function given as third argument tells the flow whether its screen is still there; here it
  // always says so, which `flow.mounted` repeats at the end.
  const flow = messageImageInputOf(world.container, { roomId: 4 }, () => true, {
    showBarrier: fakeBarrier(),
  });
  const bytes = await makeImage({ width: 2, height: 2, format: 'png' });
  // The steps follow the order of use: the image goes into the bar beside the text and the reply,
  // send posts what the bar holds, and the image is then taken out.
  flow.setImage(new MediaFile('/picked/a.png', { bytes }));
  await flow.send();
  flow.setImage(null);

  expect(JSON.parse(forms[0]!.get('param') as string)).toEqual({
    p_account_id: 1,
    p_room_id: 4,
    p_mentions: ['a'],
    p_reply_to: 10,
  });
  const list = world.container.read(roomMessageListProvider(messageListKey({ roomId: 4 })));
  // The stored image message 12 lands above message 10 in the open list, as a text message does.
  expect(list.value!.items.map((m) => m.id)).toEqual([12, 10]);
  expect(input.state).toMatchObject({ content: '', image: null, reply: null });
  expect(flow.mounted).toBe(true);
});
