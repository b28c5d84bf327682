import { expectAccessiblePage } from './axe';
import { resetBackend, runSql, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// Yui opens Mika's profile, follows her (the follower count goes up and stays after a
// reload), switches the tabs and opens Mika's followers, where she is now listed. A link in a
// profile text opens in the in-app browser, whose page is served here, never from the net.

test.use({ locale: 'ja-JP' });

test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  // Nothing leaves the machine: the pages the profiles link to are answered here, the linked
  // page of the in-app browser (routed last, so asked first) with a page of its own.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: '' }),
  );
  await page.route(/fan\.example\.test|google\.com/, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><title>Fan page</title><h1>Setlist</h1></html>',
    }),
  );
});

test.afterEach(async ({ request }) => {
  await resetBackend(request);
});

test('follow another account from its profile, switch tabs, open its followers', async ({
  page,
}) => {
  await signInAsYui(page);
  await page.goto('/mika/profile');
  await expect(page.locator('[data-testid=\"profile-header\"]:visible')).toBeVisible();
  const header = page.locator('[data-testid=\"profile-header\"]:visible');
  await expect(header.getByTestId('profile-followers-count')).toHaveText('1');
  await expectAccessiblePage(page);

  await header.getByTestId('profile-follow').click();
  await expect(header.getByTestId('profile-following')).toBeVisible();
  await expect(header.getByTestId('profile-followers-count')).toHaveText('2');

  await page.reload();
  const reloaded = page.locator('[data-testid=\"profile-header\"]:visible');
  await expect(reloaded.getByTestId('profile-following')).toBeVisible();
  await expect(reloaded.getByTestId('profile-followers-count')).toHaveText('2');

  await page.locator('[data-testid=\"profile-tab-question\"]:visible').click();
  await expect(page.getByTestId('profile-tab-list-question')).toBeVisible();
  await page.locator('[data-testid=\"profile-tab-media\"]:visible').click();
  await expect(page.getByTestId('profile-tab-list-media')).toBeVisible();
  await page.locator('[data-testid=\"profile-tab-post\"]:visible').click();
  await expect(page.getByTestId('profile-tab-list-post')).toBeVisible();

  await page.locator('[data-testid="profile-followers"]:visible').click();
  await expect(page.getByTestId('follower-list-screen')).toBeVisible();
  await expect(page.getByTestId('account-row-yui')).toBeVisible();
  await expectAccessiblePage(page);
  await page.reload();
  await expect(page.getByTestId('account-row-yui')).toBeVisible();

  // Unfollowing asks first.
  await page.goto('/mika/profile');
  const again = page.locator('[data-testid=\"profile-header\"]:visible');
  await again.getByTestId('profile-following').click();
  await expect(page.getByText('フォローを解除しますか？')).toBeVisible();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(again.getByTestId('profile-follow')).toBeVisible();
  await expect(again.getByTestId('profile-followers-count')).toHaveText('1');
});

test('a link in a profile text opens in the in-app browser', async ({ page }) => {
  await signInAsYui(page);
  await runSql(page.request, 'update public.accounts set description = $1 where id = 1', [
    'Setlist: https://fan.example.test/setlist',
  ]);

  await page.goto('/ken/profile');
  await page.goto('/yui/profile');
  const text = page.locator('[data-testid=\"profile-description\"]:visible');
  await expect(text).toContainText('https://fan.example.test/setlist');
  await text.getByText('https://fan.example.test/setlist').click();
  await expect(page.getByTestId('web-view-screen')).toBeVisible();
  const frame = page.locator('iframe[data-testid="web-view"]');
  await expect(frame).toHaveAttribute('src', 'https://fan.example.test/setlist');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  // The frame shows the linked page itself.
  const linked = page.frameLocator('iframe[data-testid="web-view"]');
  await expect(linked.getByRole('heading', { name: 'Setlist' })).toBeVisible();
  await expectAccessiblePage(page);

  await page.getByTestId('web-view-close').click();
  await expect(page.getByTestId('web-view-screen')).toBeHidden();
  await expect(page.locator('[data-testid=\"profile-description\"]:visible')).toBeVisible();
});
