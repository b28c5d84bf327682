import { createHash, randomBytes } from 'node:crypto';

import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { backendUrl, resetBackend, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// Ken replies to Yui's post from his own session; Yui's bell shows the new mark, the activity
// tab lists the reply (still after a reload), and tapping it opens the replied post. The
// official tab lists the announcements.

test.use({ locale: 'ja-JP' });

const ANON_KEY = 'local-anon-key';

/** Ken's access token through the local backend's PKCE sign-in, as his own device would get it. */
async function signInAsKen(request: APIRequestContext): Promise<string> {
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const authorize = new URL(`${backendUrl}/auth/v1/authorize`);
  authorize.searchParams.set('provider', 'google');
  authorize.searchParams.set('redirect_to', 'http://127.0.0.1/login-callback');
  authorize.searchParams.set('code_challenge', challenge);
  authorize.searchParams.set('code_challenge_method', 's256');
  authorize.searchParams.set('login_hint', 'ken@example.test');
  const redirect = await request.get(authorize.toString(), { maxRedirects: 0 });
  expect(redirect.status()).toBe(302);
  const code = new URL(redirect.headers().location ?? '').searchParams.get('code') ?? '';
  const token = await request.post(`${backendUrl}/auth/v1/token?grant_type=pkce`, {
    headers: { apikey: ANON_KEY },
    data: { auth_code: code, code_verifier: verifier },
  });
  expect(token.status()).toBe(200);
  return ((await token.json()) as { access_token: string }).access_token;
}

/** Ken (account 3) replies to the post `postId` through the post procedure. */
async function replyAsKen(request: APIRequestContext, token: string, postId: number) {
  const response = await request.post(`${backendUrl}/rest/v1/rpc/insert_post`, {
    headers: { apikey: ANON_KEY, Authorization: `Bearer ${token}` },
    data: {
      p_account_id: 3,
      p_reply_to: postId,
      p_quote_post_id: null,
      p_widget_id: null,
      p_public_type: 1,
      p_content: 'いいですね！',
      p_tags: [],
      p_annotation: null,
      p_is_fan_art: false,
      p_is_sensitive: false,
      p_is_reply: true,
      p_reply_to_account_id: 1,
      p_quote_post_account_id: null,
      p_mentions: [],
      p_poll_end_at: null,
      p_poll_options: [],
      p_answer_to_question_id: null,
    },
  });
  expect(response.status()).toBe(200);
}

async function openNotifications(page: Page) {
  await page.getByTestId('notification-button').click();
  await expect(page.getByTestId('notification-screen')).toBeVisible();
}

test('a reply of another user marks the bell, lists in the activity tab and opens the post', async ({
  page,
  browser,
}) => {
  await resetBackend(page.request);
  await signInAsYui(page);
  await expect(page.getByTestId('notification-button')).toBeVisible();

  // The seeded notifications are new: the bell shows the mark; opening the list marks them seen
  // and the mark goes.
  await expect(page.getByTestId('notification-dot')).toBeVisible();
  await openNotifications(page);
  await expect(page.getByText('通知は7日で削除されます')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'アクティビティ' })).toBeVisible();
  await page.getByTestId('PageFrame-back').click();
  await expect(page.getByTestId('notification-button')).toBeVisible();
  await expect(page.getByTestId('notification-dot')).toBeHidden();

  const kenContext = await browser.newContext();
  try {
    const token = await signInAsKen(kenContext.request);
    await replyAsKen(kenContext.request, token, 1);
  } finally {
    await kenContext.close();
  }

  await page.reload();
  await expect(page.getByTestId('notification-dot')).toBeVisible();
  await openNotifications(page);
  const reply = page.getByText('Kenさんがポストにリプライしました').first();
  await expect(reply).toBeVisible();
  await expectAccessiblePage(page);

  await page.reload();
  await expect(page.getByText('Kenさんがポストにリプライしました').first()).toBeVisible();

  await page.getByRole('tab', { name: '公式' }).click();
  await expect(page.getByText('新機能: 質問箱')).toBeVisible();
  await expectAccessiblePage(page);

  await page.getByRole('tab', { name: 'アクティビティ' }).click();
  await page.getByText('Kenさんがポストにリプライしました').first().click();
  await expect(page).toHaveURL(/\/post\/detail\/1$/);
});
