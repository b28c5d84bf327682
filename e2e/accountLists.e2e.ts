import type { Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { expect, test } from './fixtures';

// The mute list (yui mutes sora in the seed), the own account list and the report screen.

test.use({ locale: 'ja-JP' });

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

test('the mute list lifts a mute, and it stays lifted after a reload', async ({ page }) => {
  await signIn(page);
  await page.goto('/account/mutes');
  await expect(page.getByTestId('account-row-sora')).toBeVisible();
  await expectAccessiblePage(page);
  await page.getByTestId('account-row-sora-body').click();
  await expect(page.getByText('ミュートを解除しますか？')).toBeVisible();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByText('ミュートを解除しました。')).toBeVisible();
  await expect(page.getByTestId('account-row-sora')).toBeHidden();
  await page.reload();
  await expect(page.getByTestId('mute-list-empty')).toBeVisible();
});

test('the account list marks the active account and offers the other one', async ({ page }) => {
  await signIn(page);
  await page.goto('/profile/account/list');
  await expect(page.getByTestId('account-row-yui')).toBeVisible();
  await expect(page.getByTestId('account-row-yui_sub')).toBeVisible();
  await expect(page.getByTestId('account-row-active')).toHaveCount(1);
  await expect(page.getByTestId('account-row-delete')).toHaveCount(1);
  await expectAccessiblePage(page);
  await page.reload();
  await expect(page.getByTestId('account-row-yui_sub')).toBeVisible();
});

test('a post report needs a text for "その他" and is sent', async ({ page }) => {
  await signIn(page);
  await page.goto('/report?account_id=3&entity_type=1&entity_id=1');
  await expect(page.getByTestId('report-screen')).toBeVisible();
  await page.getByTestId('report-reason-99').click();
  await page.getByTestId('report-send').click();
  await expect(page.getByText('必須項目です。')).toBeVisible();
  await expectAccessiblePage(page);
  await page.getByTestId('report-other').fill('スパムです');
  await page.getByTestId('report-send').click();
  await expect(page.getByText('報告しました')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('report-screen')).toBeVisible();
});
