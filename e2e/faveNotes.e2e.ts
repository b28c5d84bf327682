/*
 * Runs one long scenario on yui's fave 1, whose seeded notes are named by number. New and edited
 * notes go through the same form, and each change is checked in the list before the next one
 * starts. A single reload at the end then checks all three changes together. The backend is reset
 * at the start, as the steps rely on the seeded notes.
 */
import { expectAccessiblePage } from './axe';
import { resetBackend, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// Yui opens her fave's detail, goes to its notes, writes one, edits another and deletes a
// third; the list shows each change at once and keeps them after a reload.

test.use({ locale: 'ja-JP' });

test('fave detail and notes: write, edit and delete a note, kept after a reload', async ({
  page,
}) => {
  await resetBackend(page.request);
  await signInAsYui(page);

  await page.goto('/fave-router-route/faves/detail/1');
  await expect(page.getByTestId('fave-detail-body')).toBeVisible();
  await expect(page.getByText('推しの色')).toBeVisible();
  await expect(page.getByText('158cm')).toBeVisible();
  await expect(page.getByText('デビュー記念日')).toBeVisible();
  await expectAccessiblePage(page);

  await page.getByTestId('fave-detail-notes').click();
  await expect(page.getByTestId('fave-note-list-screen')).toBeVisible();
  await expect(page.getByText('メモ 4')).toBeVisible();

  await page.getByTestId('fave-note-new').click();
  await page.getByTestId('fave-note-form-content').fill('ライブ最高だった');
  await page.getByTestId('fave-note-form-done').click();
  await expect(page.getByTestId('fave-note-list-screen')).toBeVisible();
  await expect(page.getByText('ライブ最高だった')).toBeVisible();
  await expectAccessiblePage(page);

  // Tapping a note's text opens it in the form, and fill replaces the whole old text.
  await page.getByText('メモ 3').click();
  const field = page.getByTestId('fave-note-form-content');
  await field.fill('メモ 3 書き直し');
  await page.getByTestId('fave-note-form-done').click();
  await expect(page.getByText('メモ 3 書き直し')).toBeVisible();

  await page.getByTestId('fave-note-2-delete').click();
  await expect(page.getByText('推し活メモを削除しますか？')).toBeVisible();
  await page.getByTestId('confirm-dialog-ok').click();
  // The exact match ties the check to the deleted note alone, not to a longer text that contains
  // "メモ 2".
  await expect(page.getByText('メモ 2', { exact: true })).toBeHidden();

  await page.reload();
  await expect(page.getByText('ライブ最高だった')).toBeVisible();
  await expect(page.getByText('メモ 3 書き直し')).toBeVisible();
  await expect(page.getByText('メモ 2', { exact: true })).toBeHidden();
  // Note 1 was never touched, so it shows that the delete removed no more than its target.
  await expect(page.getByText('メモ 1', { exact: true })).toBeVisible();
});
