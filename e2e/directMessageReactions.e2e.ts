/*
 * Checks that emoji reactions on direct messages reach the partner's open conversation and survive
 * a reload. Every test resets the backend, signs yui in and opens her conversation with ken, then
 * waits for the seeded "DM 14" before acting, so nothing happens on a half-loaded screen. The
 * first two tests add a second browser context for ken, and both contexts share the one backend;
 * the last test needs only yui's page.
 */
import { expectNoSeriousA11yViolations } from './axe';
import type { APIRequestContext } from '@playwright/test';

import {
  adminHeaders,
  backendUrl,
  resetBackend,
  signInInNewContext,
  signInAsYui,
} from './backendAdmin';
import { expect, test } from './fixtures';

// yui (1) and ken (3) in two browser contexts: yui writes to ken, ken reacts to the message,
// and yui's open conversation shows the reaction without a reload.

test.use({ locale: 'ja-JP' });

/**
 * U+2764 followed by the variation selector U+FE0F. The quick-reaction test id is built from this
 * exact string, so leaving the selector out would name a different id.
 */
const HEART = '\u2764\uFE0F';
const TEXT = 'リアクションしてね';

/** How many open channels of the backend listen to what yui (1) sends (set-up, not a proof). */
async function channelsHearingYui(request: APIRequestContext): Promise<number> {
  const reply = await request.get(`${backendUrl}/__admin/realtime`, { headers: adminHeaders() });
  const { channels } = (await reply.json()) as { channels: { topic: string }[] };
  // Only the end of the topic is compared, so a channel may carry any prefix. A topic ending in
  // "direct_messages:12" does not count, because the text has to stop after the 1.
  return channels.filter((c) => c.topic.endsWith('public:direct_messages:1')).length;
}

test("a partner's reaction to one's own direct message shows at once", async ({
  page,
  request,
  browser,
}) => {
  await resetBackend(request);
  await signInAsYui(page);
  await page.goto('/direct_messages/ken');
  const yuiChat = page.getByTestId('direct-message-screen');
  await expect(yuiChat.getByText('DM 14', { exact: true })).toBeVisible();
  await page.getByLabel('メッセージを入力').fill(TEXT);
  await page.getByRole('button', { name: '送信する' }).click();
  await expect(yuiChat.getByText(TEXT)).toBeVisible();

  // Ken signs in after the message is sent, so he gets it with the first load of his conversation.
  // The next test covers a message that arrives while his conversation is open.
  const ken = await signInInNewContext(browser, 'ken');
  await ken.goto('/direct_messages/yui');
  const kenChat = ken.getByTestId('direct-message-screen');
  await expect(kenChat.getByText(TEXT)).toBeVisible();
  // The new message's id is unknown here, so its row is found by the id prefix and the text.
  await kenChat
    .locator('[data-testid^="message-row-"]')
    .filter({ hasText: TEXT })
    .getByRole('button', { name: 'メッセージのメニュー' })
    .click();
  await ken.getByTestId(`quick-reaction-${HEART}`).click();
  // A reaction chip's accessible name is the emoji and its count, here a count of 1.
  await expect(kenChat.getByRole('button', { name: `${HEART} 1` })).toBeVisible();

  // yui's conversation stayed open all along.
  await expect(yuiChat.getByRole('button', { name: `${HEART} 1` })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await ken.context().close();
});

test('a direct message that came in while the conversation was open takes a reaction, kept after a reload', async ({
  page,
  request,
  browser,
}) => {
  await resetBackend(request);
  const live = 'いま届いたメッセージ';
  await signInAsYui(page);
  await page.goto('/direct_messages/ken');
  const yuiChat = page.getByTestId('direct-message-screen');
  await expect(yuiChat.getByText('DM 14', { exact: true })).toBeVisible();

  const ken = await signInInNewContext(browser, 'ken');
  // The count has to be 0 before ken opens the conversation, otherwise the 1 awaited below could
  // come from a channel that was already there.
  await expect.poll(() => channelsHearingYui(request)).toBe(0);
  await ken.goto('/direct_messages/yui');
  const kenChat = ken.getByTestId('direct-message-screen');
  await expect(kenChat.getByText('DM 14', { exact: true })).toBeVisible();
  // yui writes once ken's conversation listens.
  await expect.poll(() => channelsHearingYui(request)).toBe(1);

  await page.getByLabel('メッセージを入力').fill(live);
  await page.getByRole('button', { name: '送信する' }).click();
  const kenRow = kenChat.locator('[data-testid^="message-row-"]').filter({ hasText: live });
  await expect(kenRow).toBeVisible();
  await kenRow.getByRole('button', { name: 'メッセージのメニュー' }).click();
  await ken.getByTestId(`quick-reaction-${HEART}`).click();
  await expect(kenRow.getByRole('button', { name: `${HEART} 1` })).toBeVisible();
  await expect(ken.getByText('エラーが発生しました。')).toHaveCount(0);

  // The reload drops what ken's page held in memory. Locators are resolved at each use, so kenChat
  // still works on the new page.
  await ken.reload();
  await expect(
    kenChat
      .locator('[data-testid^="message-row-"]')
      .filter({ hasText: live })
      .getByRole('button', { name: `${HEART} 1` }),
  ).toBeVisible();
  await ken.context().close();
});

test('the emoji picker of a message speaks the app language, and the emoji picked is kept as the reaction after a reload', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  await signInAsYui(page);
  await page.goto('/direct_messages/ken');
  const chat = page.getByTestId('direct-message-screen');
  const row = chat.locator('[data-testid^="message-row-"]').filter({ hasText: 'DM 14' });
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: 'メッセージのメニュー' }).click();
  await page.getByTestId('emoji-button').click();
  const sheet = page.getByTestId('standard-emoji-sheet');
  await expect(sheet.getByText('スマイルと感情')).toBeVisible();
  // The English group name must be absent too, so a picker showing both languages fails.
  await expect(sheet.getByText('Smileys & Emotion')).toHaveCount(0);
  await expect(sheet.getByPlaceholder('検索')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // The emoji's cell takes the tap (the glyph and its box let pointer events through).
  await sheet.getByText('😀', { exact: true }).first().locator('../..').click();
  await expect(sheet).toHaveCount(0);
  await expect(row.getByRole('button', { name: '😀 1' })).toBeVisible();

  await page.reload();
  await expect(
    chat
      .locator('[data-testid^="message-row-"]')
      .filter({ hasText: 'DM 14' })
      .getByRole('button', { name: '😀 1' }),
  ).toBeVisible();
});
