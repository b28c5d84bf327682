import type { Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { backendUrl, resetBackend, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// A post's detail with its replies and the signed-in account's bookmarks, read from the local
// backend. Writes that the post card and the composer make are sent here as the signed-in
// session sends them.

test.use({ locale: 'ja-JP' });

async function asYui(page: Page, path: string, data: unknown) {
  const session = await page.evaluate(() => localStorage.getItem('supabase.auth.token'));
  const token = (JSON.parse(session ?? '{}') as { access_token?: string }).access_token ?? '';
  const response = await page.request.post(`${backendUrl}/rest/v1/${path}`, {
    headers: { apikey: 'local-anon-key', Authorization: `Bearer ${token}` },
    data,
  });
  expect(response.ok()).toBe(true);
}

function replyTo(postId: number, accountId: number, content: string) {
  return {
    p_account_id: 1,
    p_reply_to: postId,
    p_quote_post_id: null,
    p_widget_id: null,
    p_public_type: 1,
    p_content: content,
    p_tags: [],
    p_annotation: null,
    p_is_fan_art: false,
    p_is_sensitive: false,
    p_is_reply: true,
    p_reply_to_account_id: accountId,
    p_quote_post_account_id: null,
    p_mentions: [],
    p_poll_end_at: null,
    p_poll_options: [],
    p_answer_to_question_id: null,
  };
}

test('a post opened by its address shows its replies; a reply shows under it after a reload', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  await signInAsYui(page);
  await page.goto('/post/detail/2');
  const screen = page.getByTestId('post-detail-screen');
  await expect(screen.getByTestId('reply-list-header').getByTestId('post-card-2')).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'リプライ' })).toBeVisible();
  await expect(page.getByTestId('reply-bar')).toBeVisible();
  await expectAccessiblePage(page);

  // The reply box opens the composer as a reply.
  await page.getByTestId('reply-bar').click();
  await expect(page).toHaveURL(/\/post\/form/);

  await asYui(page, 'rpc/insert_post', replyTo(2, 3, 'ライブ最高でしたね'));
  await page.goto('/post/detail/2');
  const replies = page.getByTestId('post-detail-replies');
  await expect(replies.getByText('ライブ最高でしたね')).toBeVisible();
  await page.reload();
  await expect(
    page.getByTestId('post-detail-replies').getByText('ライブ最高でしたね'),
  ).toBeVisible();
  await expect(page.getByTestId('reply-list-header').getByTestId('post-card-2')).toBeVisible();
});

test('the post is saved as a picture from its detail', async ({ page, request }) => {
  await resetBackend(request);
  await signInAsYui(page);
  await asYui(page, 'rpc/insert_post', replyTo(2, 3, 'ライブ最高でしたね'));
  await page.goto('/post/detail/2');
  await expect(page.getByTestId('reply-bar')).toBeVisible();
  await page.getByTestId('post-detail-screenshot').click();
  const screen = page.getByTestId('screenshot-screen');
  await expect(screen.getByRole('heading', { name: '投稿を保存する' })).toBeVisible();
  await expect(screen.getByText('ライブ最高でしたね')).toBeVisible();
  await expectAccessiblePage(page);
  const download = page.waitForEvent('download');
  await page.getByTestId('screenshot-save').click();
  // The browser writes the time's ":" as "_" in a downloaded file's name.
  expect((await download).suggestedFilename()).toMatch(
    /^\d{4}年\d{1,2}月\d{1,2}日 \d\d[:_]\d\d\.png$/,
  );
  await expect(page.getByText('保存しました。')).toBeVisible();
});

test('a bookmarked post is in the bookmarks after a reload', async ({ page, request }) => {
  await resetBackend(request);
  await signInAsYui(page);
  await asYui(page, 'posts_bookmarks', { account_id: 1, post_id: 2 });
  await page.goto('/profile/bookmark');
  const screen = page.getByTestId('bookmark-screen');
  await expect(screen.getByText('ブックマーク', { exact: true })).toBeVisible();
  await expect(screen.getByTestId('post-card-2')).toBeVisible();
  await expect(screen.getByTestId('post-card-27')).toBeVisible();
  await expectAccessiblePage(page);
  await page.reload();
  await expect(page.getByTestId('bookmark-screen').getByTestId('post-card-2')).toBeVisible();
});
