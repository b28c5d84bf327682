import type { Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { postAsSignedIn, resetBackend, signInAsYui, signInInNewContext } from './backendAdmin';
import { expect, test } from './fixtures';

// Yui reacts to Ken's answer with a custom emoji, changes to the one Mika gave, and finds the
// counts the same after a reload. The answer's card is reached through its question's page.
// Ken votes in Yui's poll behind a content warning, from his following timeline.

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

test('a post opened behind its content warning stays open after a vote, whose result stays', async ({
  page,
  browser,
}) => {
  await resetBackend(page.request);
  await signInAsYui(page);
  const id = await postAsSignedIn(page, {
    content: '結末の話をします',
    annotation: '注意…',
    pollOptions: ['はい', 'いいえ'],
  });
  const ken = await signInInNewContext(browser, 'ken');
  try {
    await ken.goto('/');
    await ken.getByTestId('home-tab-2').click();
    const post = ken.getByTestId(`post-card-${id}`);
    await expect(post.getByText('注意…')).toBeVisible();
    await expect(post.getByText('結末の話をします')).toHaveCount(0);
    await post.getByTestId(`post-warning-${id}-toggle`).click();
    await expect(post.getByText('結末の話をします')).toBeVisible();

    await post.getByRole('button', { name: 'はい', exact: true }).click();
    await expect(post.getByText('1名のユーザーが投票に参加しました！')).toBeVisible();
    await expect(post.getByText('結末の話をします')).toBeVisible();
    await expect(post.getByText('隠す')).toBeVisible();
    await expect(post.getByRole('button', { name: 'いいえ', exact: true })).toHaveCount(0);
    await expectAccessiblePage(ken);

    // After a reload the warning is closed again; opened, it shows the counted vote.
    await ken.reload();
    await ken.getByTestId('home-tab-2').click();
    const reloaded = ken.getByTestId(`post-card-${id}`);
    await reloaded.getByTestId(`post-warning-${id}-toggle`).click();
    await expect(reloaded.getByText('1名のユーザーが投票に参加しました！')).toBeVisible();
    await expect(reloaded.getByRole('button', { name: 'いいえ', exact: true })).toHaveCount(0);
  } finally {
    await ken.context().close();
  }
});
