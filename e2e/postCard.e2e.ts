import type { Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { resetBackend, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// Yui reacts to Ken's answer with a custom emoji, changes to the one Mika gave, and finds the
// counts the same after a reload. The answer's card is reached through its question's page.

test.use({ locale: 'ja-JP' });

// The home timeline below the page holds the same post: the answers' list is the one used.
const answers = (page: Page) => page.getByTestId('answer-list');
const card = (page: Page) => answers(page).getByTestId('post-card-61');
const chip = (page: Page, code: string) => answers(page).getByTestId(`post-reaction-61-${code}`);

test('a reaction with a custom emoji, changed to another, keeps its counts after a reload', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  await signInAsYui(page);
  await page.goto('/question/detail/1');
  await expect(card(page)).toBeVisible();
  await expect(chip(page, ':pel_heart:')).toHaveAccessibleName(':pel_heart: 1');
  await expectAccessiblePage(page);

  await answers(page).getByTestId('post-react-61').click();
  await page.getByTestId('custom-emoji-pel_smile').click();
  await expect(chip(page, ':pel_smile:')).toHaveAccessibleName(':pel_smile: 1');

  await page.reload();
  await expect(chip(page, ':pel_smile:')).toHaveAccessibleName(':pel_smile: 1');

  await chip(page, ':pel_heart:').click();
  await expect(page.getByText('リアクションを変更しますか？')).toBeVisible();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(chip(page, ':pel_heart:')).toHaveAccessibleName(':pel_heart: 2');
  await expect(chip(page, ':pel_smile:')).toHaveCount(0);

  await page.reload();
  await expect(chip(page, ':pel_heart:')).toHaveAccessibleName(':pel_heart: 2');
  await expect(chip(page, ':pel_smile:')).toHaveCount(0);
  await expectAccessiblePage(page);
});
