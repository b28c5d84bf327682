/*
 * Exercises the fave form from registration to deletion, following each change into the list, the
 * detail screen or the calendar. The tests share small helpers that open the list, open the seeded
 * fave and save the form, each of which waits for the resulting screen. Helpers that start from
 * the list go through the tab bar, so they also work after a reload. Since every test begins from
 * the seed, ids such as fave-card-1 stay fixed.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { resetBackend, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// The fave form: a fave registered with a name, a colour, a birthday and a link is in the fave
// list and its birthday on the calendar, also after a reload; its name edited stays edited.
// Edits show on the fave's detail screen at once and are never lost to a later edit; deleting
// a fave closes its detail screen.

test.use({ locale: 'ja-JP' });

// Each test starts from the seed and leaves it for the next file.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});
test.afterEach(async ({ request }) => {
  await resetBackend(request);
});

/** The 15th of the browser's current month, as the pickers and the grid name days. */
function fifteenthKey(page: Page): Promise<string> {
  // Runs inside the page, so the month follows the browser's clock and time zone and not those of
  // the test process. getMonth counts from 0, so March 2031 gives 2 + 1, padded to "2031-03-15".
  // Every month has a 15th, and it lies well away from the days of neighbouring months that a grid
  // may show.
  return page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-15`;
  });
}

async function openFaveList(page: Page) {
  await page.getByTestId('tab-FaveRouterRoute').click();
  await expect(page.getByTestId('fave-list-screen')).toBeVisible();
}

test('a fave registered with a colour, a birthday and a link is listed and on the calendar, also after a reload', async ({
  page,
}) => {
  const name = 'テストの推し';
  await signInAsYui(page);
  await openFaveList(page);
  await expect(page.getByTestId('fave-card-1-container')).toContainText('ミオ');
  await expectAccessiblePage(page);

  await page.getByRole('button', { name: '推しを登録' }).click();
  await expect(page.getByTestId('fave-form-screen')).toBeVisible();
  // The delete button belongs to existing faves only; the edit further down expects it to be
  // visible.
  await expect(page.getByTestId('fave-form-delete')).toBeHidden();
  await expectAccessiblePage(page);

  // An empty name is refused.
  await page.getByTestId('fave-form-save').click();
  // The refused save leaves the form open, and the name is filled into that same form.
  await expect(page.getByText('必須項目です。')).toBeVisible();
  await page.getByTestId('fave-form-name').fill(name);

  // The birthday: the 15th of this month.
  const day = await fifteenthKey(page);
  await page.getByTestId('fave-form-birthday').click();
  // The picker names the month and the weekdays in Japanese.
  await expect(page.getByTestId('date-picker-month-title')).toHaveText(/^\d{4}年\d{1,2}月$/);
  // The month title contains 月 as well, as in "2031年3月". Without the exact match both the title
  // and the weekday would be found, and the check would fail on two elements.
  await expect(page.getByTestId('date-picker').getByText('月', { exact: true })).toBeVisible();
  await page.getByTestId(`date-picker-calendar.day_${day}`).click();
  await expect(page.getByTestId('date-picker')).toBeHidden();

  // A link to a web page.
  await page.getByTestId('links-editor-add').click();
  await expect(page.getByTestId('link-registration-page')).toBeVisible();
  await expectAccessiblePage(page);
  await page.getByTestId('link-form-url').fill('https://fave.example.com/');
  await page.getByTestId('link-form-submit').click();
  await expect(page.getByTestId('link-registration-page')).toBeHidden();
  await expect(page.getByText('https://fave.example.com/')).toBeVisible();

  // One colour.
  await page.getByTestId('fave-form-color').click();
  await expect(page.getByTestId('color-selection-sheet')).toBeVisible();
  await page.getByTestId('color-selection-list').getByRole('button').first().click();
  await expect(page.getByTestId('color-selection-sheet')).toBeHidden();
  // The chosen colours are numbered from 0, so the first one picked has the index 0.
  await expect(page.getByTestId('fave-form-color-0')).toBeVisible();

  await page.getByTestId('fave-form-save').click();
  await expect(page.getByText('登録しました。')).toBeVisible();
  await expect(page.getByTestId('fave-form-screen')).toBeHidden();
  await expect(page.getByTestId('fave-list-screen').getByText(name)).toBeVisible();

  await page.getByTestId('tab-CalendarRouterRoute').click();
  await expect(page.getByTestId('calendar-screen')).toBeVisible();
  // The lookup is limited to the day's own cell, so a birthday drawn on another date fails. The
  // 15th of the current month is used because the test does not page the calendar.
  await expect(page.getByTestId(`calendar-day-${day}`).getByText(`${name}の誕生日`)).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await openFaveList(page);
  await expect(page.getByTestId('fave-list-screen').getByText(name)).toBeVisible();
  await page.getByTestId('tab-CalendarRouterRoute').click();
  await expect(page.getByTestId(`calendar-day-${day}`).getByText(`${name}の誕生日`)).toBeVisible();

  // Its name edited from its detail screen is kept after a reload.
  const renamed = 'テストの推し改';
  await openFaveList(page);
  await page.getByTestId('fave-list-screen').getByText(name).click();
  await expect(page.getByTestId('fave-detail-screen')).toBeVisible();
  await page.getByTestId('fave-detail-edit').click();
  await expect(page.getByTestId('fave-form-screen')).toBeVisible();
  // Delete is offered now that the form was opened from a stored fave.
  await expect(page.getByTestId('fave-form-delete')).toBeVisible();
  await page.getByTestId('fave-form-name').fill(renamed);
  await page.getByTestId('fave-form-save').click();
  await expect(page.getByText('登録しました。')).toBeVisible();
  await expect(page.getByTestId('fave-form-screen')).toBeHidden();

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await openFaveList(page);
  await expect(page.getByTestId('fave-list-screen').getByText(renamed)).toBeVisible();
  // The new name "テストの推し改" contains the old one, so without the exact match the renamed card would
  // count as the old name and the check would fail.
  await expect(page.getByTestId('fave-list-screen').getByText(name, { exact: true })).toHaveCount(
    0,
  );
});

test('a picked avatar goes through the crop screen and is shown in the form, then saved', async ({
  page,
}) => {
  await signInAsYui(page);
  await openFaveList(page);
  await page.getByRole('button', { name: '推しを登録' }).click();
  await expect(page.getByTestId('fave-form-screen')).toBeVisible();
  await page.getByTestId('fave-form-name').fill('写真の推し');

  // The wait starts before the click and is awaited after it. Awaiting it here would block, as no
  // chooser opens until the button is pressed, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'アイコンを変更' }).click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'assets', 'images', 'link.png'));
  await expect(page.getByTestId('crop-screen')).toBeVisible();
  await expectAccessiblePage(page);
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('crop-screen')).toBeHidden();
  // The form already shows the cropped picture before anything is saved.
  await expect(page.getByTestId('profile-avatar-image')).toBeVisible();

  await page.getByTestId('fave-form-save').click();
  await expect(page.getByText('登録しました。')).toBeVisible();
  const card = page.getByTestId('fave-list-screen').getByRole('button', { name: '写真の推し' });
  await expect(card).toBeVisible();
  await page.reload();
  await openFaveList(page);
  // After the reload the picture has to come from an uploads/ path, which shows that the card uses
  // the stored file and not a local preview. The card locator is resolved again on the new page.
  await expect(card.locator('img')).toHaveAttribute('src', /uploads\//);
});

/** The seeded fave ミオ (1), opened from the fave list. */
async function openMio(page: Page) {
  // Goes through the list and not straight to a detail URL, so the detail screen has the list
  // beneath it to return to.
  await openFaveList(page);
  await page.getByTestId('fave-card-1').click();
  await expect(page.getByTestId('fave-detail-screen')).toBeVisible();
}

async function saveForm(page: Page) {
  await page.getByTestId('fave-form-save').click();
  // The same message appears for a new fave and for an edited one. Waiting for the form to close
  // as well lets the caller act on the screen behind it.
  await expect(page.getByText('登録しました。')).toBeVisible();
  await expect(page.getByTestId('fave-form-screen')).toBeHidden();
}

test('an edited height shows on the detail screen, and a second edit of another field keeps it, also after a reload', async ({
  page,
}) => {
  // A locator is only a query, so it can be made before sign-in and serves every later visit to
  // the detail screen.
  const detail = page.getByTestId('fave-detail-body');
  await signInAsYui(page);
  await openMio(page);
  await expect(detail.getByText('158cm')).toBeVisible();

  await page.getByTestId('fave-detail-edit').click();
  await page.getByTestId('fave-form-height').fill('165cm');
  await saveForm(page);
  await expect(detail.getByText('165cm')).toBeVisible();
  // The old height must be gone, not merely joined by the new one.
  await expect(detail.getByText('158cm')).toHaveCount(0);

  // Back to the list and in again: still the edited height.
  await page.getByTestId('PageFrame-back').click();
  await expect(page.getByTestId('fave-list-screen')).toBeVisible();
  await page.getByTestId('fave-card-1').click();
  await expect(detail.getByText('165cm')).toBeVisible();

  // The form opens with the edited height; saving another field keeps it.
  await page.getByTestId('fave-detail-edit').click();
  // A form filled from outdated data would show 158cm here, and saving the occupation could then
  // write that height back.
  await expect(page.getByTestId('fave-form-height')).toHaveValue('165cm');
  await page.getByTestId('fave-form-occupation').fill('歌手');
  await saveForm(page);
  await expect(detail.getByText('歌手')).toBeVisible();
  await expect(detail.getByText('165cm')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await openMio(page);
  await expect(detail.getByText('165cm')).toBeVisible();
  await expect(detail.getByText('歌手')).toBeVisible();
  // The occupation seen before the edit must not reappear beside 歌手 after the reload.
  await expect(detail.getByText('アイドル', { exact: true })).toHaveCount(0);
});

test('deleting a fave closes its detail screen and shows the list without it, also after a reload', async ({
  page,
}) => {
  await signInAsYui(page);
  await openMio(page);
  await page.getByTestId('fave-detail-edit').click();
  await page.getByTestId('fave-form-delete').click();
  await expect(page.getByText('推しを削除しますか？')).toBeVisible();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByText('推しを削除しました。')).toBeVisible();

  await expect(page.getByTestId('fave-list-screen')).toBeVisible();
  // A count of 0 means that the detail screen was removed, where a hidden check would also accept
  // one kept out of sight under the list.
  await expect(page.getByTestId('fave-detail-screen')).toHaveCount(0);
  await expect(page.getByTestId('fave-form-screen')).toHaveCount(0);
  // Fave 2 is awaited first, because fave 1 would also be absent from a list that has not loaded
  // yet. It also shows that the delete took only its target.
  await expect(page.getByTestId('fave-card-2')).toBeVisible();
  await expect(page.getByTestId('fave-card-1')).toHaveCount(0);

  await page.reload();
  await openFaveList(page);
  // The same order applies after the reload: first proof that the list has loaded, then the check
  // for the missing card.
  await expect(page.getByTestId('fave-card-2')).toBeVisible();
  await expect(page.getByTestId('fave-card-1')).toHaveCount(0);
});
