/*
 * Covers direct messages from the partner list to a kept message, the two refusals that replace
 * the input, and leaving a room from its info screen. Every test resets the backend first, because
 * each one changes stored data. The checks are made once on the live screen and again after a
 * reload, which shows that the result was stored and not just drawn.
 */
import { expectNoSeriousA11yViolations } from './axe';
import { resetBackend, runSql, signInAsYui, signInInNewContext } from './backendAdmin';
import { expect, test } from './fixtures';

// yui (1) and ken (3) have exchanged direct messages in the seed ("DM 1" to "DM 14").

test.use({ locale: 'ja-JP' });

test('direct messages: the partner list opens the conversation, a message is sent and kept', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  await signInAsYui(page);
  await page.getByTestId('profile-messages').click();
  const partners = page.getByTestId('direct-message-list-screen');
  await expect(partners.getByText('ダイレクトメッセージ')).toBeVisible();
  // A click on a locator that matches several elements throws, so the first match is taken.
  await partners.getByText('@ken').first().click();

  const chat = page.getByTestId('direct-message-screen');
  await expect(chat.getByRole('heading', { name: '@ken' })).toBeVisible();
  await expect(chat.getByText('DM 14', { exact: true })).toBeVisible();
  await page.getByLabel('メッセージを入力').fill('E2Eからのメッセージ');
  await page.getByRole('button', { name: '送信する' }).click();
  await expect(chat.getByText('E2Eからのメッセージ')).toBeVisible();
  // Sending empties the input, so the text seen in the chat is the message and not the draft.
  await expect(page.getByLabel('メッセージを入力')).toHaveValue('');
  await expectNoSeriousA11yViolations(page);

  await page.reload();
  await expect(
    page.getByTestId('direct-message-screen').getByText('E2Eからのメッセージ'),
  ).toBeVisible();
});

test('a partner who takes no messages: the conversation shows why in place of the input, also after a reload', async ({
  request,
  browser,
}) => {
  await resetBackend(request);
  // yui (1) blocks ken (3); mika (4) allows direct messages from nobody.
  await runSql(request, 'insert into public.blocks (blocker_id, blocked_id) values (1, 3)');
  await runSql(request, "update public.accounts set dm_status = 3 where account_name = 'mika'");
  // The direction matters: the block row (1, 3) has yui as blocker, so it is ken who signs in and
  // meets the notice in yui's conversation.
  const cases = [
    { user: 'ken', partner: 'yui', reason: 'このユーザーにブロックされています。' },
    { user: 'sora', partner: 'mika', reason: 'このユーザーはDMを受け付けていません。' },
  ] as const;
  for (const { user, partner, reason } of cases) {
    // Each case gets its own context, so ken's session is not carried over to sora's.
    const page = await signInInNewContext(browser, user);
    await page.goto(`/direct_messages/${partner}`);
    const chat = page.getByTestId('direct-message-screen');
    await expect(chat.getByRole('heading', { name: `@${partner}` })).toBeVisible();
    await expect(chat.getByTestId('direct-message-notice')).toHaveText(reason);
    // Checked after the notice is visible, because a count of 0 would also pass on a screen that
    // is still loading.
    await expect(page.getByLabel('メッセージを入力')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    await page.reload();
    await expect(
      page.getByTestId('direct-message-screen').getByTestId('direct-message-notice'),
    ).toHaveText(reason);
    await expect(page.getByLabel('メッセージを入力')).toHaveCount(0);
    await page.context().close();
  }
});

test('room info: a member who is not the owner leaves the room', async ({ page, request }) => {
  await resetBackend(request);
  await signInAsYui(page);
  // yui is a member of mika's room 3.
  await page.goto('/room/info/3');
  const info = page.getByTestId('room-info-screen');
  await expect(info.getByTestId('room-info-name')).toHaveText('推し語り部屋');
  await expect(info.getByTestId('room-info-member-count')).toHaveText('メンバー 3人');
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'ルームから退出する' }).click();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByText('ルームから退出しました。')).toBeVisible();
  // The info screen stays open after leaving, and its count drops from 3 to 2 without a reload.
  await expect(info.getByTestId('room-info-member-count')).toHaveText('メンバー 2人');

  await page.reload();
  await expect(
    page.getByTestId('room-info-screen').getByTestId('room-info-member-count'),
  ).toHaveText('メンバー 2人');
});
