/*
 * Loads the pages of a table of stops in two window sizes and checks layout, title, texts and
 * accessibility. One sign-in per worker is saved to a temporary file, and the tests start fresh
 * browser contexts from it, which they close themselves. A stop's test loads the path, runs the
 * optional opening step, waits for the title and for spinners to go, and only then measures and
 * reads the page. The measuring functions run inside the browser, so they can use nothing from
 * this module. A separate test compares the table with the app's route names.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { pageRouteNames } from '../src/foundation/routing/routeNames';
import { expectNoSeriousA11yViolations } from './axe';
import { signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// Every route of the route table, opened signed in as "yui" at a phone's size and at a desktop
// window's: the page fits the window, no route name shows or is announced, the browser tab bears
// the screen's title, axe finds nothing serious and no page error happens. A list that the seed
// leaves empty shows its empty text.

const APP = 'Pim!';

/**
 * One row of the tour. The title is compared exactly, while `open` and `emptyText` add a step only
 * where they are given.
 */
interface Stop {
  /** The route's name as the route table writes it. */
  readonly route: string;
  /** The address typed into the browser; absent for a page that only the app can open. */
  readonly path: string;
  /** How the user opens a page whose arguments only the app can give (after `path` loaded). */
  readonly open?: (page: Page) => Promise<void>;
  /** The screen's title (the browser tab shows "<title> - Pim!"); null for a screen without. */
  readonly title: string | null;
  /** A text the page shows when its list is empty in the seed. */
  readonly emptyText?: string;
}

/**
 * The route name becomes part of a test title, and Playwright refuses two equal titles in one
 * describe block. A second stop for the same route therefore carries a suffix such as " (other)".
 */
