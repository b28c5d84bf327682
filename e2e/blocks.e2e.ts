import type { Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { expect, test } from './fixtures';

// Yui blocks Ken from his profile: his posts leave her timeline at once and stay gone after a
// reload; she lifts the block from her block list. The timeline is read from the local backend
// as the signed-in session reads it.

test.use({ locale: 'ja-JP' });

const backendUrl = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 54399}`;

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

/** The authors of yui's latest posts as her session reads them. */
async function timelineAuthors(page: Page): Promise<number[]> {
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
      p_paging: { last_id: 0, last_date: null, row_limit: 100, is_desc: true },
    },
  });
  expect(response.status()).toBe(200);
  const rows = (await response.json()) as { profile: { id: number } }[];
  return rows.map((row) => row.profile.id);
}

test('a block from the profile hides the posts at once and a reload; the block list lifts it', async ({
  page,
}) => {
  await signIn(page);
  expect(await timelineAuthors(page)).toContain(3);

  await page.goto('/ken/profile');
  await expect(page.getByTestId('profile-content')).toBeVisible();
  await expectAccessiblePage(page);
  await page.getByTestId('profile-overflow').click();
  await page.getByTestId('profile-overflow-item-block').click();
  await expect(page.getByText('このユーザーをブロックしますか？')).toBeVisible();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByText('ブロックしました。')).toBeVisible();
  expect(await timelineAuthors(page)).not.toContain(3);

  await page.reload();
  await expect(page.getByTestId('profile-restricted')).toBeVisible();
  expect(await timelineAuthors(page)).not.toContain(3);

  await page.goto('/account/blocks');
  const row = page.getByTestId('account-row-ken');
  await expect(row).toBeVisible();
  await expectAccessiblePage(page);
  await page.getByTestId('account-row-ken-body').click();
  await expect(page.getByText('ブロックを解除しますか？')).toBeVisible();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByText('ブロックを解除しました。')).toBeVisible();
  await expect(row).toBeHidden();

  await page.reload();
  await expect(page.getByTestId('block-list-empty')).toBeVisible();
  expect(await timelineAuthors(page)).toContain(3);
});
