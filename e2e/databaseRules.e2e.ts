import type { Browser, Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { resetBackend, runSql } from './backendAdmin';
import { expect, test } from './fixtures';

// The backend's rules seen from two devices: Ken blocks Sora while Sora has Ken's profile and
// their conversation open, and Sora's follow and message then fail with the app's error
// message. Yui follows Mika, and Mika's activity tab lists the follow after a reload.

test.use({ locale: 'ja-JP' });

const ACCOUNT_IDS = { ken: 3, mika: 4, sora: 5, yui: 1 } as const;
type User = keyof typeof ACCOUNT_IDS;

/** Signs in with Google in a browser of its own: the local backend picks the hinted user. */
async function signInAs(browser: Browser, user: User): Promise<Page> {
  const context = await browser.newContext({ locale: 'ja-JP' });
  await context.route('**/auth/v1/authorize?**', async (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('login_hint', `${user}@example.test`);
    await route.continue({ url: url.toString() });
  });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('tab-ProfileRouterRoute').click();
  await page.getByText('Googleでログイン').click();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('prefs:loginAccount')))
    .toBe(`i:${ACCOUNT_IDS[user]}`);
  return page;
}

const profileHeader = (page: Page) => page.locator('[data-testid="profile-header"]:visible');

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.afterEach(async ({ request }) => {
  await resetBackend(request);
});

test('after a block, the blocked account’s follow and direct message fail with the app’s message', async ({
  browser,
  request,
}) => {
  // The seed's block of Sora is lifted: Ken blocks him here.
  await runSql(request, 'delete from public.blocks where blocker_id = 3 and blocked_id = 5');
  const sora = await signInAs(browser, 'sora');
  const ken = await signInAs(browser, 'ken');
  try {
    await sora.goto('/ken/profile');
    await expect(profileHeader(sora).getByTestId('profile-follow')).toBeVisible();
    const conversation = await sora.context().newPage();
    await conversation.goto('/direct_messages/ken');
    await expect(conversation.getByTestId('direct-message-screen')).toBeVisible();

    await ken.goto('/sora/profile');
    await expect(ken.getByTestId('profile-content')).toBeVisible();
    await ken.getByTestId('profile-overflow').click();
    await ken.getByTestId('profile-overflow-item-block').click();
    await ken.getByTestId('confirm-dialog-ok').click();
    await expect(ken.getByText('ブロックしました。')).toBeVisible();

    await profileHeader(sora).getByTestId('profile-follow').click();
    await expect(sora.getByText('エラーが発生しました。')).toBeVisible();
    await expect(profileHeader(sora).getByTestId('profile-follow')).toBeVisible();
    await expect(sora.getByText('エラーが発生しました。')).toBeHidden();
    await expectAccessiblePage(sora);

    await conversation.getByLabel('メッセージを入力').fill('ブロック後のメッセージ');
    await conversation.getByRole('button', { name: '送信する' }).click();
    await expect(conversation.getByText('エラーが発生しました。')).toBeVisible();
    await conversation.reload();
    await expect(conversation.getByTestId('direct-message-screen')).toBeVisible();
    await expect(conversation.getByText('ブロック後のメッセージ')).toBeHidden();

    // Ken's profile, read again, tells Sora he is blocked.
    await sora.reload();
    await expect(sora.getByTestId('profile-restricted')).toBeVisible();
  } finally {
    await sora.context().close();
    await ken.context().close();
  }
});

test('a follow is listed in the followed account’s activity tab', async ({ browser }) => {
  const yui = await signInAs(browser, 'yui');
  const mika = await signInAs(browser, 'mika');
  try {
    await yui.goto('/mika/profile');
    const header = profileHeader(yui);
    await expect(header.getByTestId('profile-followers-count')).toHaveText('1');
    await header.getByTestId('profile-follow').click();
    await expect(header.getByTestId('profile-followers-count')).toHaveText('2');

    await mika.reload();
    await mika.getByTestId('notification-button').click();
    await expect(mika.getByTestId('notification-screen')).toBeVisible();
    const followed = mika.getByText('ゆいさんにフォローされました');
    await expect(followed).toBeVisible();
    await expectAccessiblePage(mika);

    await followed.click();
    await expect(mika).toHaveURL(/\/yui\/profile$/);
  } finally {
    await yui.context().close();
    await mika.context().close();
  }
});
