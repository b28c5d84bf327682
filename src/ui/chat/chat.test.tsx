/*
 * Tests the chat's message list, its action sheet, and the map arithmetic behind a reaction
 * change. Fake actions write each call as a short string into a log, so a test compares the log
 * with what a press should have caused. `renderChat` builds a one-page list and renders it inside
 * the app's frame, together with the overlay host in which sheets and dialogs appear. Most work
 * behind a press is asynchronous, so the tests flush it with an empty `act` before they look at
 * the screen, the log or the toast.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagedListNotifier } from '@/foundation/lists/pagedListNotifier';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { resetAppLog, setAppLog } from '@/foundation/startup/appLog';
import {
  asyncNotifierProvider,
  Container,
  ContainerScope,
  override,
  type ContainerApi,
} from '@/foundation/state';
import { toastStore } from '@/foundation/toast';
import { DateTime } from '@/model/dateTime';
import { Message } from '@/model/message';
import { overlayStore } from '../dialogs';
import { PaperProvider } from 'react-native-paper';

import { TestFrame } from '@/foundation/testing/routerTestKit';
import { appTheme } from '@/foundation/routing/theme/themes';
import { OverlayHost } from '../dialogs/OverlayHost';

import type { ChatActions, ChatSender } from './chatActions';
import { ChatActionsContext } from './chatActions';
import { ChatMessageList } from './ChatMessageList';
import { showMessageActionSheet } from './messageActionSheet';
import {
  lowerReaction,
  messageReactionUpdates,
  type ChatReactionEntry,
} from './reactionLocalUpdate';

/**
 * Account id of the signed-in viewer: messages with this `accountId` count as own, and it is the 7
 * in the expected `delete_message 7 9 3`.
 */
const ME = 7;
const time = DateTime.parse('2025-03-02T14:05:09');

/**
 * Builds a plain room message without file, reply or reactions. `extra` is spread last, so it
 * overrides any default, including the room id.
 */
function message(id: number, accountId: number, extra: Partial<Message> = {}): Message {
  return new Message({
    id,
    accountId,
    createdAt: time,
    updatedAt: time,
    receiverId: null,
    roomId: 3,
    content: `text ${id}`,
    fileInfo: null,
    myReaction: null,
    reactionMap: {},
    isDm: false,
    reply: null,
    isMoreData: false,
    ...extra,
  });
}

/** A chat list whose one page holds `messages` (newest first). */
function chatList(messages: Message[]) {
  // A new provider per call, so no test shares a loaded page with another. `hasMore: false` ends
  // the paging after the first page.
  return asyncNotifierProvider(
    () =>
      new PagedListNotifier<Message>(() => Promise.resolve({ items: messages, hasMore: false }), {
        itemType: 'Message',
      }),
    { name: 'testChatList' },
  );
}

/**
 * In-memory record of the viewer's reactions per message. Both methods assign a new array instead
 * of changing the old one, so an array read earlier stays as it was.
 */
class Entries {
  list: ChatReactionEntry[] = [];
  addMessageReactionEntry(entry: ChatReactionEntry) {
    this.list = [...this.list, entry];
  }
  /**
   * Drops every entry of the message, whatever its reaction; an unknown id changes nothing.
   */
  removeEntriesWithMessageId(id: number) {
    this.list = this.list.filter((e) => e.message_id !== id);
  }
}

/**
 * Returns the actions with the log and the entries they write to. An override replaces the whole
 * function, so an overridden action no longer appears in `calls` unless it logs there itself.
 */
function fakeActions(overrides: Partial<ChatActions> = {}) {
  const calls: string[] = [];
  const entries = new Entries();
  const actions: ChatActions = {
    // Answers null, so senders stay nameless unless a test overrides this. Rendering somebody
    // else's message logs this call too, which is why several tests filter the log.
    fetchSender: (id) => {
      calls.push(`fetchSender ${id}`);
      return Promise.resolve(null);
    },
    deleteDirectMessage: (id) => {
      calls.push(`delete_direct_message ${id}`);
      return Promise.resolve();
    },
    deleteMessage: (accountId, id, roomId) => {
      calls.push(`delete_message ${accountId} ${id} ${roomId}`);
      return Promise.resolve();
    },
    openChatLists: () => [],
    roomReactions: () => entries,
    onMessageReactionTap: (m, reaction) => calls.push(`reaction ${m.id} ${reaction}`),
    setMessageReply: (m) => calls.push(`reply ${m.id}`),
    ...overrides,
  };
  return { actions, calls, entries };
}

