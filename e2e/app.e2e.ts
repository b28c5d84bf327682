/*
 * Loads the root address, waits for the root view, checks its accessibility and saves a
 * screenshot.
 */
import { expectAccessiblePage } from './axe';
import { expect, test } from './fixtures';

test('the app starts and shows its root view', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expectAccessiblePage(page);
  await page.screenshot({ path: testInfo.outputPath('root.png') });
});
