import { expectAccessiblePage } from './axe';
import { resetBackend, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// The menu of the block and mute lists, opened by its address.

test.use({ locale: 'ja-JP' });

test('the mute and block menu opens each list and is there after a reload', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  await signInAsYui(page);
  await page.goto('/settings/mute_and_block');
  const menu = page.getByTestId('mute-and-block-screen');
  await expect(menu.getByText('ブロックやミュートはアカウント毎の設定になります。')).toBeVisible();
  await expectAccessiblePage(page);
  await page.reload();
  await expect(page.getByTestId('mute-and-block-screen')).toBeVisible();

  for (const [label, path] of [
    ['ブロック一覧', /\/account\/blocks$/],
    ['ミュートアカウント一覧', /\/account\/mutes$/],
    ['ミュートキーワード一覧', /\/account\/word_mutes$/],
  ] as const) {
    await page.getByTestId('mute-and-block-screen').getByText(label, { exact: true }).click();
    await expect(page).toHaveURL(path);
    await page.goBack();
    await expect(page.getByTestId('mute-and-block-screen')).toBeVisible();
  }
});
