import type { Page } from '@playwright/test';

import { signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// The keyboard's Tab reaches the shell's controls (top bar, tab bar, the button that writes a new
// post) before the timeline's posts.

test.use({ locale: 'ja-JP', viewport: { width: 390, height: 844 } });

/**
 * Presses Tab until the focus is in a post (at most `count` times) and gives, per press, the
 * focused element and whether it is in a post.
 */
async function tabWalk(page: Page, count: number): Promise<{ id: string; inPost: boolean }[]> {
  const walk: { id: string; inPost: boolean }[] = [];
  for (let press = 0; press < count && !walk.some((step) => step.inPost); press += 1) {
    await page.keyboard.press('Tab');
    walk.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        return {
          id: focused?.getAttribute('data-testid') ?? focused?.tagName ?? '',
          inPost: focused?.closest('[data-testid^="post-card-"]') != null,
        };
      }),
    );
  }
  return walk;
}

test('the top bar, the tab bar and the new post button come before the posts in the Tab order', async ({
  page,
}) => {
  await signInAsYui(page);
  // A page just loaded: the first Tab starts at the top of the page.
  await page.goto('/home-router-route/home');
  await expect(page.locator('[data-testid^="post-card-"]').first()).toBeVisible();
  await expect(page.getByTestId('main_fab')).toBeVisible();

  const walk = await tabWalk(page, 200);
  const firstPost = walk.findIndex((step) => step.inPost);
  const fab = walk.findIndex((step) => step.id === 'main_fab');
  const homeTab = walk.findIndex((step) => step.id === 'tab-HomeRouterRoute');
  const search = walk.findIndex((step) => step.id === 'home-search');
  const layout = walk.findIndex((step) => step.id === 'home-layout');
  const order = walk.map((step) => step.id).join(' ');
  expect(firstPost, order).toBeGreaterThan(-1);
  for (const control of [fab, homeTab, search, layout]) {
    expect(control, order).toBeGreaterThan(-1);
    expect(control, order).toBeLessThan(firstPost);
  }
});

test('the keyboard never walks into a tab that is not shown', async ({ page }) => {
  await signInAsYui(page);
  await page.goto('/home-router-route/home');
  await expect(page.locator('[data-testid^="post-card-"]').first()).toBeVisible();
  await page.getByTestId('tab-FaveRouterRoute').click();
  await expect(page).toHaveTitle('推し一覧 - Pim!');

  const hidden: string[] = [];
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press('Tab');
    const step = await page.evaluate(() => {
      const focused = document.activeElement;
      if (focused === null || focused === document.body) return null;
      const box = focused.getBoundingClientRect();
      const unseen =
        focused.closest('[aria-hidden="true"]') !== null || box.width === 0 || box.height === 0;
      return unseen ? (focused.getAttribute('data-testid') ?? focused.tagName) : '';
    });
    if (step) hidden.push(step);
  }
  expect(hidden).toEqual([]);
});
