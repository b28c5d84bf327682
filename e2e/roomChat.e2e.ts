import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { resetBackend, signInInNewContext, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// Two people in two browser contexts: yui (account 1) opens a room, ken (account 3) joins it
// from the new rooms, yui writes, ken sees it at once and reacts, yui sees the reaction at once.

test.use({ locale: 'ja-JP' });

const HEART = '\u2764\uFE0F';
const ROOM_NAME = 'E2Eの部屋';
const TEXT = 'はじめまして、よろしく！';

async function openRoomFromNewRooms(page: Page): Promise<void> {
  await page.getByTestId('tab-RoomRouterRoute').click();
  await page.getByTestId('room-tab-0').click();
  await page.getByText(ROOM_NAME, { exact: true }).click();
  await expect(page.getByTestId('room-chat-screen')).toBeVisible();
}

test('a room is opened, joined, written in and reacted to, live in both browsers', async ({
  page,
  request,
  browser,
}) => {
  await resetBackend(request);
  await signInAsYui(page);

  // yui opens a room from the rooms tab; it shows in her new rooms at once.
  await page.getByTestId('tab-RoomRouterRoute').click();
  await expect(page.getByTestId('room-list-tabs-screen')).toBeVisible();
  await expect(page.getByTestId('room-list-tabs-screen').getByRole('tab')).toHaveText([
    '新着',
    '参加中',
    'フォロー中',
  ]);
  await page.getByTestId('main_fab').click();
  await expect(page.getByTestId('room-form-screen')).toBeVisible();
  await page.getByRole('button', { name: 'ルームを作成する' }).click();
  await expect(page.getByText('必須項目です。')).toBeVisible();
  await page.getByLabel('ルーム名').fill(ROOM_NAME);
  await page.getByLabel('ルーム内容').fill('E2Eで作った部屋です');
  // The new rooms show rooms for exchange unless the room filter says otherwise.
  await page.getByRole('switch', { name: '交流目的' }).click();
  await page.getByRole('button', { name: 'ルームを作成する' }).click();
  await expect(page.getByText('投稿しました。')).toBeVisible();
  await expect(page.getByText(ROOM_NAME, { exact: true })).toBeVisible();
  await expect(page.getByText('投稿しました。')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  await page.getByText(ROOM_NAME, { exact: true }).click();
  await expect(page.getByTestId('room-chat-screen')).toBeVisible();
  await expect(page.getByTestId('message-input-bar')).toBeVisible();

  // ken finds it among the new rooms and joins it.
  const ken = await signInInNewContext(browser, 'ken');
  await openRoomFromNewRooms(ken);
  await expect(ken.getByTestId('message-input-bar')).toHaveCount(0);
  await ken.getByRole('button', { name: 'ルームに参加する' }).click();
  await expect(ken.getByTestId('message-input-bar')).toBeVisible();
  await expect(ken.getByTestId('room-join')).toHaveCount(0);

  // yui writes; ken sees the message without reloading.
  await page.getByLabel('メッセージを入力').fill(TEXT);
  await page.getByRole('button', { name: '送信する' }).click();
  await expect(page.getByTestId('room-chat-screen').getByText(TEXT)).toBeVisible();
  await expect(ken.getByTestId('room-chat-screen').getByText(TEXT)).toBeVisible();

  // ken reacts with a heart; yui sees it without reloading.
  await ken.getByRole('button', { name: 'メッセージのメニュー' }).click();
  await ken.getByTestId(`quick-reaction-${HEART}`).click();
  await expect(ken.getByRole('button', { name: `${HEART} 1` })).toBeVisible();
  await expect(page.getByRole('button', { name: `${HEART} 1` })).toBeVisible();
  await expectNoSeriousA11yViolations(ken);

  // After a reload the chat still holds the message and its reaction.
  await page.reload();
  await expect(page.getByTestId('room-chat-screen').getByText(TEXT)).toBeVisible();
  await expect(page.getByRole('button', { name: `${HEART} 1` })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await ken.context().close();
});
