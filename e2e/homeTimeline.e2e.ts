import type { APIRequestContext, Page, Request } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { adminHeaders, backendUrl, resetBackend, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// The home timeline over 200 seeded posts: real posts, one request per page while scrolling,
// the tabs and the layout kept across a reload, a tag search with its results, and a reload of
// the list (the web's pull-to-refresh).

test.use({ locale: 'ja-JP' });

const TAG = 'hometimelinetag';
const FIRST_ID = 100001;
const COUNT = 200;

async function sql(request: APIRequestContext, text: string, params: unknown[] = []) {
  const reply = await request.post(`${backendUrl}/__admin/sql`, {
    data: { sql: text, params },
    headers: adminHeaders(),
  });
  expect(reply.ok(), await reply.text()).toBe(true);
}

/** 200 public posts of "yui", every tenth with the tag, newest last. */
async function seedPosts(request: APIRequestContext) {
  await sql(
    request,
    `insert into public.posts (id, account_id, public_type, content, tags, file_info, is_fan_art,
       is_sensitive, is_pined, language, is_deleted, created_at, updated_at)
     select $1::bigint + g - 1, 1, 1, 'タイムライン投稿 ' || g,
       case when g % 10 = 0 then jsonb_build_array($2::text) else '[]'::jsonb end, '[]'::jsonb,
       false, false, false, 'ja', false,
       timestamptz '2025-01-01' + g * interval '1 minute',
       timestamptz '2025-01-01' + g * interval '1 minute'
     from generate_series(1, $3::int) as g`,
    [FIRST_ID, TAG, COUNT],
  );
}

/** The "last_id" of every post-list page the page asks for. */
function recordPageRequests(page: Page, procedure: string): number[] {
  const lastIds: number[] = [];
  page.on('request', (request: Request) => {
    if (!new URL(request.url()).pathname.endsWith(`/rpc/${procedure}`)) return;
    const body = request.postDataJSON() as { p_paging?: { last_id?: number } } | null;
    lastIds.push(body?.p_paging?.last_id ?? 0);
  });
  return lastIds;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
  await seedPosts(request);
});

test.afterAll(async ({ request }) => {
  await resetBackend(request);
});

test('the home timeline shows the seeded posts and loads each next page once', async ({ page }) => {
  const lastIds = recordPageRequests(page, 'select_posts');
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText(`タイムライン投稿 ${COUNT}`)).toBeVisible();
  // A fresh install opens on "For You", which shows the latest posts until topics are chosen.
  await expect(page.getByTestId('home-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expectAccessiblePage(page);

  // Scroll to the end a few times: pages 2, 3 and 4.
  const list = page.getByTestId('home-list-1');
  for (let pageCount = 2; pageCount <= 4; pageCount++) {
    await expect
      .poll(async () => {
        await list.hover();
        await page.mouse.wheel(0, 4000);
        return lastIds.length;
      })
      .toBeGreaterThanOrEqual(pageCount);
    await expect(page.getByText(`タイムライン投稿 ${COUNT - pageCount * 20 + 1}`)).toBeAttached();
  }
  // Every page was asked for once, each after the last post of the one before.
  expect(new Set(lastIds).size).toBe(lastIds.length);
  expect(lastIds.slice(0, 4)).toEqual([
    0,
    FIRST_ID + COUNT - 20,
    FIRST_ID + COUNT - 40,
    FIRST_ID + COUNT - 60,
  ]);
});

test('the chosen tab and the grid layout are kept after a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(`タイムライン投稿 ${COUNT}`)).toBeVisible();
  await page.getByTestId('home-tab-2').click();
  await expect(page.getByTestId('home-tab-2')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('home-tab-0').click();
  await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(`タイムライン投稿 ${COUNT}`)).toBeVisible();

  await page.getByTestId('home-layout').click();
  await expect(page.getByTestId(`post-tile-${FIRST_ID + COUNT - 1}`)).toBeVisible();
  await expectAccessiblePage(page);

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`post-tile-${FIRST_ID + COUNT - 1}`)).toBeVisible();
  await page.getByTestId('home-layout').click();
  await expect(page.getByTestId(`post-card-${FIRST_ID + COUNT - 1}`)).toBeVisible();
});

test('signed out, search asks to sign in and the bell is not shown', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen').getByTestId('notification-button')).toHaveCount(0);
  await page.getByTestId('home-search').click();
  await expect(page.getByText('ログインが必要です。')).toBeVisible();
  await expect(page.getByTestId('search-form-screen')).toHaveCount(0);
});

