import type { Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { postAsSignedIn, resetBackend, runSql, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// Yui opens Mika's profile, follows her (the follower count goes up and stays after a
// reload), switches the tabs and opens Mika's followers, where she is now listed. A link in a
// profile text opens in the in-app browser, whose page is served here, never from the net.
// Yui's own post count takes in the posts she writes and deletes.

test.use({ locale: 'ja-JP' });

test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  // Nothing leaves the machine: the pages the profiles link to are answered here, the linked
  // page of the in-app browser (routed last, so asked first) with a page of its own.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: '' }),
  );
  await page.route(/fan\.example\.test|google\.com/, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><title>Fan page</title><h1>Setlist</h1></html>',
    }),
  );
});

test.afterEach(async ({ request }) => {
  await resetBackend(request);
});

test('follow another account from its profile, switch tabs, open its followers', async ({
  page,
}) => {
  await signInAsYui(page);
  await page.goto('/mika/profile');
  await expect(page.locator('[data-testid=\"profile-header\"]:visible')).toBeVisible();
  const header = page.locator('[data-testid=\"profile-header\"]:visible');
  await expect(header.getByTestId('profile-followers-count')).toHaveText('1');
  await expectAccessiblePage(page);

  await header.getByTestId('profile-follow').click();
  await expect(header.getByTestId('profile-following')).toBeVisible();
  await expect(header.getByTestId('profile-followers-count')).toHaveText('2');

  await page.reload();
  const reloaded = page.locator('[data-testid=\"profile-header\"]:visible');
  await expect(reloaded.getByTestId('profile-following')).toBeVisible();
  await expect(reloaded.getByTestId('profile-followers-count')).toHaveText('2');

  await page.locator('[data-testid=\"profile-tab-question\"]:visible').click();
  await expect(page.getByTestId('profile-tab-list-question')).toBeVisible();
  await page.locator('[data-testid=\"profile-tab-media\"]:visible').click();
  const media = page.getByTestId('profile-tab-list-media');
  await expect(media).toBeVisible();
  // The media tab shows each post's first picture alone, without its text.
  const picture = media.getByTestId('post-tile-38').locator('img');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(media.getByText('Merch table line was long')).toHaveCount(0);
  await page.locator('[data-testid=\"profile-tab-post\"]:visible').click();
  await expect(page.getByTestId('profile-tab-list-post')).toBeVisible();

  await page.locator('[data-testid="profile-followers"]:visible').click();
  await expect(page.getByTestId('follower-list-screen')).toBeVisible();
  await expect(page.getByTestId('account-row-yui')).toBeVisible();
  await expectAccessiblePage(page);
  await page.reload();
  await expect(page.getByTestId('account-row-yui')).toBeVisible();

  // Unfollowing asks first.
  await page.goto('/mika/profile');
  const again = page.locator('[data-testid=\"profile-header\"]:visible');
  await again.getByTestId('profile-following').click();
  await expect(page.getByText('フォローを解除しますか？')).toBeVisible();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(again.getByTestId('profile-follow')).toBeVisible();
  await expect(again.getByTestId('profile-followers-count')).toHaveText('1');
});

test('a link in a profile text opens in the in-app browser', async ({ page }) => {
  await signInAsYui(page);
  await runSql(page.request, 'update public.accounts set description = $1 where id = 1', [
    'Setlist: https://fan.example.test/setlist',
  ]);

  await page.goto('/ken/profile');
  await page.goto('/yui/profile');
  const text = page.locator('[data-testid=\"profile-description\"]:visible');
  await expect(text).toContainText('https://fan.example.test/setlist');
  await text.getByText('https://fan.example.test/setlist').click();
  await expect(page.getByTestId('web-view-screen')).toBeVisible();
  const frame = page.locator('iframe[data-testid="web-view"]');
  await expect(frame).toHaveAttribute('src', 'https://fan.example.test/setlist');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  // The frame shows the linked page itself.
  const linked = page.frameLocator('iframe[data-testid="web-view"]');
  await expect(linked.getByRole('heading', { name: 'Setlist' })).toBeVisible();
  await expectAccessiblePage(page);

  await page.getByTestId('web-view-close').click();
  await expect(page.getByTestId('web-view-screen')).toBeHidden();
  await expect(page.locator('[data-testid=\"profile-description\"]:visible')).toBeVisible();
});

