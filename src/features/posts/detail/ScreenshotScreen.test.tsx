/*
 * Renders the screenshot screen for post 7 over canned backend answers and checks what it draws,
 * when it captures and what reaches the gallery. The thread lines are tested apart from that, as
 * plain arithmetic without rendering. The hooks give every test new toasts and media ports, so a
 * test can change the permission answers as long as it does so before pressing save. The opening
 * helper creates the query world that the teardown later leaves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { captureRef } from 'react-native-view-shot';

import { ContainerScope } from '@/foundation/state';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { toastStore } from '@/foundation/toast';
import { postFromJson } from '@/model/post';
import { postRow } from '@/model/testing/postTestKit';
import { screenshotFileName } from '@/ui/media/gallerySave';
import { testMediaPorts, type TestMediaPorts } from '@/ui/media/testing/fakeMediaPorts';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { ScreenshotScreen } from './ScreenshotScreen';
import { threadLinesOf } from './ThreadReplyRow';

jest.mock('@/foundation/routing/navigation', () => ({
  useAppNavigation: () => ({ push: () => undefined, pop: () => undefined, canPop: () => true }),
}));

let world: QueryWorld | undefined;
let toasts: string[];
let ports: TestMediaPorts;
/**
 * Months count from 0, so this is 30 December 2026, 15:04. The screen gets the same moment as its
 * clock, which makes the expected file name fixed.
 */
const now = new Date(2026, 11, 30, 15, 4);

beforeEach(() => {
  toasts = [];
  ports = testMediaPorts();
  jest.mocked(captureRef).mockClear();
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  // The saving test turns on fake timers and does not turn them off itself, so the next test
  // depends on this line.
  jest.useRealTimers();
  jest.restoreAllMocks();
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * Opens the screen and waits for its loads. Reply ids count down from 500, so the default of 2
 * gives 500 and 499, with 499 the last row.
 */
async function openScreenshot(replyCount = 2) {
  world = await queryWorld({
    routes: {
      select_post: () => postRow(7),
      select_reply_posts: () =>
        Array.from({ length: replyCount }, (_, i) => postRow(500 - i, { reply_to: 7 })),
    },
  });
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <ScreenshotScreen postId={7} canGoBack saveOptions={{ ports, now: () => now }} />
    </ContainerScope>,
  );
  await act(settle);
}

test('titled "投稿を保存する"; the post with its replies, the last one with room below', async () => {
  await openScreenshot();
  expect(screen.getByText('投稿を保存する')).toBeTruthy();
  expect(screen.getByTestId('post-card-7')).toBeTruthy();
  expect(screen.getByTestId('thread-reply-500')).toHaveStyle({ paddingBottom: 0 });
  expect(screen.getByTestId('thread-reply-499')).toHaveStyle({ paddingBottom: 180 });
  expect(world!.requestsTo('select_post')).toHaveLength(1);
});

// The canned route returns all 75 replies, so the cut is the screen's own: ids 500 to 441 stay and
// 440 to 426 are dropped.
test('a thread of more than 60 replies shows its first 60', async () => {
  await openScreenshot(75);
  expect(screen.getAllByTestId(/^thread-reply-/)).toHaveLength(60);
});

test('saving captures after 20 ms and saves a PNG named by the day and time', async () => {
  await openScreenshot();
  // Time is faked only after the screen has loaded on real timers. Stepping 19 ms and then 1 ms
  // pins the delay to exactly 20 ms.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  fireEvent.press(screen.getByTestId('screenshot-save'));
  await act(() => jest.advanceTimersByTimeAsync(19));
  expect(captureRef).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(captureRef).toHaveBeenCalledTimes(1);
  await act(settle);
  expect(ports.gallery.savedImages.map((s) => [s.name, s.extension])).toEqual([
    [screenshotFileName(now, 'png'), 'png'],
  ]);
  expect(toasts).toEqual(['保存しました。']);
});

test('both permissions denied shows "保存に失敗しました。" and saves nothing', async () => {
  ports.permissions.answers = { photos: 'denied', storage: 'denied' };
  await openScreenshot();
  fireEvent.press(screen.getByTestId('screenshot-save'));
  // This test runs on real timers. Waiting 30 ms outlasts the 20 ms delay before a capture, so an
  // empty gallery does not just mean that the save had not got that far.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
    await settle();
  });
  expect(toasts).toEqual(['保存に失敗しました。']);
  expect(ports.gallery.savedImages).toEqual([]);
});

// The screen height is 1000, so a down line is 0.7 * 1000 = 700 high. The last case has both lines
// but no top padding, because only a reply at depth 1 with replies gets the 16.
test.each([
  // depth, replies, top padding, joins the reply above, line down
  [1, 0, 0, false, false],
  [2, 0, 0, true, false],
  [1, 3, 16, false, true],
  [3, 1, 0, true, true],
])('a reply at depth %i with %i replies has its thread lines', (depth, count, top, join, down) => {
  const post = postFromJson(postRow(9, { depth, replies_count: count }));
  const lines = threadLinesOf(post, 1000);
  expect(lines.paddingTop).toBe(top);
  expect(lines.joinsAbove).toBe(join);
  expect(lines.downLine).toEqual(down ? { top: 56, height: 700 } : null);
});
