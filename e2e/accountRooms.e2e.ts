/*
 * Deletes a seeded room through its card's menu and the confirm dialog, and expects the account's
 * room list to open again after a reload, both before and after the deletion. The backend is reset
 * first because the deletion removes a seeded row, and the sign-in follows because the menu steps
 * act as the room's owner.
 */
import { expectNoSeriousA11yViolations } from './axe';
import { resetBackend, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// The rooms of one account: yui (1) owns "ライブ参戦組" in the seed.

test.use({ locale: 'ja-JP' });

test('an account’s rooms: the owner deletes one after confirming, and a reload keeps the page', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  await signInAsYui(page);
  await page.goto('/yui/profile/rooms?accountId=1');
  const list = page.getByTestId('account-room-list-screen');
  await expect(list.getByText('ライブ参戦組', { exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await page.reload();
  await expect(
    page.getByTestId('account-room-list-screen').getByText('ライブ参戦組', { exact: true }),
  ).toBeVisible();

  await page.getByTestId('room-menu-1').click();
  await expect(page.getByRole('menuitem')).toHaveText(['編集する', '削除する']);
  await page.getByRole('menuitem', { name: '削除する' }).click();
  await expect(page.getByText('ルームを削除しますか？')).toBeVisible();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByText('ルームを削除しました。')).toBeVisible();
  await expect(page.getByTestId('room-card-1')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('account-room-list-screen')).toBeVisible();
  // A count of zero also holds on a page that has drawn nothing yet, so the list screen is awaited
  // first.
  await expect(page.getByTestId('room-card-1')).toHaveCount(0);
});
