/*
 * Renders the partner list and the conversation screen over a fake backend and checks what the
 * user sees together with the requests sent. Each test gives its routes to `render`, which creates
 * the shared `world`, mounts the screen with overlays and lets the first loads settle. Navigation
 * is replaced by a recorder, so an opened conversation is seen in `pushed` and not as a new
 * screen. The later tests cover a partner who refuses messages, both on opening and during a send.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RouteObject } from '@/foundation/routing/routeObject';
import { ContainerScope } from '@/foundation/state';
import {
  FakeStatus,
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { toastStore } from '@/foundation/toast';
import { DateTime } from '@/model/dateTime';
import { Message } from '@/model/message';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import * as realtime from '../realtime/realtime';
import { directMessageInputProvider } from '../model/messageInput';

import { directMessageAccountListProvider } from '@/features/accounts';

import { DIRECT_MESSAGE_PARTNERS_KEY, DirectMessageListScreen } from './DirectMessageListScreen';
import { DirectMessageScreen } from './DirectMessageScreen';

const pushed: RouteObject[] = [];
// Jest moves this call above the imports, so the screens already get the fake when they load.
// `pushed` is touched only when `push` is called.
jest.mock('@/foundation/routing/navigation', () => ({
  useAppNavigation: () => ({
    push: (route: RouteObject) => pushed.push(route),
    pop: () => undefined,
    canPop: () => true,
  }),
}));

let world: QueryWorld | undefined;

beforeEach(() => {
  // Emptied in place, since the navigation fake keeps writing to this same array.
  pushed.length = 0;
  jest.spyOn(realtime, 'openMessageChannel').mockImplementation(() => undefined);
});

afterEach(() => {
  // Takes back the spies, including the one a test puts on `toastStore`, so that none leaks into
  // the next test.
  jest.restoreAllMocks();
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * The account id and the direct-message paging id are separate arguments, so a test can tell which
 * of them is used as the cursor.
 */
function partner(id: number, pagingDmId: number) {
  return {
    id,
    user_id: `u${id}`,
    name: `P${id}`,
    account_name: `p${id}`,
    paging_dm_id: pagingDmId,
  };
}

/**
 * A message from account 3 to account 1, the signed-in one. Tests spread it and change only the
 * fields they need.
 */
const dmRow = {
  id: 31,
  account_id: 3,
  sender_id: 3,
  receiver_id: 1,
  content: 'hi there',
  reactions: {},
  is_dm: true,
  created_at: '2024-03-01T10:00:00Z',
  updated_at: '2024-03-01T10:00:00Z',
};

/**
 * The world must exist before the screen mounts, since the container comes from it. Settling
 * inside `act` applies the first answers before the test looks at the screen.
 */
async function render(ui: React.ReactElement, routes: Record<string, () => unknown> = {}) {
  world = await queryWorld({ routes });
  await renderWithOverlays(<ContainerScope container={world.container}>{ui}</ContainerScope>);
  await act(settle);
}

test('the partner list opens a conversation and pages after the last row’s DM paging id', async () => {
  // Twenty partners with ids rising from 100 to 119 and paging ids falling from 900 to 881.
  const page = Array.from({ length: 20 }, (_, i) => partner(100 + i, 900 - i));
  let call = 0;
  await render(<DirectMessageListScreen canGoBack />, {
    // The first call gets the full page and later ones an empty list, so the second request is
    // seen without adding rows.
    select_direct_message_accounts: () => (call++ === 0 ? page : []),
  });
  expect(screen.getByText('ダイレクトメッセージ')).toBeTruthy();
  fireEvent.press(screen.getByText('P100'));
  expect(pushed[0]).toMatchObject({ name: 'DirectMessageRoute' });
  expect(pushed[0]!.args).toMatchObject({ accountName: 'p100' });
  const list = directMessageAccountListProvider(DIRECT_MESSAGE_PARTNERS_KEY);
  // Asks the list for its next page directly, without scrolling; the shared key makes it the same
  // list the screen shows.
  await act(async () => {
    await world!.container.readNotifier(list).loadNextPage();
    await settle();
  });
  const pages = world!
    .requestsTo('select_direct_message_accounts')
    .map((r) => (r.body as { p_paging: { last_id: number } }).p_paging.last_id);
  // 881 is the last row's paging id, 900 - 19. Paging by account id would have sent 119.
  expect(pages).toEqual([0, 881]);
});

