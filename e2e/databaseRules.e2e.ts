import type { Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { resetBackend, runSql, signInInNewContext } from './backendAdmin';
import { expect, test } from './fixtures';

// The backend's rules seen from two devices: Ken blocks Sora while Sora has Ken's profile and
// their conversation open; Sora's follow then fails with the app's error message, and his
// message with the reason, which the conversation then shows in place of its input. Yui
// follows Mika, and Mika's activity tab lists the follow after a reload.

test.use({ locale: 'ja-JP' });

const profileHeader = (page: Page) => page.locator('[data-testid="profile-header"]:visible');

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.afterEach(async ({ request }) => {
  await resetBackend(request);
});

test('after a block, the blocked account’s follow fails with the app’s message and the direct message with its reason', async ({
  browser,
  request,
}) => {
  // The seed's block of Sora is lifted: Ken blocks him here.
  await runSql(request, 'delete from public.blocks where blocker_id = 3 and blocked_id = 5');
  const sora = await signInInNewContext(browser, 'sora');
  const ken = await signInInNewContext(browser, 'ken');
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

    // The refused message names its reason, which then stands in place of the input.
    await conversation.getByLabel('メッセージを入力').fill('ブロック後のメッセージ');
    await conversation.getByRole('button', { name: '送信する' }).click();
    await expect(conversation.getByTestId('direct-message-notice')).toHaveText(
      'このユーザーにブロックされています。',
    );
    await expect(conversation.getByLabel('メッセージを入力')).toHaveCount(0);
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
  const yui = await signInInNewContext(browser, 'yui');
  const mika = await signInInNewContext(browser, 'mika');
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
