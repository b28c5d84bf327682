/*
 * Walks through the life of a draft: sign in through the app's own login, type a text, leave with
 * the save dialog confirmed, reload, then pick the draft from the list. The helpers wait for each
 * screen to settle, so the test body can act at once.
 */
import type { Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { expect, test } from './fixtures';

// A post text kept as a draft on the device survives a reload and comes back into the composer.

test.use({ locale: 'ja-JP' });

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab-ProfileRouterRoute').click();
  await page.getByText('Googleでログイン').click();
  // The redirect back from the login has to finish first, while the URL still carries the callback
  // path or its code.
  await expect(page).not.toHaveURL(/login-callback|code=/);
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('sign-in-screen')).toBeHidden();
  // A read of localStorage does not wait by itself, so it is polled until the account is stored.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('prefs:loginAccount')))
    .toBe('i:1');
}

async function openComposer(page: Page) {
  await page.getByTestId('tab-HomeRouterRoute').click();
  await page.getByTestId('main_fab').click();
  await expect(page.getByTestId('post-form-screen')).toBeVisible();
}

test('a post text saved as a draft on leaving is back after a reload', async ({ page }) => {
  await signIn(page);
  await openComposer(page);
  await expectAccessiblePage(page);

  const text = '下書きのテスト本文';
  await page.getByTestId('post-form-text').fill(text);
  await page.getByTestId('post-form-close').click();
  // The question is only part of the dialog's text, hence the inexact match.
  await expect(page.getByText('下書きに保存して終了しますか？', { exact: false })).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('保存しました。')).toBeVisible();
  await expect(page.getByTestId('post-form-screen')).toBeHidden();

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The composer is opened anew, and the text returns to it only once the draft is tapped below.
  await openComposer(page);
  await page.getByTestId('post-form-drafts').click();
  await expect(page.getByTestId('drafts-screen')).toBeVisible();
  await expect(page.getByTestId('drafts-screen').getByText(text)).toBeVisible();
  await expectAccessiblePage(page);

  await page.getByTestId('drafts-screen').getByText(text).click();
  await expect(page.getByTestId('drafts-screen')).toBeHidden();
  await expect(page.getByTestId('post-form-text')).toHaveValue(text);
});
