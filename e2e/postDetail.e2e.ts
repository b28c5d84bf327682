import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { backendUrl, postAsSignedIn, resetBackend, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// A post's detail with its replies, a reply written in the composer, the post saved as a picture,
// and a bookmark pressed on the post's card, read back from the local backend. Only the set-up
// reply of the picture test and the posts of the delete test are sent straight to the backend.

test.use({ locale: 'ja-JP' });

/** The bookmark button's glyphs in the icon font: filled once bookmarked, an outline before. */
const BOOKMARK_ON = String.fromCodePoint(0xe866);
const BOOKMARK_OFF = String.fromCodePoint(0xe867);

async function asYui(page: Page, path: string, data: unknown) {
  const session = await page.evaluate(() => localStorage.getItem('supabase.auth.token'));
  const token = (JSON.parse(session ?? '{}') as { access_token?: string }).access_token ?? '';
  const response = await page.request.post(`${backendUrl}/rest/v1/${path}`, {
    headers: { apikey: 'local-anon-key', Authorization: `Bearer ${token}` },
    data,
  });
  expect(response.ok()).toBe(true);
}

/** The size of a PNG as the browser draws it, and how many colours a sample of it holds. */
async function pictureOf(page: Page, png: Buffer) {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const colours = new Set<number>();
    for (let i = 0; i < data.length && colours.size < 100; i += 4 * 97) {
      colours.add(((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!) >>> 0);
    }
    return { width: image.naturalWidth, height: image.naturalHeight, colours: colours.size };
  }, png.toString('base64'));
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

  // The seeded reply of ken is listed under the post.
  const replies = screen.getByTestId('post-detail-replies');
  await expect(replies.getByTestId('post-card-47').getByText('返信 1')).toBeVisible();

  // The reply box opens the composer as a reply; the reply written there shows under the post,
  // also after a reload.
  await page.getByTestId('reply-bar').click();
  await expect(page).toHaveURL(/\/post\/form/);
  await expect(page.getByTestId('post-form-screen')).toBeVisible();
  const text = `ライブ最高でしたね ${Date.now()}`;
  await page.getByTestId('post-form-text').pressSequentially(text);
  await page.getByTestId('post-form-submit').click();
  await expect(page.getByText('投稿しました。')).toBeVisible();
  await expect(page.getByTestId('post-form-screen')).toBeHidden();
  await expect(page).toHaveURL(/\/post\/detail\/2$/);
  await expect(replies.getByText(text)).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('post-detail-replies').getByText(text)).toBeVisible();
  await expect(
    page.getByTestId('post-detail-replies').getByTestId('post-card-47').getByText('返信 1'),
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
  const saved = await download;
  // The browser writes the time's ":" as "_" in a downloaded file's name.
  expect(saved.suggestedFilename()).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日 \d\d[:_]\d\d\.png$/);
  await expect(page.getByText('保存しました。')).toBeVisible();

  // The file is the picture of the post with its replies: as wide as the post on screen, at
  // least as tall as the post and the reply, and not one flat colour.
  const picture = await readFile(await saved.path());
  const shown = await pictureOf(page, picture);
  const post = (await screen.getByTestId('post-card-2').boundingBox())!;
  const reply = (await screen.getByText('ライブ最高でしたね').boundingBox())!;
  expect(Math.abs(shown.width - post.width)).toBeLessThanOrEqual(post.width * 0.1);
  expect(shown.height).toBeGreaterThanOrEqual(reply.y + reply.height - post.y);
  expect(shown.colours).toBeGreaterThan(2);
});

test('a bookmarked post is in the bookmarks after a reload', async ({ page, request }) => {
  await resetBackend(request);
  await signInAsYui(page);
  // Yui bookmarks ken's post from its page: the button shows it at once.
  await page.goto('/post/detail/2');
  const button = page.getByTestId('post-detail-screen').getByTestId('post-bookmark-2');
  await expect(button).toBeVisible();
  await expect(button).toHaveText(BOOKMARK_OFF);
  await expect(button).toHaveAttribute('aria-pressed', 'false');
  await button.click();
  await expect(button).toHaveText(BOOKMARK_ON);
  await expect(button).toHaveAttribute('aria-pressed', 'true');

  // The bookmarks, opened from the own page's menu, hold it beside the seeded one.
  await page.goto('/');
  await page.getByTestId('tab-ProfileRouterRoute').click();
  await page.getByTestId('profile-menu').click();
  await page.getByTestId('account-menu-bookmark').click();
  const screen = page.getByTestId('bookmark-screen');
  await expect(screen.getByText('ブックマーク', { exact: true })).toBeVisible();
  await expect(
    screen.getByTestId('post-card-2').getByText('Concert photos from last night'),
  ).toBeVisible();
  await expect(screen.getByTestId('post-card-27')).toBeVisible();
  await expectAccessiblePage(page);
  await page.reload();
  const reloaded = page.getByTestId('bookmark-screen');
  await expect(
    reloaded.getByTestId('post-card-2').getByText('Concert photos from last night'),
  ).toBeVisible();
  await expect(reloaded.getByTestId('post-bookmark-2')).toHaveText(BOOKMARK_ON);
  await expect(reloaded.getByTestId('post-card-27')).toBeVisible();
});

test('a post deleted on its own page closes the page and is gone after a reload', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  await signInAsYui(page);
  const id = await postAsSignedIn(page, { content: '消す予定のポスト' });
  await postAsSignedIn(page, {
    content: '残るリプライ',
    replyTo: { postId: id, accountId: 1 },
  });
  await page.goto(`/post/detail/${id}`);
  const screen = page.getByTestId('post-detail-screen');
  await expect(screen.getByTestId('reply-list-header').getByText('消す予定のポスト')).toBeVisible();
  await expect(screen.getByTestId('post-detail-replies').getByText('残るリプライ')).toBeVisible();

  await screen.getByTestId(`post-menu-${id}`).click();
  await page.getByText('削除する').click();
  await expect(page.getByText('ポストを削除しますか？')).toBeVisible();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByText('ポストを削除しました。')).toBeVisible();
  await expect(page.getByTestId('post-detail-screen')).toBeHidden();
  await expect(page).not.toHaveURL(/\/post\/detail\//);
  await expect(page.getByText('消す予定のポスト')).toHaveCount(0);

  await page.reload();
  await page.getByTestId('tab-ProfileRouterRoute').click();
  await expect(page.getByTestId('profile-tab-list-post')).toBeVisible();
  await expect(page.getByText('消す予定のポスト')).toHaveCount(0);
  await expectAccessiblePage(page);
});
