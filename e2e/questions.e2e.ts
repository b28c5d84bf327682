/*
 * Walks through a question's page as a signed-in user, once from a typed address and once by
 * tapping its row in the home question box. Both tests sign in through the interface first and
 * then share one check of the page, run before and after a reload, so the page has to rebuild
 * itself from its address alone.
 */
import type { Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { expect, test } from './fixtures';

// A question's page shows the question above its answers and opens the composer to answer it.

test.use({ locale: 'ja-JP' });

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab-ProfileRouterRoute').click();
  await page.getByText('Googleでログイン').click();
  // The sign-in returns through an address that carries a code; navigating on before that address
  // is left could cut the sign-in short.
  await expect(page).not.toHaveURL(/login-callback|code=/);
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('sign-in-screen')).toBeHidden();
}

async function expectQuestionWithAnswers(page: Page) {
  const screen = page.getByTestId('question-answer-screen');
  // The question above the list; each answer's card shows it (and its label) as well.
  await expect(screen.getByText('質問箱').first()).toBeVisible();
  await expect(screen.getByTestId('question-box-1')).toHaveText('おすすめの曲を教えて');
  await expect(screen.getByText('回答一覧')).toBeVisible();
  // The test id ends in a number, so the pattern finds a card without fixing which answer is
  // listed first.
  await expect(
    screen
      .getByTestId('answer-list')
      .getByTestId(/^post-question-\d+$/)
      .first(),
  ).toContainText('おすすめの曲を教えて');
  await expect(screen.getByText('デビュー曲です！')).toBeVisible();
  // The other answer holds a word the signed-in account mutes.
  await expect(screen.getByText('ネタバレになるけどラストの曲')).toHaveCount(0);
  await expect(screen.getByText('回答する')).toBeVisible();
}

test('a question shows its answers, survives a reload and opens the composer to answer', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/question/detail/1');
  await expectQuestionWithAnswers(page);
  await expectAccessiblePage(page);

  await page.reload();
  await expectQuestionWithAnswers(page);

  await page.getByTestId('answer-bar').click();
  await expect(page.getByTestId('post-form-screen')).toBeVisible();
});

test('a question of the home question box opens its page, which survives a reload', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await page.getByTestId('home-tab-3').click();
  const row = page.getByTestId('question-row-1');
  await expect(row).toContainText('おすすめの曲を教えて');
  await expectAccessiblePage(page);
  await row.click();
  // The tapped row must lead to the same address that the other test types in.
  await expect(page).toHaveURL(/\/question\/detail\/1$/);
  await expectQuestionWithAnswers(page);

  await page.reload();
  await expectQuestionWithAnswers(page);
});
