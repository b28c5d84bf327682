/*
 * Renders the input bars of one or more stacked chats over faked backend routes, and checks that
 * drafts and reply targets belong to a conversation and not to a bar. `showStack` builds the
 * `world`, fills the `stack` store and renders `ChatStack`; it has to come first, because the
 * later steps use that container and its recorded requests. After that `showChats` opens and
 * closes chats by replacing the store's value. The tests then compare the fields on screen with
 * the parameters of the calls that went out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import {
  FakeStatus,
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
  type Route,
} from '@/foundation/testing/queryTestKit';
import { ValueNotifier } from '@/foundation/state/valueNotifier';
import { toastStore } from '@/foundation/toast';
import { messageFromJson } from '@/model/message';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import * as realtime from '../realtime/realtime';
import { chatListActions } from '../send/chatListActions';
import type { MessageTarget } from '../send/messageSender';

import { MessageInputBar } from './MessageInputBar';

const AT = '2024-03-10T12:00:00Z';

let world: QueryWorld | undefined;
let detachToasts: () => void;

beforeEach(() => {
  detachToasts = toastStore.attachHost();
  // Replaced by a function that does nothing, so no realtime channel is opened; `restoreAllMocks`
  // puts the real one back after the test.
  jest.spyOn(realtime, 'openMessageChannel').mockImplementation(() => undefined);
});

afterEach(() => {
  detachToasts();
  jest.restoreAllMocks();
  leaveQueryWorld(world);
  // Cleared so that a test failing before it has built its world does not make this hook leave the
  // previous world a second time.
  world = undefined;
});

/** The two kinds of conversation, each with two conversations "a" and "b". */
const kinds = [
  {
    kind: 'direct messages',
    procedure: 'insert_direct_message',
    a: { accountName: 'ann' },
    b: { accountName: 'bob' },
  },
  { kind: 'rooms', procedure: 'insert_message', a: { roomId: 4 }, b: { roomId: 9 } },
] as const;

/** The parameters that name the conversation a message went to. */
const sentTo = (target: MessageTarget) =>
  'roomId' in target ? { p_room_id: target.roomId } : { p_account_name: target.accountName };

/**
 * A direct message's target carries no room id, so -1 fills the field that both `messageOf` and
 * `sentRow` need.
 */
const roomIdOf = (target: MessageTarget) => ('roomId' in target ? target.roomId : -1);

/** A message of the conversation `target` to answer. */
function messageOf(target: MessageTarget, id: number, content: string) {
  const roomId = roomIdOf(target);
  return messageFromJson(
    { id, room_id: roomId, account_id: 3, content, created_at: AT, updated_at: AT },
    roomId,
  );
}

/** The backend's row of a sent message: the text sent, a new id each time. */
function sentRow(target: MessageTarget): Route {
  // The counter belongs to one `sentRow` call: its route answers id 50 first, then 51. A route
  // made anew for each request would repeat 50.
  let id = 50;
  return (request) => ({
    id: id++,
    room_id: roomIdOf(target),
    account_id: 1,
    sender_id: 1,
    is_dm: !('roomId' in target),
    content: (request.body as { p_content?: string }).p_content ?? null,
    created_at: AT,
    updated_at: AT,
  });
}

/** The conversations whose chats are on the stack, the last one on top. */
const stack = new ValueNotifier<readonly MessageTarget[]>([]);
/**
 * Setting the value notifies the mounted `ChatStack`, so calls made after rendering are wrapped in
 * `act`.
 */
const showChats = (targets: readonly MessageTarget[]) => {
  stack.value = targets;
};
/**
 * Returns the unsubscribe function that `useSyncExternalStore` expects. Being defined outside the
 * component it keeps its identity, so React does not subscribe again at each render.
 */
const listenToStack = (onChange: () => void) => {
  stack.addListener(onChange);
  return () => stack.removeListener(onChange);
};

/** The chat screens on the stack; each shows its input bar. */
function ChatStack() {
  // Each chat below is keyed by its position. Putting another target at the same position
  // therefore hands new props to the mounted bar instead of mounting a new one, which the test of
  // a bar given another conversation depends on.
  const targets = useSyncExternalStore(listenToStack, () => stack.value);
  return (
    <>
      {targets.map((target, i) => (
        <View key={i} testID={`chat-${i}`}>
          <MessageInputBar target={target} maxLength={2200} maxLines={2} />
        </View>
      ))}
    </>
  );
}

async function showStack(routes: Record<string, Route>, ...initial: MessageTarget[]) {
  world = await queryWorld({ routes });
  // Set before rendering, so the first render already shows these chats and nothing is left from
  // an earlier test.
  stack.value = initial;
  await renderWithOverlays(<ChatStack />, { container: world.container });
}

/** The chat at `position` on the stack, 0 at the bottom. */
const chat = (position: number) => within(screen.getByTestId(`chat-${position}`));
const fieldOf = (position: number) => chat(position).getByTestId('message-input-text');
const typeInto = (position: number, text: string) => fireEvent.changeText(fieldOf(position), text);

async function pressSend(position: number) {
  fireEvent.press(chat(position).getByTestId('message-input-send'));
  // Lets the call and the state changes that follow it finish, so the assertions see the outcome
  // of the send.
  await act(settle);
}

const [BOTTOM, TOP] = [0, 1];

