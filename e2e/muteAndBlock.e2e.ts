/*
 * Walks a signed-in user from the mute and block menu into three lists in turn, where each pass of
 * the loop has to end back on the menu because the next one starts by clicking there.
 */
import { expectAccessiblePage } from './axe';
import { resetBackend, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// The menu of the block and mute lists, opened by its address.

test.use({ locale: 'ja-JP' });

test('the mute and block menu opens each list and is there after a reload', async ({
  page,
  request,
}) => {
  // The checks below count on seeded rows, such as an empty block list and a muted sora, so data
  // left by earlier tests has to go first.
  await resetBackend(request);
  await signInAsYui(page);
  await page.goto('/settings/mute_and_block');
  // A locator is resolved anew at each use, so this one still works after the reload and after
  // each return.
  const menu = page.getByTestId('mute-and-block-screen');
  await expect(menu.getByText('ブロックやミュートはアカウント毎の設定になります。')).toBeVisible();
  await expectAccessiblePage(page);
  await page.reload();
  await expect(menu.getByText('ブロックやミュートはアカウント毎の設定になります。')).toBeVisible();

  // Each entry opens its list, which shows what yui has in the seed; the back button returns.
  const lists = [
    ['ブロック一覧', /\/account\/blocks$/, 'block-list-screen', 'block-list-empty'],
    ['ミュートアカウント一覧', /\/account\/mutes$/, 'mute-list-screen', 'account-row-sora'],
    ['ミュートキーワード一覧', /\/account\/word_mutes$/, 'word-mute-screen', 'word-mute-list'],
  ] as const;
  for (const [label, path, screenId, contentId] of lists) {
    await page.getByTestId('mute-and-block-screen').getByText(label, { exact: true }).click();
    await expect(page).toHaveURL(path);
    const screen = page.getByTestId(screenId);
    await expect(screen.getByTestId(contentId)).toBeVisible();
    // Passes whether the menu is removed from the page or stays mounted out of sight.
    await expect(page.getByTestId('mute-and-block-screen')).toBeHidden();
    // The keyword list is checked by a seeded word and left through the browser's history; the
    // other two are checked by a heading equal to their menu label and left by the on-screen
    // button.
    if (screenId === 'word-mute-screen') {
      await expect(screen.getByText('ネタバレ', { exact: true })).toBeVisible();
      await page.goBack();
    } else {
      await expect(screen.getByRole('heading', { name: label })).toBeVisible();
      await screen.getByTestId('PageFrame-back').click();
    }
    await expect(menu.getByText(label, { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/settings\/mute_and_block$/);
  }
});
