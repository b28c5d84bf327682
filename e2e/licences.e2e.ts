import { expectAccessiblePage } from './axe';
import { expect, test } from './fixtures';

// The settings' licence row opens the list of the packages the app ships, each with its
// version and licence.

test.use({ locale: 'ja-JP' });

test('the licence row of the settings opens the list of shipped packages with their licences', async ({
  page,
}) => {
  await page.goto('/settings');
  await page.getByTestId('settings-licence').click();
  const screen = page.getByTestId('licence-screen');
  await expect(screen.getByRole('heading', { name: 'ライセンス' })).toBeVisible();
  const first = screen.locator('[data-testid^="licence-@babel/"]').first();
  await expect(first).toBeVisible();
  await expect(first).toContainText('MIT');
  await expectAccessiblePage(page);

  // Further down, the backend client the app is built on: scrolled to as a user scrolls.
  const supabase = screen.locator('[data-testid^="licence-@supabase/supabase-js@"]');
  await expect(async () => {
    await screen.getByTestId('licence-list').evaluate((list) => {
      const scrolling = [list, ...Array.from(list.querySelectorAll('*'))].find(
        (e) =>
          e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY),
      );
      (scrolling ?? list).scrollBy(0, 2000);
    });
    await expect(supabase).toBeVisible({ timeout: 200 });
  }).toPass({ intervals: [50] });
  await expect(supabase).toContainText('MIT');
});