test.each(kinds)(
  '$kind: two stacked chats keep their own text and reply target and send them to themselves',
  async ({ procedure, a, b }) => {
    await showStack({ [procedure]: sentRow(a) }, a);
    typeInto(BOTTOM, 'draft for a');
    // Goes through the same container the bar watches, as choosing a reply in the message list
    // would.
    act(() => chatListActions(world!.container, a).setMessageReply(messageOf(a, 100, 'from a')));

    // "b" opens on top of "a", which stays mounted under it.
    act(() => showChats([a, b]));
    expect(fieldOf(TOP).props.value).toBe('');
    expect(chat(TOP).queryByTestId('reply-preview')).toBeNull();
    typeInto(TOP, 'note for b');
    act(() => chatListActions(world!.container, b).setMessageReply(messageOf(b, 300, 'from b')));
    expect(fieldOf(BOTTOM).props.value).toBe('draft for a');

    // Back to "a": its own draft and reply target show, and they are what is sent.
    act(() => showChats([a]));
    expect(fieldOf(BOTTOM).props.value).toBe('draft for a');
    expect(chat(BOTTOM).getByText('from a')).toBeTruthy();
    expect(chat(BOTTOM).queryByText('from b')).toBeNull();
    await pressSend(BOTTOM);
    // Both conversations use the same procedure, so the count is 1 after the send from "a" and 2
    // after the one from "b"; `lastParams` then shows which conversation the latest went to.
    expect(world!.requestsTo(procedure)).toHaveLength(1);
    expect(world!.lastParams(procedure)).toMatchObject({
      ...sentTo(a),
      p_content: 'draft for a',
      p_reply_to: 100,
    });
    expect(fieldOf(BOTTOM).props.value).toBe('');

    // "b" opened again still holds its unsent draft and reply target.
    act(() => showChats([a, b]));
    expect(fieldOf(TOP).props.value).toBe('note for b');
    expect(chat(TOP).getByText('from b')).toBeTruthy();
    await pressSend(TOP);
    expect(world!.requestsTo(procedure)).toHaveLength(2);
    expect(world!.lastParams(procedure)).toMatchObject({
      ...sentTo(b),
      p_content: 'note for b',
      p_reply_to: 300,
    });
    expect(fieldOf(BOTTOM).props.value).toBe('');
  },
);

test('two chats of the same conversation on the stack show and send its one draft', async () => {
  const ann = { accountName: 'ann' };
  await showStack({ insert_direct_message: sentRow(ann) }, ann);
  typeInto(BOTTOM, 'hello');
  act(() => showChats([ann, ann]));
  expect(fieldOf(TOP).props.value).toBe('hello');
  typeInto(TOP, 'hello again');
  // The lower bar was not typed into; it gets the text from the input state the two bars share.
  expect(fieldOf(BOTTOM).props.value).toBe('hello again');
  await pressSend(TOP);
  expect(world!.lastParams('insert_direct_message')).toMatchObject({ p_content: 'hello again' });

  // The chat under it shows the sent draft gone, so its send button sends nothing more.
  act(() => showChats([ann]));
  expect(fieldOf(BOTTOM).props.value).toBe('');
  // With the draft empty this press must make no call, so the count stays at 1.
  await pressSend(BOTTOM);
  expect(world!.requestsTo('insert_direct_message')).toHaveLength(1);
});

test('a bar given another conversation shows that one’s input', async () => {
  await showStack({}, { accountName: 'ann' });
  typeInto(BOTTOM, 'for ann');
  // The bar at position 0 stays in place and only its target changes; "for ann" must neither show
  // for bob nor be lost.
  act(() => showChats([{ accountName: 'bob' }]));
  expect(fieldOf(BOTTOM).props.value).toBe('');
  act(() => showChats([{ accountName: 'ann' }]));
  expect(fieldOf(BOTTOM).props.value).toBe('for ann');
});

test.each(kinds)(
  '$kind: two presses of send in one frame send the message once',
  async ({ procedure, a }) => {
    await showStack({ [procedure]: sentRow(a) }, a);
    typeInto(BOTTOM, 'hello');
    // The button is looked up once and pressed twice before anything settles, so the second press
    // comes while the first send is still under way.
    const send = chat(BOTTOM).getByTestId('message-input-send');
    fireEvent.press(send);
    fireEvent.press(send);
    await act(settle);
    expect(world!.requestsTo(procedure)).toHaveLength(1);
    expect(fieldOf(BOTTOM).props.value).toBe('');
  },
);

test.each(kinds)('$kind: a send that failed can be tried again', async ({ procedure, a }) => {
  const sent = sentRow(a);
  let calls = 0;
  await showStack(
    {
      // The first call is answered with status 500; from the second on `sent` answers, so the
      // retry gets a proper row.
      [procedure]: (request) =>
        ++calls === 1 ? new FakeStatus(500, { code: 'XX000', message: 'down' }) : sent(request),
    },
    a,
  );
  typeInto(BOTTOM, 'hello');
  await pressSend(BOTTOM);
  expect(world!.requestsTo(procedure)).toHaveLength(1);
  expect(toastStore.current()).not.toBeNull();
  // A failed send has to leave the draft in place, because the second press sends it without any
  // new typing.
  expect(fieldOf(BOTTOM).props.value).toBe('hello');

  await pressSend(BOTTOM);
  expect(world!.requestsTo(procedure)).toHaveLength(2);
  expect(world!.lastParams(procedure)).toMatchObject({ ...sentTo(a), p_content: 'hello' });
  expect(fieldOf(BOTTOM).props.value).toBe('');
});