test('the header collapses above the tab view, and another tab finds it as far collapsed', async ({
  page,
}) => {
  // Twenty posts of Mika's, newer than the seed's: more than a screen.
  await runSql(
    page.request,
    `insert into public.posts (id, account_id, public_type, content, tags, file_info, is_fan_art,
       is_sensitive, is_pined, language, is_deleted, created_at, updated_at)
     select 310000 + g, 4, 1, 'みかの日記 ' || g, '[]'::jsonb, '[]'::jsonb, false, false, false,
       'ja', false, timestamptz '2026-06-01' + g * interval '1 minute',
       timestamptz '2026-06-01' + g * interval '1 minute'
     from generate_series(1, 20) as g`,
  );
  await signInAsYui(page);
  await page.goto('/mika/profile');
  const header = page.getByTestId('profile-header');
  const postTab = page.getByTestId('profile-tab-post');
  const newest = page.getByTestId('profile-tab-list-post').getByText('みかの日記 20');
  await expect(newest).toBeVisible();
  const top = async (target: typeof header) => (await target.boundingBox())!.y;
  const tabTop = await top(postTab);
  const gap = (await top(newest)) - tabTop;
  // The pointer rests on the list, just under the tab bar (no scrolling to reach it).
  const overList = async () => {
    const box = (await page.getByTestId('profile-tab-view').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, Math.max(box.y, 0) + 80);
  };

  // A turn of the wheel over the list moves the header up first: the list goes up with it,
  // its newest post as far under the tab bar as before.
  await overList();
  await page.mouse.wheel(0, 60);
  await expect.poll(() => top(postTab)).toBeCloseTo(tabTop - 60, 0);
  expect((await top(newest)) - (await top(postTab))).toBeCloseTo(gap, 0);

  // The reply tab shows under the same header, as far collapsed.
  await page.getByTestId('profile-tab-reply').click();
  await expect(page.getByTestId('profile-tab-list-reply')).toBeVisible();
  expect(await top(postTab)).toBeCloseTo(tabTop - 60, 0);
  await expectAccessiblePage(page);

  // Back on the posts: the header collapses whole, then the list itself scrolls.
  await postTab.click();
  await overList();
  await page.mouse.wheel(0, 2000);
  await expect(header).not.toBeInViewport();
  await expect(newest).toBeInViewport();
  expect((await top(newest)) - (await top(postTab))).toBeCloseTo(gap, 0);
  await overList();
  await page.mouse.wheel(0, 2000);
  await expect(newest).not.toBeInViewport();

  // Scrolling back up brings the list to its top, then the whole header again.
  await expect
    .poll(async () => {
      await overList();
      await page.mouse.wheel(0, -2000);
      return (await top(postTab)) === tabTop;
    })
    .toBe(true);
  await expect(header).toBeInViewport();
  expect((await top(newest)) - (await top(postTab))).toBeCloseTo(gap, 0);
});

test('the own post count follows the posts written and deleted, also after a reload', async ({
  page,
}) => {
  await signInAsYui(page);
  const count = () =>
    page.locator('[data-testid="profile-header"]:visible').getByTestId('profile-posts-count');
  await expect(count()).toHaveText('12');

  // Two posts and a reply, which the post list and its count leave out.
  await postAsSignedIn(page, { content: '今日のセトリ' });
  const second = await postAsSignedIn(page, { content: '物販の列' });
  await postAsSignedIn(page, { content: 'ありがとう', replyTo: { postId: 2, accountId: 3 } });
  await page.reload();
  await expect(count()).toHaveText('14');

  const list = page.getByTestId('profile-tab-list-post');
  await list.getByTestId(`post-menu-${second}`).click();
  await page.getByText('削除する').click();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByText('ポストを削除しました。')).toBeVisible();
  await expect(list.getByText('物販の列')).toHaveCount(0);
  await page.reload();
  await expect(count()).toHaveText('13');
  await expect(page.getByTestId('profile-tab-list-post').getByText('今日のセトリ')).toBeVisible();
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the counts of a profile read Posts, Followers and Following, also after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('tab-ProfileRouterRoute').click();
    await page.getByText('Sign in with Google').click();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('prefs:loginAccount')))
      .toBe('i:1');
    await page.goto('/mika/profile');
    await expectEnglishCounts(page);
    await page.reload();
    await expectEnglishCounts(page);
  });
});

/** Mika's header: the counts of posts, followers and follows, each over its English label. */
async function expectEnglishCounts(page: Page) {
  const header = page.locator('[data-testid="profile-header"]:visible');
  for (const [id, label] of [
    ['profile-posts', 'Posts'],
    ['profile-followers', 'Followers'],
    ['profile-follows', 'Following'],
  ] as const) {
    await expect(header.getByTestId(`${id}-count`)).toHaveText(/^\d+$/);
    await expect(header.getByTestId(id).getByText(label, { exact: true })).toBeVisible();
  }
}