/**
 * Holds the function that undoes `attachHost`; it runs after each test so that the host does not
 * carry over into the next one.
 */
let detachToasts: () => void;
beforeEach(() => {
  // Silences the app log, so failures that a test causes on purpose do not clutter the output;
  // `resetAppLog` restores it afterwards.
  setAppLog(() => {});
  detachToasts = toastStore.attachHost();
});
afterEach(() => {
  detachToasts();
  resetAppLog();
});

/**
 * Text of the toast showing now, or null when there is none.
 */
const toast = () => toastStore.current()?.text ?? null;

/** Renders as the root view does: the overlays inside the state container. */
async function renderInApp(container: ContainerApi, ui: React.ReactElement | null) {
  render(
    <TestFrame>
      <ContainerScope container={container as Container}>
        <PaperProvider theme={appTheme('light')}>
          {ui}
          <OverlayHost />
        </PaperProvider>
      </ContainerScope>
    </TestFrame>,
  );
  // Lets promise callbacks started by the first render finish inside `act`, so their state updates
  // are applied before the caller goes on.
  await act(async () => {});
}

/**
 * The default container is signed in as `ME`. Own rows are replaced by a bare text with its own
 * test id, so a test can tell them from the real row of another sender.
 */
async function renderChat(
  messages: Message[],
  actions: ChatActions,
  {
    isInteractive = true,
    container = new Container({ overrides: [override(loginAccountIdProvider, ME)] }),
  } = {},
) {
  const provider = chatList(messages);
  await renderInApp(
    container,
    <ChatActionsContext.Provider value={actions}>
      <ChatMessageList
        provider={provider}
        isInteractive={isInteractive}
        renderOwnRow={({ message: m }) => <Text testID={`own-row-${m.id}`}>{m.content}</Text>}
      />
    </ChatActionsContext.Provider>,
  );
  // A second flush after the one in `renderInApp`, for work that was itself started by the first
  // flush.
  await act(async () => {});
  return { provider, container };
}

describe('the local update after a reaction call', () => {
  // Stands for a chat list and just collects the messages it is told to replace, so the test can
  // inspect the updated copy.
  const list = () => {
    const stored: Message[] = [];
    return { stored, replaceItem: (m: Message) => (stored.push(m), Promise.resolve()) };
  };

  // The columns are the call, the counts before, the viewer's reaction before, the reaction
  // passed, and the counts and own reaction after. In the third row the viewer moves from 👍 to 😆:
  // 👍 falls from 1 to 0 and its key goes, while 😆 rises from 2 to 3.
  test.each([
    ['inserted', { '👍': 1 }, null, '👍', { '👍': 2 }, '👍'],
    ['inserted', {}, null, '😆', { '😆': 1 }, '😆'],
    ['updated', { '👍': 1, '😆': 2 }, '👍', '😆', { '😆': 3 }, '😆'],
    ['deleted', { '👍': 1, '😆': 2 }, '👍', '👍', { '😆': 2 }, null],
  ] as const)(
    '%s: %j (mine %s) with %s gives %j',
    async (kind, before, mine, r, after, myAfter) => {
      const target = list();
      const entries = new Entries();
      // The entries start in agreement with `mine`, so the final check shows that both places
      // change together.
      entries.list = mine === null ? [] : [{ message_id: 1, reaction: mine }];
      const m = message(1, 2, { reactionMap: before, myReaction: mine });
      await messageReactionUpdates(m, target, entries)[kind](r);
      const stored = target.stored[0]!;
      expect(stored.reactionMap).toEqual(after);
      expect(stored.myReaction).toBe(myAfter);
      // The replacement must keep the rest of the message, not just carry the new counts.
      expect(stored.content).toBe(m.content);
      expect(entries.list).toEqual(myAfter === null ? [] : [{ message_id: 1, reaction: myAfter }]);
    },
  );

  test('a count of 1 that is lowered removes the key', () => {
    // No key may remain with a count of 0, since the reaction row draws a chip for each key.
    // Lowering a reaction that is not in the map leaves it without that key instead of going below
    // zero.
    expect(lowerReaction({ '👍': 1, '😭': 4 }, '👍')).toEqual({ '😭': 4 });
    expect(lowerReaction({}, '👍')).toEqual({});
  });
});

