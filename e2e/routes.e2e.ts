/*
 * Drives the app by its addresses, without signing in. The tests check both the address and the
 * screen, since one can be right while the other is stale. They cover browser history, the page's
 * own back button, a malformed id, an unknown path and the path of a tab.
 */
import { expectAccessiblePage } from './axe';
import { expect, test } from './fixtures';

// Paths typed into the address bar open their pages; the browser's back and reload keep them.

test('typed paths open their pages; back returns; reload keeps the page', async ({ page }) => {
  await page.goto('/post/detail/7');
  await expect(page.getByTestId('post-detail-screen')).toBeVisible();
  await expectAccessiblePage(page);
  await expect(page).toHaveURL(/\/post\/detail\/7$/);

  // A second typed address adds a history entry, which the steps back and forward below rely on.
  await page.goto('/settings');
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/post\/detail\/7$/);
  await expect(page.getByTestId('post-detail-screen')).toBeVisible();

  // Reloading after going back shows that the address restored by the history is enough to build
  // the page.
  await page.reload();
  await expect(page).toHaveURL(/\/post\/detail\/7$/);
  await expect(page.getByTestId('post-detail-screen')).toBeVisible();

  await page.goForward();
  await expect(page).toHaveURL(/\/settings$/);
  await page.reload();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
});

test("a page opened from a path has the home shell below it: the page's back returns there", async ({
  page,
}) => {
  await page.goto('/settings');
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  // This is the button inside the page, not the browser's: no earlier page of the app exists in
  // the history, yet it must lead to the home shell.
  await page.getByTestId('PageFrame-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('tab-HomeRouterRoute')).toBeVisible();
  await expect(page).not.toHaveURL(/\/settings$/);
});

test('a post path whose id is not a number shows the error text', async ({ page }) => {
  // The route matches, but "abc" cannot be read as an integer, so the error text appears instead
  // of a post.
  await page.goto('/post/detail/abc');
  await expect(page.getByText('Missing or invalid required parameter')).toBeVisible();
  await expect(page.getByText('Failed to parse [int] id value from abc')).toBeVisible();
  await expectAccessiblePage(page);
});

test('an unknown path shows the home shell with its five tabs', async ({ page }, testInfo) => {
  await page.goto('/no/such/page');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The address leaves the unknown path for the home tab's.
  await expect(page).toHaveURL(/\/home-router-route\/home$/);
  for (const tab of ['Home', 'Room', 'Calendar', 'Fave', 'Profile']) {
    await expect(page.getByTestId(`tab-${tab}RouterRoute`)).toBeVisible();
  }
  // The picture is only stored with the test's output; it is not compared with anything.
  await page.screenshot({ path: testInfo.outputPath('home-shell.png') });
});

test('a tab opens its first page and keeps its own path', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('tab-ProfileRouterRoute').click();
  // The own profile, which shows the sign-in screen to a visitor who is not signed in.
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/profile-router-route\/profile$/);
  // The reload happens on the tab's own path, so the app must reopen this tab and not the home
  // tab.
  await page.reload();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
});