const stops: readonly Stop[] = [
  { route: 'HomeRoute', path: '/home-router-route/home', title: null },
  { route: 'HomeSearchFormRoute', path: '/home-router-route/search', title: null },
  {
    route: 'HomeSearchResultRoute',
    path: '/home-router-route/search/result?keyword=zzqq&initialIndex=1',
    title: null,
    emptyText: 'アカウントはありません。',
  },
  { route: 'RoomRoute', path: '/room-router-route/room', title: 'ルーム' },
  { route: 'RoomSearchFormRoute', path: '/room-router-route/room/search', title: null },
  {
    route: 'RoomSearchResultRoute',
    path: '/room-router-route/room/search/result?keyword=zzqq',
    title: null,
  },
  { route: 'CalendarRoute', path: '/calendar-router-route/calendar', title: 'カレンダー' },
  { route: 'FaveRoute', path: '/fave-router-route/faves', title: '推し一覧' },
  { route: 'FaveDetailRoute', path: '/fave-router-route/faves/detail/1', title: '推し' },
  { route: 'FaveNoteRoute', path: '/fave-router-route/faves/detail/2/note', title: '推し活メモ' },
  { route: 'ProfileRoute', path: '/profile-router-route/profile', title: '@yui' },
  { route: 'LoginRoute', path: '/profile-router-route/login', title: 'ログイン' },
  {
    route: 'DirectMessageListRoute',
    path: '/home-router-route/direct_message/list',
    title: 'ダイレクトメッセージ',
  },
  { route: 'NotificationRoute', path: '/home-router-route/notification', title: '通知' },
  { route: 'FaveNoteFormRoute', path: '/faves/detail/1/note/form', title: '推し活メモ' },
  { route: 'FaveFormRoute', path: '/faves/form', title: '推しを登録' },
  { route: 'RoomFormRoute', path: '/room/form', title: 'オープンルーム' },
  { route: 'ScheduleFormRoute', path: '/calendar/form', title: '予定' },
  { route: 'ProfileRoute (other)', path: '/ken/profile', title: '@ken' },
  { route: 'ProfileFormRoute', path: '/profile/form', title: 'ユーザー追加' },
  {
    route: 'TopicRoute',
    path: '/profile/form',
    // The topic page is reached from the form, so this stop loads the form's path and taps the
    // entry.
    open: (page) => page.getByText('トピックス', { exact: true }).first().click(),
    title: 'トピックス',
  },
  { route: 'AccountRoomRoute', path: '/ken/profile/rooms?accountId=3', title: 'ルーム' },
  { route: 'BookmarkRoute', path: '/profile/bookmark', title: 'ブックマーク' },
  { route: 'FollowerRoute', path: '/ken/profile/follower', title: 'フォロワー' },
  { route: 'FollowRoute', path: '/ken/profile/follow', title: 'フォロー' },
  { route: 'CalendarRoute (other)', path: '/ken/calendar', title: 'カレンダー' },
  { route: 'AccountSwitchRoute', path: '/profile/account/list', title: 'アカウント一覧' },
  { route: 'PostDetailRoute', path: '/post/detail/1', title: 'ポスト' },
  { route: 'QuestionDetailRoute', path: '/question/detail/1', title: '質問箱' },
  {
    route: 'ScreenshotRoute',
    path: '/post/detail/2',
    open: (page) => page.getByTestId('post-detail-screenshot').click(),
    title: '投稿を保存する',
  },
  { route: 'RoomInfoRoute', path: '/room/info/1', title: 'ルーム情報' },
  { route: 'MessageRoute', path: '/messages/1', title: 'ライブ参戦組' },
  { route: 'PostFormRoute', path: '/post/form', title: null },
  {
    route: 'PostDraftRoute',
    path: '/post/form',
    open: (page) => page.getByTestId('post-form-drafts').click(),
    title: '下書き',
  },
  { route: 'DirectMessageRoute', path: '/direct_messages/ken', title: '@ken' },
  { route: 'ReportRoute', path: '/report?account_id=3', title: '報告する' },
  { route: 'SettingsRoute', path: '/settings', title: '設定' },
  { route: 'FontsRoute', path: '/settings/fonts', title: 'フォント' },
  { route: 'LicenceRoute', path: '/settings/licences', title: 'ライセンス' },
  { route: 'MuteAndBlockRoute', path: '/settings/mute_and_block', title: 'ミュートとブロック' },
  { route: 'PrRoute', path: '/settings/pr', title: '#PR 推し活商品' },
  { route: 'SupportRoute', path: '/settings/support', title: 'Pim!をサポートする' },
  { route: 'WebViewRoute', path: '/webview', title: null },
  { route: 'AccountBlockRoute', path: '/account/blocks', title: 'ブロック一覧' },
  { route: 'WordMuteRoute', path: '/account/word_mutes', title: 'ミュートキーワード' },
  { route: 'AccountMuteRoute', path: '/account/mutes', title: 'ミュートアカウント一覧' },
  { route: 'EmojiApplyRoute', path: '/emoji/apply', title: 'カスタム絵文字申請' },
  { route: 'EmojiApplyListRoute', path: '/emoji/apply/list', title: '申請済み一覧' },
  { route: 'MaintenanceRoute', path: '/maintenance', title: 'メンテナンス' },
];

test('the tour stops at every page route of the route table', () => {
  // The suffix is cut off before comparing: "ProfileRoute (other)" counts as "ProfileRoute".
  const toured = new Set(stops.map((stop) => stop.route.replace(/ \(.*\)$/, '')));
  // Comparing the list of untoured names with an empty one makes a failure print the names that
  // still need a stop.
  expect(pageRouteNames.filter((name) => !toured.has(name))).toEqual([]);
});

/**
 * The first entry is the phone size, which the poll editor test picks by index; keep it first.
 */
const windows = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

