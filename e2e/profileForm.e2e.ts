import path from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { resetBackend, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// The profile form in add mode: a further user made from the account list, with topics chosen on
// the topic screen, is in the list and active, also after a reload. In edit mode: a new name,
// self-introduction and avatar saved together are all on the profile, also after a reload.

test.use({ locale: 'ja-JP' });

// Each test starts from the seed and leaves it for the next file.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});
test.afterEach(async ({ request }) => {
  await resetBackend(request);
});

test('a user added through the form is in the account list and active, also after a reload', async ({
  page,
}) => {
  await signInAsYui(page);
  await page.goto('/profile/account/list');
  await expect(page.getByTestId('account-row-yui')).toBeVisible();
  await page.getByTestId('account-list-add').click();
  await expect(page.getByTestId('profile-form-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ユーザー追加' })).toBeVisible();
  await expectAccessiblePage(page);

  // Both names are required.
  await page.getByTestId('profile-form-save').click();
  await expect(page.getByText('必須項目です。')).toHaveCount(2);

  await page.getByTestId('profile-form-name').fill('ゆい3');
  // A hyphen is not taken into the account id.
  await page.getByTestId('profile-form-account-name').pressSequentially('yui-third');
  await expect(page.getByTestId('profile-form-account-name')).toHaveValue('yuithird');
  await page.getByTestId('profile-form-residence').fill('大阪');

  // Two topics chosen on the topic screen come back to the form and are chosen when it opens
  // again.
  await page.getByTestId('profile-form-topics').click();
  await expect(page.getByTestId('topic-screen')).toBeVisible();
  await expect(page.getByTestId('topic-screen').getByText('トピックス').first()).toBeVisible();
  await expectAccessiblePage(page);
  await page.getByTestId('topic-1').click();
  await page.getByTestId('topic-3').click();
  await expect(page.getByTestId('topic-1')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('topic-confirm').click();
  await expect(page.getByTestId('topic-screen')).toBeHidden();
  await page.getByTestId('profile-form-topics').click();
  await expect(page.getByTestId('topic-1')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('topic-3')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('topic-2')).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('topic-confirm').click();
  await expect(page.getByTestId('topic-screen')).toBeHidden();

  await page.getByTestId('profile-form-save').click();
  await expect(page.getByText('ユーザーを作成しました。')).toBeVisible();
  await expect(page.getByTestId('profile-form-screen')).toBeHidden();
  await expectActiveRow(page, 'yuithird');
  await expect(page.getByTestId('account-row-yuithird').getByText('ゆい3')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expectActiveRow(page, 'yuithird');
  await expect(page.getByTestId('account-row-yui')).toBeVisible();
  await expect(page.getByTestId('account-row-yui_sub')).toBeVisible();
});

test('a new name, self-introduction and avatar saved together are all on the profile, also after a reload', async ({
  page,
}) => {
  await signInAsYui(page);
  const header = page.getByTestId('profile-header');
  // The seeded account has no avatar: the header shows the empty circle first.
  await expect(header.getByTestId('profile-avatar-empty').first()).toBeVisible();
  await header.getByTestId('profile-edit').click();
  await expect(page.getByTestId('profile-form-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'プロフィール編集' })).toBeVisible();
  await page.getByTestId('profile-form-name').fill('アバターゆい');
  await page.getByTestId('profile-form-description').fill('アバターと一緒に');

  const chooser = page.waitForEvent('filechooser');
  await page
    .getByTestId('profile-form-screen')
    .getByRole('button', { name: 'アイコンを変更' })
    .click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'assets', 'images', 'link.png'));
  await expect(page.getByTestId('crop-screen')).toBeVisible();
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('crop-screen')).toBeHidden();
  await expect(page.getByTestId('profile-avatar-image')).toBeVisible();
  // The picture leaves the typed fields as they were.
  await expect(page.getByTestId('profile-form-name')).toHaveValue('アバターゆい');
  await expect(page.getByTestId('profile-form-description')).toHaveValue('アバターと一緒に');

  await page.getByTestId('profile-form-save').click();
  await expect(page.getByText('ユーザーを更新しました。')).toBeVisible();
  await expect(page.getByTestId('profile-form-screen')).toBeHidden();
  await expectSavedProfile(page);

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expectSavedProfile(page);
  await expectAccessiblePage(page);
});

/** The own profile shows the saved name, self-introduction and uploaded avatar. */
async function expectSavedProfile(page: Page) {
  const header = page.getByTestId('profile-header');
  await expect(header.getByTestId('profile-name')).toHaveText('アバターゆい');
  await expect(page.getByTestId('profile-description')).toContainText('アバターと一緒に');
  // The avatar, named after the account, shows the uploaded picture.
  await expect(header.getByRole('button', { name: 'アバターゆい' }).locator('img')).toHaveAttribute(
    'src',
    /uploads\//,
  );
}

/** The account list shows the row of `accountName` with the active mark, the only one. */
async function expectActiveRow(page: Page, accountName: string) {
  const row = page.getByTestId(`account-row-${accountName}`);
  await expect(row).toBeVisible();
  await expect(row.getByTestId('account-row-active')).toBeVisible();
  await expect(page.getByTestId('account-row-active')).toHaveCount(1);
}
