import type { Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { backendUrl, resetBackend } from './backendAdmin';
import { expect, test } from './fixtures';

// Yui writes a post with two pictures, a poll and a tag in the composer and sends it: the post is
// first in her new-posts timeline as her session reads it from the local backend, both pictures
// load from the backend, and it is still there after a reload, also on the post's own page.

test.use({ locale: 'ja-JP' });

const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

interface PostRow {
  id: number;
  content: string | null;
  tags: string[] | null;
  file_info: { url: string; file_type: string | null }[] | null;
  poll_info: { options?: { option_text?: string; text?: string }[] } | null;
}

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab-ProfileRouterRoute').click();
  await page.getByText('Googleでログイン').click();
  await expect(page).not.toHaveURL(/login-callback|code=/);
  await expect(page.getByTestId('sign-in-screen')).toBeHidden();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('prefs:loginAccount')))
    .toBe('i:1');
}

/** Yui's newest post in her new-posts timeline as her session reads it. */
async function newestPost(page: Page): Promise<PostRow> {
  const session = await page.evaluate(() => localStorage.getItem('supabase.auth.token'));
  const token = (JSON.parse(session ?? '{}') as { access_token?: string }).access_token ?? '';
  const response = await page.request.post(`${backendUrl}/rest/v1/rpc/select_posts`, {
    headers: { apikey: 'local-anon-key', Authorization: `Bearer ${token}` },
    data: {
      p_account_id: 1,
      p_language: null,
      p_age_from: null,
      p_age_to: null,
      p_sex: null,
      p_paging: { last_id: 0, last_date: null, row_limit: 20, is_desc: true },
    },
  });
  expect(response.status()).toBe(200);
  const rows = (await response.json()) as PostRow[];
  expect(rows.length).toBeGreaterThan(0);
  return rows[0]!;
}

async function addPicture(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('post-form-image').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

test('a post with two pictures, a poll and a tag is first in the timeline, also after a reload', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  await signIn(page);
  await page.getByTestId('tab-HomeRouterRoute').click();
  await page.getByTestId('main_fab').click();
  await expect(page.getByTestId('post-form-screen')).toBeVisible();

  const text = `二枚の写真と投票 ${Date.now()}`;
  await page.getByTestId('post-form-text').fill(text);
  await addPicture(page, 'first.png');
  await expect(page.getByTestId('post-form-image-0')).toBeVisible();
  await addPicture(page, 'second.png');
  await expect(page.getByTestId('post-form-image-1')).toBeVisible();

  await page.getByTestId('post-form-poll-button').click();
  await page.getByTestId('poll-option-0').fill('朝');
  await page.getByTestId('poll-option-1').fill('夜');
  await page.getByTestId('poll-done').click();
  await expect(page.getByTestId('post-form-poll')).toBeVisible();
  await expect(page.getByTestId('post-form-poll-button')).toBeHidden();

  await page.getByTestId('post-form-tags-field').fill('推し活');
  await page.getByTestId('post-form-tags-add').click();
  await expect(page.getByTestId('post-form-tags-tag-0')).toBeVisible();
  await expectAccessiblePage(page);

  await page.getByTestId('post-form-submit').click();
  await expect(page.getByText('投稿しました。')).toBeVisible();
  await expect(page.getByTestId('post-form-screen')).toBeHidden();

  const post = await newestPost(page);
  expect(post.content).toBe(text);
  expect(post.tags).toEqual(['推し活']);
  expect(post.file_info?.map((f) => f.file_type)).toEqual(['image/png', 'image/png']);
  expect(post.poll_info).not.toBeNull();
  for (const file of post.file_info ?? []) {
    const picture = await page.request.get(`${backendUrl}/${file.url}`);
    expect(picture.status()).toBe(200);
    expect(picture.headers()['content-type']).toBe('image/png');
    expect(Buffer.from(await picture.body()).equals(PICTURE)).toBe(true);
  }

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  const again = await newestPost(page);
  expect(again.id).toBe(post.id);
  expect(again.content).toBe(text);

  // The post's own page shows it from the backend.
  await page.goto(`/post/detail/${post.id}`);
  await expect(page.getByTestId('post-detail-screen').getByText(text)).toBeVisible();
});