describe('ChatMessageList', () => {
  test('runs from the bottom up, and tells own from other messages by the signed-in account', async () => {
    const { actions } = fakeActions();
    await renderChat([message(3, ME), message(2, 5), message(1, ME)], actions);
    const rows = screen.getByTestId('chat-message-list-rows');
    expect(rows.props.inverted).toBe(true);
    // Matches both kinds of row and yields them in render order. That is the data's order, newest
    // first; the inverted list merely flips it on screen.
    const order = within(rows)
      .getAllByTestId(/^(own-row|message-row)-/)
      .map((n) => n.props.testID as string);
    expect(order).toEqual(['own-row-3', 'message-row-2', 'own-row-1']);
  });

  test('an uncached sender is fetched after the build and shows an empty name until then', async () => {
    // Receives the promise's resolver when the sender is asked for, so the test decides when the
    // answer comes and can look at the row before that.
    let answer!: (sender: ChatSender) => void;
    const asked: number[] = [];
    const { actions } = fakeActions({
      fetchSender: (id) => {
        asked.push(id);
        return new Promise((resolve) => (answer = resolve));
      },
    });
    await renderChat([message(2, 5)], actions);
    // Checks that the sender was asked for without fixing how many times.
    expect(asked).toContain(5);
    expect(screen.getByTestId('message-sender-name')).toHaveTextContent('');
    await act(async () => {
      answer({ id: 5, userId: 'u5', avatarUrl: null, name: 'Rin', accountName: 'rin' });
    });
    expect(screen.getByTestId('message-sender-name')).toHaveTextContent('Rin');
    expect(screen.getByTestId('message-sender-account')).toHaveTextContent('@rin');
  });

  test('with interactivity off there is no menu, no long press and no chip reaction', async () => {
    const { actions, calls } = fakeActions();
    await renderChat([message(2, 5, { reactionMap: { '👍': 2 } })], actions, {
      isInteractive: false,
    });
    expect(screen.queryByTestId('message-menu-button')).toBeNull();
    // The events are fired even though the row should ignore them; the empty overlay store and the
    // log then prove that nothing came of it.
    fireEvent(screen.getByTestId('message-row-2'), 'longPress');
    fireEvent.press(screen.getByTestId('message-reaction-👍'));
    await act(async () => {});
    expect(overlayStore.entries()).toEqual([]);
    expect(calls.filter((c) => c.startsWith('reaction'))).toEqual([]);
  });

  test('an interactive row reacts to a chip and opens its sheet from the menu', async () => {
    const { actions, calls } = fakeActions();
    await renderChat([message(2, 5, { reactionMap: { '👍': 2 } })], actions);
    fireEvent.press(screen.getByTestId('message-reaction-👍'));
    expect(calls).toContain('reaction 2 👍');
    fireEvent.press(screen.getByTestId('message-menu-button'));
    // Gives the sheet time to appear before its entries are looked up.
    await act(async () => {});
    expect(screen.getByTestId('message-action-reply')).toBeTruthy();
    // Somebody else's message: report, no delete.
    expect(screen.queryByTestId('message-action-delete')).toBeNull();
    expect(within(screen.getByTestId('message-action-report')).getByText('報告する')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-action-reply'));
    await act(async () => {});
    expect(calls).toContain('reply 2');
    expect(overlayStore.entries()).toEqual([]);
  });

  test("report on somebody else's message only closes the sheet", async () => {
    const { actions, calls } = fakeActions();
    await renderChat([message(2, 5)], actions);
    fireEvent.press(screen.getByTestId('message-menu-button'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('message-action-report'));
    await act(async () => {});
    expect(overlayStore.entries()).toEqual([]);
    // Loading the sender is logged as well, so it is filtered out; no other action may have run.
    expect(calls.filter((c) => !c.startsWith('fetchSender'))).toEqual([]);
  });

  test.each([
    ['a room, which lists who reacted', true, ['history 2 👍']],
    ['a direct message, which has no such list', false, []],
  ])('a long press on a chip in %s never reacts', async (_name, hasHistory, expected) => {
    const shown: string[] = [];
    // The direct message case leaves the optional action out, so the row's long press finds
    // nothing to call and ends quietly.
    const { actions, calls } = fakeActions(
      hasHistory
        ? { showReactionHistory: (m, reaction) => void shown.push(`history ${m.id} ${reaction}`) }
        : {},
    );
    // The pressed chip is the viewer's own reaction, so a long press mistaken for a tap would show
    // up in the log as `reaction 2 👍`.
    await renderChat([message(2, 5, { reactionMap: { '👍': 2 }, myReaction: '👍' })], actions);
    fireEvent(screen.getByTestId('message-reaction-👍'), 'longPress');
    await act(async () => {});
    expect(shown).toEqual(expected);
    expect(calls.filter((c) => c.startsWith('reaction'))).toEqual([]);
  });
});

describe('deleting the own message', () => {
  // Opens the sheet without any message row, then presses delete and confirms. Since no row is
  // rendered, no sender is fetched and the log holds the delete call alone.
  async function openSheetFor(m: Message, actions: ChatActions, container: ContainerApi) {
    await renderInApp(container, null);
    act(() => {
      // Not awaited, because the presses that drive the sheet on come further down.
      void showMessageActionSheet({
        message: m,
        isMine: true,
        list: { replaceItem: () => Promise.resolve(), removeListItemById: () => Promise.resolve() },
        actions,
        container,
        // There is no row that could unmount, so the sheet is told that its owner is still there.
        mounted: () => true,
      });
    });
    await act(async () => {});
    fireEvent.press(screen.getByTestId('message-action-delete'));
    await act(async () => {});
    expect(screen.getByText('メッセージを削除しますか？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    await act(async () => {});
  }

  // A room message is deleted by account, message and room id, here 7, 9 and 3. A direct message
  // needs its own id alone, and its room id of -1 must not reach the call.
  test.each([
    ['a room message', message(9, ME), 'delete_message 7 9 3'],
    ['a direct message', message(9, ME, { isDm: true, roomId: -1 }), 'delete_direct_message 9'],
  ])(
    '%s: asks, calls its procedure, leaves every open chat list and says so',
    async (_, m, call) => {
      const removed: string[] = [];
      const { actions, calls } = fakeActions({
        // Two open lists with different prefixes show that the message is removed from both, in
        // the order given.
        openChatLists: () => [
          { removeListItemById: (id) => (removed.push(`a ${id}`), Promise.resolve()) },
          { removeListItemById: (id) => (removed.push(`b ${id}`), Promise.resolve()) },
        ],
      });
      const container = new Container({ overrides: [override(loginAccountIdProvider, ME)] });
      await openSheetFor(m, actions, container);
      expect(calls).toEqual([call]);
      expect(removed).toEqual(['a 9', 'b 9']);
      expect(toast()).toBe('メッセージを削除しました。');
    },
  );

  test('a failed delete keeps the message in the lists', async () => {
    const removed: number[] = [];
    const { actions } = fakeActions({
      // The call is rejected after the user has confirmed; as removal depends on its success, the
      // message must stay in the lists.
      deleteMessage: () => Promise.reject(new Error('offline')),
      openChatLists: () => [{ removeListItemById: (id) => (removed.push(id), Promise.resolve()) }],
    });
    const container = new Container({ overrides: [override(loginAccountIdProvider, ME)] });
    await openSheetFor(message(9, ME), actions, container);
    expect(removed).toEqual([]);
    expect(toast()).not.toBe('メッセージを削除しました。');
  });

  test('signed out, nothing is deleted and the login message shows', async () => {
    const { actions, calls } = fakeActions();
    // An account id of -1 means signed out. The sheet and the confirmation still appear, so the
    // refusal comes after the user presses OK and before the delete action is called.
    const container = new Container({ overrides: [override(loginAccountIdProvider, -1)] });
    await openSheetFor(message(9, ME), actions, container);
    expect(calls).toEqual([]);
    expect(toast()).toBe('ログインが必要です。');
  });
});
