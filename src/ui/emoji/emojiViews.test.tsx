/*
 * Renders the custom emoji cell, the grid, the emoji buttons and the quick reaction bar, and
 * checks what a tap leaves behind: the stored recent list, the text handed to the callback, the
 * open overlays and the toast. The cell tests pass a store of their own as a prop, while the
 * button and bar tests take the login account from a container override and, where the sheet
 * opens, a custom emoji list set beforehand. The toast host, log, emoji list and preferences are
 * shared by the whole module graph, so the hooks set them up before each test and undo them
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NO_ACCOUNT_ID } from '@/foundation/settings/keys';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { resetCustomEmojiList, setCustomEmojiList } from '@/foundation/startup/customEmojiList';
import { resetAppLog, setAppLog } from '@/foundation/startup/appLog';
import { Container, ContainerScope, override } from '@/foundation/state';
import { openTestStore } from '@/foundation/testing/testStore';
import { resetAppPreferences, setAppPreferences } from '@/foundation/settings/appPreferences';
import { toastStore } from '@/foundation/toast';
import { CustomEmoji, customEmojiToJson } from '@/model/emoji';
import { overlayStore } from '../dialogs';
import { renderWithOverlays } from '../testing/overlayTestKit';

import { CustomEmojiCell } from './CustomEmojiCell';
import { CustomEmojiGrid } from './CustomEmojiGrid';
import { CustomEmojiButton, EmojiButton } from './emojiButtons';
import { QuickReactionBar } from './QuickReactionBar';

/**
 * The name alone tells two test emoji apart: the url, the `:name:` code and the test id
 * `custom-emoji-<name>` all follow from it.
 */
const emoji = (name: string) =>
  new CustomEmoji({ name, category: 'face', url: `https://img.test/${name}.png`, tags: [] });

let detachToasts: () => void;
beforeEach(async () => {
  jest.useFakeTimers();
  setAppLog(() => {});
  detachToasts = toastStore.attachHost();
  // Awaited here so that the preferences are in place before a test renders its first component.
  setAppPreferences((await openTestStore()).store);
});
// The pending timers must run while the timers are still fake, so real timers come back after that
// step. Only timers already queued run, not those they queue in turn, so a repeating one cannot
// hold up the teardown.
afterEach(() => {
  // The spring-back animations of the tapped buttons end.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  detachToasts();
  resetAppLog();
  resetCustomEmojiList();
  resetAppPreferences();
});

/** A tap on a spring button (a press and a release in one place). */
function tap(testID: string) {
  const at = { nativeEvent: { pageX: 0, pageY: 0 } };
  const button = screen.getByTestId(testID);
  // One act around both events flushes their updates together, so the checks after a tap see the
  // finished press and release.
  act(() => {
    fireEvent(button, 'responderGrant', at);
    fireEvent(button, 'responderRelease', at);
  });
}

const toast = () => toastStore.current()?.text ?? null;
const overlays = () => overlayStore.entries().map((e) => e.name);

/**
 * Seeds a store of its own with the names in the given order, the most recent first.
 */
async function recentStore(names: string[]) {
  const json = JSON.stringify(names.map((n) => customEmojiToJson(emoji(n))));
  return (await openTestStore({ recentCustomEmojis: json })).store;
}

/**
 * Parses the raw preference text instead of calling the app's loader, so the tests check what was
 * really written. A key that was never set reads as an empty list.
 */
function storedNames(store: Awaited<ReturnType<typeof recentStore>>): string[] {
  const list = JSON.parse(store.getString('recentCustomEmojis') ?? '[]') as { name: string }[];
  return list.map((e) => e.name);
}

/**
 * Each call makes a new container, so no provider state passes from one test to the next; the
 * account id decides whether the buttons see a signed-in user.
 */
function inContainer(accountId: number, ui: React.ReactElement) {
  const container = new Container({ overrides: [override(loginAccountIdProvider, accountId)] });
  return <ContainerScope container={container}>{ui}</ContainerScope>;
}