/** Parts of the page that stand outside the window, other than in a list that scrolls sideways. */
/** The progress indicators that the window shows, by test id (run in the page). */
function spinnersInWindow(): string[] {
  // Playwright sends the function's source to the page, so it may use only browser globals and its
  // own locals.
  const found: string[] = [];
  for (const element of document.querySelectorAll('[role="progressbar"]')) {
    // `closest` begins at the element itself, so a spinner is skipped when it or an ancestor is
    // hidden from assistive technology.
    if (element.closest('[aria-hidden="true"]') !== null) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // A spinner that merely touches the edge is outside: in a window 844 high, a top of 844 is
    // skipped and a top of 843 counts.
    if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
    if (box.right <= 0 || box.left >= window.innerWidth) continue;
    // Visibility is inherited, so the computed value also covers a spinner inside a hidden
    // ancestor.
    if (getComputedStyle(element).visibility === 'hidden') continue;
    found.push(
      element.getAttribute('data-testid') ??
        element.parentElement?.getAttribute('data-testid') ??
        'progressbar',
    );
  }
  return found;
}

/**
 * Lists elements that reach past the left or right edge of the window, as "id left..right", plus
 * an entry for the page itself when it is too wide or scrolled sideways. An empty list means that
 * everything fits. It runs in the page, which is why its helper is nested inside.
 */
function protrudingParts(): string[] {
  const width = window.innerWidth;
  const scrollsSideways = (element: Element): boolean => {
    // The walk starts at the parent: a sideways list excuses its contents, but not itself when it
    // sticks out.
    for (let at = element.parentElement; at !== null; at = at.parentElement) {
      const overflow = getComputedStyle(at).overflowX;
      // Only `auto` and `scroll` excuse an element. Content cut off by `hidden` is still reported,
      // since the user cannot scroll to it.
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
    return false;
  };
  const found: string[] = [];
  for (const element of document.querySelectorAll('body *')) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (getComputedStyle(element).visibility === 'hidden') continue;
    // One pixel of tolerance absorbs fractional layout: at a width of 390 a right edge of 391
    // passes and 391.5 is reported.
    if (box.right <= width + 1 && box.left >= -1) continue;
    // This check climbs through the ancestors, so it comes last and runs only for elements already
    // found outside.
    if (scrollsSideways(element)) continue;
    const id = element.getAttribute('data-testid') ?? element.tagName;
    found.push(`${id} ${Math.round(box.left)}..${Math.round(box.right)}`);
  }
  const root = document.scrollingElement;
  // Catches what the boxes may not show: a document wider than the window, or one that has been
  // moved sideways.
  if (root !== null && (root.scrollWidth > width || root.scrollLeft !== 0)) {
    found.push(`page ${root.scrollWidth} wide, scrolled by ${root.scrollLeft}`);
  }
  // Five entries keep the failure message short. The page entry is added last, so it drops out
  // when five elements were found before it.
  return found.slice(0, 5);
}

/**
 * `beforeAll` runs once in each worker process, so every worker has its own folder and file and
 * parallel workers do not overwrite one another.
 */
let stateDir: string;
let statePath: string;

test.beforeAll(async ({ browser }) => {
  stateDir = mkdtempSync(join(tmpdir(), 'route-tour-'));
  statePath = join(stateDir, 'signed-in.json');
  const context = await browser.newContext({ locale: 'ja-JP' });
  const page = await context.newPage();
  await signInAsYui(page);
  // Saves the cookies and local storage, and has to happen before the context is closed.
  await context.storageState({ path: statePath });
  await context.close();
});

test.afterAll(() => rmSync(stateDir, { recursive: true, force: true }));

/**
 * Starts a context that is already signed in, from the file written in `beforeAll`. The caller
 * must close it. Requests to the loopback address pass on any port; other http and https requests
 * are aborted.
 */
async function signedInContext(
  browser: Browser,
  viewport: (typeof windows)[number],
): Promise<BrowserContext> {
  const context = await browser.newContext({ locale: 'ja-JP', viewport, storageState: statePath });
  // Nothing leaves the machine: the in-app browser's start page and web fonts go unanswered.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  return context;
}

