import type { Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { resetBackend, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// Yui blocks Ken from his profile, opened from his reply to her pinned post. The profile shows
// the blocked notice at once; his reply leaves the open reply list and his posts leave the home
// timeline she had loaded, without a reload, and they stay gone after one; she lifts the block
// from her block list.

test.use({ locale: 'ja-JP' });

// Seeded: the for-you timeline opens with Ken's post 67 and Mika's 62; post 1 of Yui (pinned) has the replies 41 (Ken) and 42 (Mika).
const KEN_POST = 'post-card-67';
const OTHER_POST = 'post-card-62';
const KEN_REPLY = 'post-card-41';
const OTHER_REPLY = 'post-card-42';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const home = (page: Page) => page.getByTestId('home-screen');
const replies = (page: Page) => page.getByTestId('post-detail-replies');

test('a block from the profile hides the posts at once and a reload; the block list lifts it', async ({
  page,
}) => {
  await signInAsYui(page);
  await page.getByTestId('tab-HomeRouterRoute').click();
  await expect(home(page).getByTestId(KEN_POST)).toBeVisible();
  await expect(home(page).getByTestId(OTHER_POST)).toBeVisible();

  // Her pinned post, from her page, with Ken's reply.
  await page.getByTestId('tab-ProfileRouterRoute').click();
  await page.getByTestId('post-card-1').first().click();
  await expect(replies(page).getByTestId(KEN_REPLY)).toBeVisible();
  await expect(replies(page).getByTestId(OTHER_REPLY)).toBeVisible();

  await replies(page).getByTestId('post-avatar-41').click();
  // Each opened tab of the profile draws the header; the one on screen is pressed.
  const overflow = page.getByTestId('profile-overflow').filter({ visible: true });
  await expect(overflow).toBeVisible();
  await expectAccessiblePage(page);
  await overflow.click();
  await page.getByTestId('profile-overflow-item-block').click();
  await expect(page.getByText('このユーザーをブロックしますか？')).toBeVisible();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByText('ブロックしました。')).toBeVisible();
  // The profile turns to the blocked notice at once, with no menu left to block again.
  await expect(page.getByText('このユーザーをブロックしています。')).toBeVisible();
  await expect(overflow).toHaveCount(0);

  // Back to the reply list and the timeline, as they were loaded: Ken's posts are gone.
  await page.getByTestId('profile-back').click();
  await expect(replies(page).getByTestId(OTHER_REPLY)).toBeVisible();
  await expect(replies(page).getByTestId(KEN_REPLY)).toHaveCount(0);
  await page.getByTestId('tab-HomeRouterRoute').click();
  await expect(home(page).getByTestId(OTHER_POST)).toBeVisible();
  await expect(home(page).getByTestId(KEN_POST)).toHaveCount(0);

  await page.reload();
  await expect(home(page).getByTestId(OTHER_POST)).toBeVisible();
  await expect(home(page).getByTestId(KEN_POST)).toHaveCount(0);
  await page.goto('/post/detail/1');
  await expect(replies(page).getByTestId(OTHER_REPLY)).toBeVisible();
  await expect(replies(page).getByTestId(KEN_REPLY)).toHaveCount(0);

  await page.goto('/account/blocks');
  const row = page.getByTestId('account-row-ken');
  await expect(row).toBeVisible();
  await expectAccessiblePage(page);
  await page.getByTestId('account-row-ken-body').click();
  await expect(page.getByText('ブロックを解除しますか？')).toBeVisible();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByText('ブロックを解除しました。')).toBeVisible();
  await expect(row).toBeHidden();

  await page.reload();
  await expect(page.getByTestId('block-list-empty')).toBeVisible();
  await page.goto('/');
  await expect(home(page).getByTestId(KEN_POST)).toBeVisible();
});