describe('CustomEmojiCell', () => {
  test('a tap moves an emoji already there to the front without a duplicate and hands on ":name:"', async () => {
    const store = await recentStore(['b', 'a', 'c']);
    const picked: string[] = [];
    await renderWithOverlays(
      <CustomEmojiCell emoji={emoji('a')} onPick={(t) => picked.push(t)} store={store} />,
    );
    tap('custom-emoji-a');
    // Taking `a` out of b, a, c leaves b, c; with `a` put in front the list is a, b, c, so the
    // others keep their order.
    expect(storedNames(store)).toEqual(['a', 'b', 'c']);
    expect(picked).toEqual([':a:']);
  });

  test('an eleventh distinct emoji drops the oldest', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => `e${i}`);
    const store = await recentStore(ten);
    await renderWithOverlays(
      <CustomEmojiCell emoji={emoji('new')} onPick={() => {}} store={store} />,
    );
    tap('custom-emoji-new');
    // With `new` in front of e0 to e9 there are eleven names; the last, e9, goes, and `slice(0,
    // 9)` gives the e0 to e8 that stay.
    expect(storedNames(store)).toEqual(['new', ...ten.slice(0, 9)]);
  });

  test('a stored list that cannot be read starts afresh', async () => {
    // The text is not valid JSON, so parsing it throws; the tap must still write a readable list
    // holding just the new emoji.
    const { store } = await openTestStore({ recentCustomEmojis: '{broken' });
    await renderWithOverlays(
      <CustomEmojiCell emoji={emoji('a')} onPick={() => {}} store={store} />,
    );
    tap('custom-emoji-a');
    expect(storedNames(store)).toEqual(['a']);
  });
});

describe('CustomEmojiGrid', () => {
  // Four emoji fill one row of four, 72 high; the fifth starts a second row, which adds 48 and
  // gives 120.
  test.each([
    [4, 72],
    [5, 120],
  ])('%d emoji in 4 columns: %d high, every emoji shown', async (count, height) => {
    const emojis = Array.from({ length: count }, (_, i) => emoji(`g${i}`));
    await renderWithOverlays(
      <CustomEmojiGrid emojis={emojis} columns={4} onPick={() => {}} testID="grid" />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('grid').props.style).height).toBe(height);
    expect(screen.getAllByTestId(/^custom-emoji-g/)).toHaveLength(count);
  });
});

describe('emoji buttons', () => {
  test.each([
    ['emoji-button', EmojiButton],
    ['custom-emoji-button', CustomEmojiButton],
  ] as const)('signed out, %s shows the login message and opens nothing', async (id, Button) => {
    await renderWithOverlays(inContainer(NO_ACCOUNT_ID, <Button onPick={() => {}} />));
    fireEvent.press(screen.getByTestId(id));
    // Lets promises started by the press settle. Without it the empty overlay list would prove
    // little, as a sheet still waiting to open would not be listed yet.
    await act(async () => {});
    expect(toast()).toBe('ログインが必要です。');
    expect(overlays()).toEqual([]);
  });

  test('closing the custom emoji sheet without a choice also closes the reaction picker', async () => {
    setCustomEmojiList([emoji('wave')]);
    const closed: string[] = [];
    await renderWithOverlays(
      inContainer(7, <CustomEmojiButton onPick={() => {}} closePicker={() => closed.push('x')} />),
    );
    fireEvent.press(screen.getByTestId('custom-emoji-button'));
    await act(async () => {});
    expect(overlays()).toEqual(['sheet']);
    expect(screen.getByTestId('custom-emoji-wave')).toBeTruthy();
    // While the sheet is open the reaction picker must stay, so `closePicker` may not have run
    // yet.
    expect(closed).toEqual([]);
    act(() => {
      overlayStore.dismissTop();
    });
    await act(async () => {});
    expect(overlays()).toEqual([]);
    expect(closed).toEqual(['x']);
  });

  test('a custom emoji chosen in the bar reaches the handler as its code and closes the sheet', async () => {
    setCustomEmojiList([emoji('wave')]);
    const reactions: string[] = [];
    await renderWithOverlays(
      inContainer(7, <QuickReactionBar onReaction={(r) => reactions.push(r)} />),
    );
    tap('quick-reaction-👍');
    fireEvent.press(screen.getByTestId('custom-emoji-button'));
    await act(async () => {});
    tap('custom-emoji-wave');
    await act(async () => {});
    // Both kinds of emoji reach the same handler in the order tapped: the standard one as its
    // character, the custom one as its code between colons.
    expect(reactions).toEqual(['👍', ':wave:']);
    expect(overlays()).toEqual([]);
  });
});