// The loops run while the file is loaded, so each pair of window and stop is a test of its own and
// can fail without stopping the others.
for (const viewport of windows) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    for (const stop of stops) {
      test(`${stop.route} fits, is named and has no route name`, async ({ browser }) => {
        const context = await signedInContext(browser, viewport);
        const page = await context.newPage();
        const errors: string[] = [];
        // Attached before the first navigation, so errors thrown while the app starts are
        // collected too.
        page.on('pageerror', (error) => errors.push(error.message));
        try {
          await page.goto(stop.path);
          await expect(page.getByTestId('app-root')).toBeVisible();
          if (stop.open !== undefined) {
            // Waits until the app has set a title of its own, so that the click below does not
            // come before the page is ready.
            await expect(page).toHaveTitle(/ - Pim!$|^Pim!$/);
            await stop.open(page);
          }
          // A title of "ルーム" is expected as "ルーム - Pim!", and null as plain "Pim!".
          await expect(page).toHaveTitle(stop.title === null ? APP : `${stop.title} - ${APP}`);
          if (stop.emptyText !== undefined) {
            await expect(page.getByText(stop.emptyText)).toBeVisible();
          }
          // The page has loaded what it shows: no spinner is left in the window, so what is
          // measured and checked below is the page itself, not the moment before its content.
          await expect.poll(() => page.evaluate(spinnersInWindow)).toEqual([]);

          // Polled because a page may still be moving into place; only a layout that stays too
          // wide fails.
          await expect.poll(() => page.evaluate(protrudingParts)).toEqual([]);
          const shown = await page.locator('body').innerText();
          // Finds whole names such as "RoomRoute" in the visible text; `match` gives null when
          // there are none, hence the empty list.
          expect(shown.match(/\w*Route\b/g) ?? []).toEqual([]);
          // The accessibility tree also holds labels that are not drawn as text, which `innerText`
          // would miss.
          const announced = await page.locator('body').ariaSnapshot();
          expect(announced.match(/\w*Route\b/g) ?? []).toEqual([]);
          await expectNoSeriousA11yViolations(page);
        } finally {
          await context.close();
        }
        // Checked after the context is closed, so errors from the whole visit count. If a step
        // above failed, that failure is reported instead.
        expect(errors).toEqual([]);
      });
    }

    test('the app stands in a centred column no wider than a phone', async ({ browser }) => {
      const context = await signedInContext(browser, viewport);
      const page = await context.newPage();
      try {
        await page.goto('/home-router-route/home');
        const box = await page.getByTestId('app-root').boundingBox();
        expect(box).not.toBeNull();
        // At 390 the column fills the window and starts at 0; at 1280 it is 480 wide and starts at
        // (1280 - 480) / 2 = 400.
        const width = Math.min(viewport.width, 480);
        // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel.
        expect(box!.width).toBeCloseTo(width, 0);
        expect(box!.x).toBeCloseTo((viewport.width - width) / 2, 0);
      } finally {
        await context.close();
      }
    });
  });
}

test('the poll editor fits a 390 px screen and moves nothing sideways', async ({ browser }) => {
  const context = await signedInContext(browser, windows[0]);
  const page = await context.newPage();
  try {
    await page.goto('/post/form');
    await expect(page.getByTestId('post-form-screen')).toBeVisible();
    // Measured before the editor opens, so anything found later comes from the editor.
    await expect.poll(() => page.evaluate(protrudingParts)).toEqual([]);
    await page.getByTestId('post-form-poll-button').click();
    await expect(page.getByTestId('poll-done')).toBeVisible();
    await page.getByTestId('poll-add-option').click();
    await page.getByTestId('poll-add-option').click();
    // Clicking a field focuses it, and a browser may scroll containers to bring a focused field
    // into view. The check of scroll positions below depends on this step.
    await page.getByTestId('poll-option-3').click();
    await expect(page.getByTestId('poll-option-remove-3')).toBeVisible();
    await expect.poll(() => page.evaluate(protrudingParts)).toEqual([]);
    // Looks at all elements, because a container with hidden overflow can be shifted while the
    // document itself stays at 0.
    const shifted = await page.evaluate(() =>
      [...document.querySelectorAll('*')]
        .filter((element) => element.scrollLeft !== 0)
        .map((element) => element.getAttribute('data-testid') ?? element.tagName),
    );
    expect(shifted).toEqual([]);
    await expectNoSeriousA11yViolations(page);
  } finally {
    await context.close();
  }
});
