import type { Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { resetBackend, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// The mute list (yui mutes sora in the seed), the own account list and the report screen.

test.use({ locale: 'ja-JP' });

test('the mute list lifts a mute, and it stays lifted after a reload', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  await signInAsYui(page);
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

/** The active mark and the delete button of the own account list, row by row. */
async function expectActive(page: Page, active: string, other: string) {
  const activeRow = page.getByTestId(`account-row-${active}`);
  const otherRow = page.getByTestId(`account-row-${other}`);
  await expect(activeRow.getByTestId('account-row-active')).toBeVisible();
  await expect(otherRow.getByTestId('account-row-active')).toHaveCount(0);
  await expect(page.getByTestId('account-row-active')).toHaveCount(1);
  // Only an account that is not active can be deleted, and only a further one of the user.
  await expect(activeRow.getByRole('button', { name: '削除' })).toHaveCount(0);
}

test('the account list marks the active account and offers the other one', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  await signInAsYui(page);
  await page.goto('/profile/account/list');
  await expect(page.getByTestId('account-row-yui_sub')).toBeVisible();
  await expectActive(page, 'yui', 'yui_sub');
  await expect(
    page.getByTestId('account-row-yui_sub').getByRole('button', { name: '削除' }),
  ).toBeVisible();
  await expectAccessiblePage(page);

  // The list reads the same after a reload.
  await page.reload();
  await expect(page.getByTestId('account-row-yui_sub')).toBeVisible();
  await expectActive(page, 'yui', 'yui_sub');

  // A tap on the other account offers to switch to it; once confirmed, it is the active one, also
  // after a reload.
  await page.getByTestId('account-row-yui_sub-body').click();
  await expect(page.getByText('このユーザーに切り替えますか？')).toBeVisible();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByText('このユーザーに切り替えますか？')).toBeHidden();
  await expectActive(page, 'yui_sub', 'yui');
  await page.reload();
  await expect(page.getByTestId('account-row-yui')).toBeVisible();
  await expectActive(page, 'yui_sub', 'yui');
  await resetBackend(request);
});

test('a post report needs a text for "その他" and is sent', async ({ page }) => {
  await signInAsYui(page);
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
