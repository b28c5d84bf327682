import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { axeOf } from './axe';
import { expect, test } from './fixtures';

// The profile avatar is a server image: it loads from the local backend, opens the image
// viewer on a tap, and the viewer's save button downloads the picture.

/** Axe on the part of the page that `selector` picks. */
async function expectNoSeriousViolations(page: Page, selector: string): Promise<void> {
  const results = await axeOf(page).include(selector).disableRules(['document-title']).analyze();
  const serious = results.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

/** The natural size of a PNG as the browser decodes it. */
function pictureSize(page: Page, png: Buffer): Promise<number[]> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, png.toString('base64'));
}

async function avatarLoaded(page: Page): Promise<void> {
  const image = page.getByTestId('profile-avatar').locator('img');
  await expect(image).toHaveAttribute('src', /\/uploads\/avatars\/ken\.png$/);
  await expect
    .poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByTestId('profile-avatar-view-loading')).toHaveCount(0);
}

test('the avatar opens the image viewer, whose save downloads the picture; a reload keeps the profile', async ({
  page,
}) => {
  await page.goto('/ken/profile');
  await avatarLoaded(page);

  await page.getByTestId('profile-avatar').click();
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer).toBeVisible();
  await expect(page.getByTestId('image-viewer-image').locator('img')).toHaveAttribute(
    'src',
    /\/uploads\/avatars\/ken\.png$/,
  );
  await expectNoSeriousViolations(page, '[data-testid="image-viewer-dialog"]');

  const download = page.waitForEvent('download');
  await page.getByTestId('image-viewer-save').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('ken.png');
  await expect(page.getByText(/^(保存しました。|Saved\.?)$/)).toBeVisible();
  // The saved file is the picture the viewer shows, at its full size.
  const shown = await page
    .getByTestId('image-viewer-image')
    .locator('img')
    .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(shown[0]).toBeGreaterThan(0);
  expect(await pictureSize(page, await readFile(await saved.path()))).toEqual(shown);

  await page.getByTestId('image-viewer-close').click();
  await expect(viewer).toHaveCount(0);

  await page.reload();
  await avatarLoaded(page);
  await page.getByTestId('profile-avatar').click();
  await expect(page.getByTestId('image-viewer')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('image-viewer')).toHaveCount(0);
  // A single tap on the picture closes the viewer as well.
  await page.getByTestId('profile-avatar').click();
  await page.getByTestId('image-viewer-image-image').click();
  await expect(page.getByTestId('image-viewer')).toHaveCount(0);
  await expectNoSeriousViolations(page, '[data-testid="profile-avatar"]');
});
