import { expectNoSeriousA11yViolations } from './axe';
import { resetBackend, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// In the seed yui (ゆい, account 1) is a member of "推し語り部屋" (3, owned by mika) and not of
// "初心者歓迎" (6); both say 「部屋」 in their description.

test.use({ locale: 'ja-JP' });

test('a room found by the search opens; a member leaves a room on its info, and a non-member cannot', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  await signInAsYui(page);

  // The search shows room cards; tapping one opens that room, to be joined.
  await page.getByTestId('tab-RoomRouterRoute').click();
  await page.getByTestId('room-search-button').click();
  await page.getByTestId('search-box-input').fill('部屋');
  await page.getByTestId('search-box-input').press('Enter');
  const results = page.getByTestId('room-search-result-screen');
  await expect(results.getByTestId('room-card-3')).toBeVisible();
  await expect(results.getByTestId('room-card-6')).toContainText('初心者歓迎の部屋です');
  await expectNoSeriousA11yViolations(page);
  await results.getByTestId('room-card-6').getByText('初心者歓迎', { exact: true }).click();
  await expect(page.getByTestId('room-chat-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ルームに参加する' })).toBeVisible();

  // Not a member: the info has no way to leave.
  await page.goto('/room/info/6');
  await expect(page.getByTestId('room-info-name')).toHaveText('初心者歓迎');
  await expect(page.getByTestId('room-members').getByText('Ken', { exact: true })).toBeVisible();
  await expect(page.getByTestId('room-leave')).toHaveCount(0);

  // A member leaves: the count, the members and the button follow at once and after a reload.
  await page.goto('/room/info/3');
  const members = page.getByTestId('room-members');
  await expect(page.getByTestId('room-info-member-count')).toHaveText('メンバー 3人');
  await expect(members.getByText('ゆい', { exact: true })).toBeVisible();
  await page.getByTestId('room-leave').click();
  await expect(page.getByText('ルームから退出する')).toBeVisible();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByText('ルームから退出しました。')).toBeVisible();
  await expect(page.getByTestId('room-info-member-count')).toHaveText('メンバー 2人');
  await expect(members.getByText('ゆい', { exact: true })).toHaveCount(0);
  await expect(members.getByText('Ken', { exact: true })).toBeVisible();
  await expect(page.getByTestId('room-leave')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('room-info-member-count')).toHaveText('メンバー 2人');
  await expect(members.getByText('Ken', { exact: true })).toBeVisible();
  await expect(members.getByText('ゆい', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('room-leave')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
});
