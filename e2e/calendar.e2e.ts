/*
 * Drives the signed-in account's calendar: one test adds a schedule and follows it through month
 * changes, a reload and the day's sheet, the other flips the publish switch and reads it back
 * after a reload. Both run signIn and then openCalendar, which presses a tab and so needs the app
 * already on screen. The day cells are found by a date key computed in the page, so the test uses
 * the browser's clock and not the runner's.
 */
import type { Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { expect, test } from './fixtures';

// The own calendar: a schedule added for tomorrow shows on the grid, survives moving a month
// ahead and back, and is still there after a reload.

test.use({ locale: 'ja-JP' });

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab-ProfileRouterRoute').click();
  await page.getByText('Googleでログイン').click();
  // Retries until the address no longer holds the callback path or its code, so the checks below
  // look at the app after the redirect.
  await expect(page).not.toHaveURL(/login-callback|code=/);
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('sign-in-screen')).toBeHidden();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('prefs:loginAccount')))
    .toBe('i:1');
}

async function openCalendar(page: Page) {
  await page.getByTestId('tab-CalendarRouterRoute').click();
  await expect(page.getByTestId('calendar-screen')).toBeVisible();
}

/** Tomorrow in the browser's local time, as the grid names its days ("2024-05-27"). */
function tomorrowKey(page: Page): Promise<string> {
  // The callback runs in the browser and cannot reach this file's variables, so pad is defined
  // inside it.
  return page.evaluate(() => {
    const d = new Date();
    // setDate carries past the end of a month: on 31 May it gets 32 and gives 1 June. getMonth
    // counts from 0, so June is 5 and the key ends in "06-01".
    d.setDate(d.getDate() + 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });
}

test('a schedule added for tomorrow is on the grid, after a month ahead and back, and after a reload', async ({
  page,
}) => {
  const title = 'カレンダーのテスト予定';
  await signIn(page);
  await openCalendar(page);
  await expect(page.getByTestId('calendar-month-title')).toBeVisible();
  await expectAccessiblePage(page);

  const tomorrow = await tomorrowKey(page);
  const cell = page.getByTestId(`calendar-day-${tomorrow}`);
  await cell.click();
  await page.getByTestId('calendar-add').click();
  await expect(page.getByTestId('schedule-form-screen')).toBeVisible();
  await expectAccessiblePage(page);
  await page.getByTestId('schedule-form-title').fill(title);
  await page.getByTestId('schedule-form-done').click();
  await expect(page.getByTestId('schedule-form-screen')).toBeHidden();
  await expect(cell.getByText(title)).toBeVisible();

  // The title is read from the page, so the test does not depend on its format. Waiting for it to
  // differ before going back shows that the first press took effect; otherwise the unchanged title
  // would satisfy the later check.
  const month = await page.getByTestId('calendar-month-title').innerText();
  await page.getByTestId('calendar-next-month').click();
  await expect(page.getByTestId('calendar-month-title')).not.toHaveText(month);
  await page.getByTestId('calendar-previous-month').click();
  await expect(page.getByTestId('calendar-month-title')).toHaveText(month);
  await expect(cell.getByText(title)).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await openCalendar(page);
  await expect(page.getByTestId(`calendar-day-${tomorrow}`).getByText(title)).toBeVisible();

  // The day's schedules open in a sheet.
  await page.getByTestId(`calendar-day-${tomorrow}`).click();
  await expect(page.getByTestId('day-schedules-sheet')).toBeVisible();
  await expect(page.getByTestId('day-schedules-sheet').getByText(title)).toBeVisible();
  await expectAccessiblePage(page);
});

test('the publish setting of the calendar is saved and shown again', async ({ page }) => {
  await signIn(page);
  await openCalendar(page);
  await page.getByTestId('calendar-settings').click();
  await expect(page.getByTestId('calendar-settings-dialog')).toBeVisible();
  await expectAccessiblePage(page);
  const toggle = page.getByRole('switch', { name: 'カレンダーを公開する' });
  // The starting state is read, not assumed: a switch found off must come back on after the
  // reload, and one found on must come back off.
  const before = await toggle.isChecked();
  await toggle.click();
  await page.getByTestId('calendar-settings-ok').click();
  await expect(page.getByText('設定を更新しました。')).toBeVisible();
  await expect(page.getByTestId('calendar-settings-dialog')).toBeHidden();

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await openCalendar(page);
  await page.getByTestId('calendar-settings').click();
  await expect(page.getByRole('switch', { name: 'カレンダーを公開する' })).toBeChecked({
    checked: !before,
  });
});
