import type { Page } from '@playwright/test';

import { signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// The keyboard's Tab reaches the shell's controls (tab bar, the button that writes a new post)
// before the timeline's posts.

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

test('the tab bar and the new post button come before the posts in the Tab order', async ({
  page,
}) => {
  await signInAsYui(page);
  await page.getByTestId('tab-HomeRouterRoute').click();
  // A post of the timeline (the profile tab left behind holds posts too, out of sight).
  const timelinePost = page.getByTestId('home-screen').locator('[data-testid^="post-card-"]');
  await expect(timelinePost.first()).toBeVisible();
  await expect(page.getByTestId('main_fab')).toBeVisible();
  // The walk starts at the top of the page, not after the tab just clicked: the page's body
  // takes the focus, as after a fresh load.
  await page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });

  const walk = await tabWalk(page, 200);
  const firstPost = walk.findIndex((step) => step.inPost);
  const fab = walk.findIndex((step) => step.id === 'main_fab');
  const homeTab = walk.findIndex((step) => step.id === 'tab-HomeRouterRoute');
  const order = walk.map((step) => step.id).join(' ');
  expect(firstPost, order).toBeGreaterThan(-1);
  for (const control of [fab, homeTab]) {
    expect(control, order).toBeGreaterThan(-1);
    expect(control, order).toBeLessThan(firstPost);
  }
});
