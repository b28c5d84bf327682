import { expectNoSeriousA11yViolations } from './axe';
import { resetBackend, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// The muted words of the signed-in account: yui has muted "ネタバレ" and "spoiler" in the seed.

test.use({ locale: 'ja-JP' });

test('adding a muted word keeps it over a reload and in the device cache; lifting it asks first', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  await signInAsYui(page);
  await page.goto('/account/word_mutes');
  const screen = page.getByTestId('word-mute-screen');
  await expect(screen.getByText('ネタバレ', { exact: true })).toBeVisible();
  await expect(screen.getByText('spoiler', { exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  const field = page.getByTestId('word-mute-input');
  // Nothing typed: the add button sends nothing and the list stays as it is.
  await page.getByTestId('word-mute-add').click();
  await expect(page.getByTestId(/^word-mute-row-/)).toHaveCount(2);

  // Only spaces: the field says a word is needed, and nothing is sent.
  await field.fill('   ');
  await page.getByTestId('word-mute-add').click();
  await expect(page.getByTestId('word-mute-input-error')).toHaveText('必須項目です。');
  await expect(page.getByTestId(/^word-mute-row-/)).toHaveCount(2);

  await field.fill('Merch');
  await expect(page.getByTestId('word-mute-input-error')).toHaveCount(0);
  await expect(page.getByTestId('word-mute-counter')).toHaveText('5/20文字');
  await page.getByTestId('word-mute-add').click();
  await expect(screen.getByText('Merch', { exact: true })).toBeVisible();
  await expect(field).toHaveValue('');
  // The post lists read the device's cache: the new word is in it.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('prefs:cacheWordMute')))
    .toContain('Merch');

  await page.reload();
  await expect(
    page.getByTestId('word-mute-screen').getByText('Merch', { exact: true }),
  ).toBeVisible();

  await page.getByTestId('word-mute-screen').getByText('Merch', { exact: true }).click();
  await expect(page.getByText('ミュートを解除しますか？')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByText('ミュートを解除しました。')).toBeVisible();
  await expect(
    page.getByTestId('word-mute-screen').getByText('Merch', { exact: true }),
  ).toHaveCount(0);
  await page.reload();
  await expect(
    page.getByTestId('word-mute-screen').getByText('spoiler', { exact: true }),
  ).toBeVisible();
  await expect(
    page.getByTestId('word-mute-screen').getByText('Merch', { exact: true }),
  ).toHaveCount(0);
});
