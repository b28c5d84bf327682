import type { Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { expect, test } from './fixtures';

// Signing in with Google through the local backend (it signs in the first seeded user, whose
// account is "yui"), the silent restore on reload, and the sign-out.

// The labels asked for are the Japanese ones.
test.use({ locale: 'ja-JP' });

/** The stored account id of the page: the preferences store keeps "prefs:" keys in local storage. */
function storedAccount(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('prefs:loginAccount'));
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('tab-ProfileRouterRoute').click();
}

test('Google sign-in through the local backend; a reload restores it; sign-out ends it', async ({
  page,
}, testInfo) => {
  await openSignIn(page);
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await expect(page.getByText('ログイン', { exact: true })).toBeVisible();
  await expectAccessiblePage(page);
  await page.getByText('Googleでログイン').click();

  // The provider's page of the local backend sends the browser back with a code; the app takes
  // it, leaves the callback address and shows the own profile in place of the sign-in screen.
  await expect(
    page.getByTestId('profile-content').getByText('@yui', { exact: true }),
  ).toBeVisible();
  await expect(page).not.toHaveURL(/login-callback|code=/);
  await expect(page.getByTestId('sign-in-screen')).toBeHidden();
  await expect.poll(() => storedAccount(page)).toBe('i:1');
  await expectAccessiblePage(page);
  await page.screenshot({ path: testInfo.outputPath('signed-in.png') });

  const session = await page.evaluate(() => localStorage.getItem('supabase.auth.token'));
  expect(session).toContain('access_token');
  expect(await page.evaluate(() => localStorage.getItem('supabase.auth.token-code-verifier'))).toBe(
    null,
  );

  // After a reload the my-page tab shows the own profile again, with no sign-in in between.
  await page.reload();
  await page.getByTestId('tab-ProfileRouterRoute').click();
  await expect(
    page.getByTestId('profile-content').getByText('@yui', { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('sign-in-screen')).toBeHidden();
  expect(await storedAccount(page)).toBe('i:1');

  // Sign-out from the settings screen, reached through the profile's menu.
  await page.getByTestId('profile-menu').click();
  await page.getByTestId('account-menu-settings').click();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByText('ログアウトしました。')).toBeVisible();
  await expect.poll(() => storedAccount(page)).toBe('i:-1');
  expect(await page.evaluate(() => localStorage.getItem('supabase.auth.token'))).toBeNull();
  await page.getByTestId('tab-ProfileRouterRoute').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();

  // Still signed out after a reload.
  await page.reload();
  await page.getByTestId('tab-ProfileRouterRoute').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  expect(await storedAccount(page)).toBe('i:-1');
});