test('a text search in Japanese lists the posts that hold the text, newest first', async ({
  page,
}) => {
  await signInAsYui(page);
  await page.getByTestId('tab-HomeRouterRoute').click();
  await page.getByTestId('home-search').click();
  const field = page.getByTestId('search-box-input');
  // "投稿 19" is in posts 19 and 190-199 only: fewer than a page among the newest.
  await field.fill('投稿 19');
  await field.press('Enter');
  const results = page.getByTestId('search-post-list');
  const row = (n: number) => results.getByTestId(`post-row-${n}`);
  await expect(row(0).getByText('タイムライン投稿 199', { exact: true })).toBeVisible();
  await expect(row(1).getByText('タイムライン投稿 198', { exact: true })).toBeVisible();
  await expect(results.getByText(`タイムライン投稿 ${COUNT}`, { exact: true })).toHaveCount(0);
  await expect(results.getByText('タイムライン投稿 189', { exact: true })).toHaveCount(0);
  await page.reload();
  await expect(row(0).getByText('タイムライン投稿 199', { exact: true })).toBeVisible();
  await expectAccessiblePage(page);

  // Two characters: "99" is in posts 99 and 199 only.
  await page.goto('/');
  await page.getByTestId('home-search').click();
  await field.fill('99');
  await field.press('Enter');
  await expect(row(0).getByText('タイムライン投稿 199', { exact: true })).toBeVisible();
  await expect(row(1).getByText('タイムライン投稿 99', { exact: true })).toBeVisible();
  await expect(row(2)).toHaveCount(0);
});

test('a tag search shows the tagged posts, and the reload button shows a new post', async ({
  page,
  request,
}) => {
  await signInAsYui(page);
  await page.getByTestId('tab-HomeRouterRoute').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen').getByTestId('notification-button')).toBeVisible();

  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('search-form-screen')).toBeVisible();
  const field = page.getByTestId('search-box-input');
  // The field has the focus as the form opens: typing goes into it.
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', '#:タグ ＠:ユーザ');
  await field.fill('   ');
  await field.press('Enter');
  await expect(page.getByTestId('search-result-screen')).toHaveCount(0);
  await field.fill(`#${TAG}`);
  await expectAccessiblePage(page);
  await field.press('Enter');
  await expect(page.getByTestId('search-result-screen')).toBeVisible();
  const results = page.getByTestId('search-post-list');
  await expect(results.getByText(`タイムライン投稿 ${COUNT}`)).toBeVisible();
  await expect(results.getByText(`タイムライン投稿 ${COUNT - 10}`)).toBeVisible();
  await expect(results.getByText(`タイムライン投稿 ${COUNT - 1}`)).toHaveCount(0);
  await expectAccessiblePage(page);

  // The account tab and back to the posts.
  await page.getByTestId('search-tab-1').click();
  await expect(page.getByTestId('search-tab-1')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('search-tab-0').click();
  await expect(results.getByText(`タイムライン投稿 ${COUNT}`)).toBeVisible();

  // The results are still there after a reload of the page.
  await page.reload();
  await expect(page.getByTestId('search-result-screen')).toBeVisible();
  await expect(results.getByText(`タイムライン投稿 ${COUNT - 10}`)).toBeVisible();

  // Back on the home timeline, a post written meanwhile shows only after the reload button.
  await page.goto('/');
  await page.getByTestId('home-tab-0').click();
  const firstRow = page.getByTestId('home-list-0').getByTestId('post-row-0');
  await expect(firstRow.getByText(`タイムライン投稿 ${COUNT}`, { exact: true })).toBeVisible();
  await sql(
    request,
    `insert into public.posts (id, account_id, public_type, content, tags, file_info, is_fan_art,
       is_sensitive, is_pined, language, is_deleted, created_at, updated_at)
     values (200001, 1, 1, '新しく届いた投稿', jsonb_build_array($1::text), '[]', false, false,
       false, 'ja', false, now(), now())`,
    [TAG],
  );
  // The app has read the new post elsewhere: a fresh search lists it.
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-box-input').fill(`#${TAG}`);
  await page.getByTestId('search-box-input').press('Enter');
  await expect(page.getByTestId('search-post-list').getByText('新しく届いた投稿')).toBeVisible();
  // The home timeline the user left still shows what it showed; the reload button brings the
  // new post to its top.
  await page.getByTestId('search-result-screen').getByTestId('PageFrame-back').click();
  await page.getByTestId('search-form-screen').getByTestId('PageFrame-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(firstRow.getByText(`タイムライン投稿 ${COUNT}`, { exact: true })).toBeVisible();
  await expect(page.getByTestId('home-list-0').getByText('新しく届いた投稿')).toHaveCount(0);
  await page.getByTestId('home-reload').click();
  await expect(firstRow.getByText('新しく届いた投稿')).toBeVisible();
  await expect(
    page.getByTestId('home-list-0').getByText(`タイムライン投稿 ${COUNT}`, { exact: true }),
  ).toBeVisible();
});