describe('the conversation', () => {
  const show = () =>
    render(<DirectMessageScreen accountName="abc" canGoBack />, {
      select_direct_messages: () => [dmRow],
      accounts: () => [{ id: 3, user_id: 'u3', name: 'Abc', account_name: 'abc' }],
      // The answer to a send is the stored message: a new id, with account 1 as its sender.
      insert_direct_message: () => ({ ...dmRow, id: 32, account_id: 1, sender_id: 1 }),
    });

  test('its title is "@abc" in the link colour; the field takes 2200 characters with its hint', async () => {
    await show();
    const title = screen.getByText('@abc');
    // The style may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(title.props.style).color).toBe('#1DA1F2');
    const field = screen.getByTestId('message-input-text');
    expect(field.props.maxLength).toBe(2200);
    expect(field.props.placeholder).toBe('メッセージを入力');
    expect(screen.getByText('hi there')).toBeTruthy();
  });

  test('its list asks for older messages when scrolled to the far end, and shows no load-more row', async () => {
    // A full page of 20, ids 100 down to 81. A short first page would count as the end of the
    // conversation and no second request would follow.
    const first = Array.from({ length: 20 }, (_, i) => ({ ...dmRow, id: 100 - i }));
    let call = 0;
    await render(<DirectMessageScreen accountName="abc" canGoBack />, {
      select_direct_messages: () => (call++ === 0 ? first : []),
      accounts: () => [{ id: 3, user_id: 'u3', name: 'Abc', account_name: 'abc' }],
    });
    expect(screen.queryByTestId('EndItem')).toBeNull();
    // Content of 1000 in a view of 600 puts the far end at offset 400.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('chat-message-list-rows'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 1000 },
          layoutMeasurement: { width: 400, height: 600 },
        },
      });
    await act(async () => {
      // Halfway there, so the request count must stay at the one from opening.
      scroll(200);
      await settle();
    });
    expect(world!.requestsTo('select_direct_messages')).toHaveLength(1);
    await act(async () => {
      scroll(400);
      await settle();
    });
    expect(world!.requestsTo('select_direct_messages')).toHaveLength(2);
  });

  test('closing the reply preview sends "p_reply_to" null', async () => {
    await show();
    // The same account name gives the same input state the screen's bar uses, so a reply set here
    // appears in its preview.
    const input = world!.container.readNotifier(directMessageInputProvider('abc'));
    const time = DateTime.parse('2024-03-01T10:00:00Z');
    await act(async () => {
      input.setMessageReply(
        new Message({
          id: 31,
          accountId: 3,
          createdAt: time,
          updatedAt: time,
          receiverId: 1,
          roomId: -1,
          content: 'hi there',
          fileInfo: null,
          myReaction: null,
          reactionMap: {},
          isDm: true,
          reply: null,
          isMoreData: false,
        }),
      );
    });
    expect(screen.getByTestId('reply-preview')).toBeTruthy();
    // Closing the preview has to clear the reply in the input state too, not just hide it; the
    // request below shows whether it did.
    fireEvent.press(screen.getByLabelText('返信をやめる'));
    fireEvent.changeText(screen.getByTestId('message-input-text'), 'answer');
    await act(async () => {
      fireEvent.press(screen.getByTestId('message-input-send'));
      await settle();
    });
    // `toMatchObject` tells null from a missing field, so `p_reply_to` must really be sent as
    // null.
    expect(world!.lastParams('insert_direct_message')).toMatchObject({
      p_sender_id: 1,
      p_account_name: 'abc',
      p_reply_to: null,
      p_content: 'answer',
    });
  });

  // By default a partner who takes messages; `fields` is spread last, so each case overrides only
  // what makes it differ.
  const partnerRow = (fields: Record<string, unknown>) => ({
    id: 3,
    user_id: 'u3',
    name: 'Abc',
    account_name: 'abc',
    status: 1,
    is_show_dm: true,
    ...fields,
  });

  // Both block cases also have `is_show_dm` false, yet expect the block text, so a block takes
  // precedence over the setting. The frozen partner keeps `is_show_dm` true: status 2 is enough to
  // refuse.
  test.each([
    ['takes messages', {}, null],
    ['does not allow them', { is_show_dm: false }, 'このユーザーはDMを受け付けていません。'],
    ['blocks me', { is_show_dm: false, is_blocked: true }, 'このユーザーにブロックされています。'],
    [
      'is blocked by me',
      { is_show_dm: false, is_blocking: true },
      'このユーザーをブロックしています。',
    ],
    ['is frozen', { status: 2 }, 'ユーザーが凍結されています。'],
  ])('a partner who %s: the input, or the reason in its place', async (_name, fields, reason) => {
    await render(<DirectMessageScreen accountName="abc" canGoBack />, {
      select_direct_messages: () => [dmRow],
      select_account_by_account_name: () => partnerRow(fields),
    });
    // The partner is read on behalf of the viewer, account 1, as blocks depend on who is looking.
    expect(world!.lastParams('select_account_by_account_name')).toEqual({
      p_account_id: 1,
      p_account_name: 'abc',
    });
    // The earlier messages stay readable whether or not the partner takes new ones.
    expect(screen.getByText('hi there')).toBeTruthy();
    if (reason === null) {
      expect(screen.getByTestId('message-input-bar')).toBeTruthy();
      expect(screen.queryByTestId('direct-message-notice')).toBeNull();
    } else {
      expect(screen.queryByTestId('message-input-bar')).toBeNull();
      expect(screen.getByTestId('direct-message-notice')).toHaveTextContent(reason);
    }
  });

  test('a send the partner refuses shows why, and the reason replaces the input', async () => {
    // Reassigned further down. The route returns the variable's value at the time of each request,
    // so a later read sees the changed partner.
    let partner = partnerRow({});
    await render(<DirectMessageScreen accountName="abc" canGoBack />, {
      select_direct_messages: () => [dmRow],
      select_account_by_account_name: () => partner,
      insert_direct_message: () =>
        new FakeStatus(403, { code: '42501', message: 'the partner does not take messages' }),
    });
    const toasts: string[] = [];
    // Records the texts in place of showing them, which lets the test check that there is exactly
    // one toast.
    jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
    // The partner changed the setting while the conversation was open.
    partner = partnerRow({ is_show_dm: false });
    fireEvent.changeText(screen.getByTestId('message-input-text'), 'hello');
    await act(async () => {
      fireEvent.press(screen.getByTestId('message-input-send'));
      await settle();
    });
    // The send does go out, because the screen cannot know of the change yet; the refusal comes
    // from the backend's 403.
    expect(world!.requestsTo('insert_direct_message')).toHaveLength(1);
    // The toast gives the reason found in the partner's account, not the message text of the
    // failed request.
    expect(toasts).toEqual(['このユーザーはDMを受け付けていません。']);
    // The partner read again after the refusal also reaches the watched state, so the notice takes
    // the input's place while the screen stays open.
    expect(screen.queryByTestId('message-input-bar')).toBeNull();
    expect(screen.getByTestId('direct-message-notice')).toHaveTextContent(
      'このユーザーはDMを受け付けていません。',
    );
  });
});
