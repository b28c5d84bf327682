import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { resetBackend } from './backendAdmin';
import { expect, test } from './fixtures';

// The promoted products of the seed, as a grid of pictures from the local backend.

test.use({ locale: 'ja-JP' });

/** The first page shows 20 tiles, products 25 down to 6, each with its picture loaded. */
async function expectEveryPictureLoaded(page: Page) {
  const tiles = page.getByTestId(/^pr-product-\d+$/);
  await expect(tiles).toHaveCount(20);
  for (let id = 25; id > 5; id--) {
    const picture = page.getByTestId(`pr-product-${id}`).locator('img');
    await expect(picture).toHaveCount(1);
    await picture.scrollIntoViewIfNeeded();
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
}

test('the product grid shows each picture; a tap opens the product page; a reload keeps it', async ({
  page,
  context,
  request,
}) => {
  await resetBackend(request);
  // The product pages lie outside: answered here, so no request leaves the machine.
  await context.route('https://shop.example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>product</title>' }),
  );
  await page.goto('/settings/pr');
  // Newest first: product 25 ("B000000024") leads the first page of 20.
  const tile = page.getByTestId('pr-product-25');
  await expect(tile).toBeVisible();
  await expect(tile.locator('img')).toHaveAttribute('src', /\/images\/P\/B000000024\.jpg$/);
  await expectEveryPictureLoaded(page);
  await expectNoSeriousA11yViolations(page);

  const popup = context.waitForEvent('page');
  await tile.click();
  const opened = await popup;
  await expect(opened).toHaveURL('https://shop.example.com/dp/B000000024');
  await expect(opened).toHaveTitle('product');
  await opened.close();

  await page.reload();
  await expect(page.getByTestId('pr-product-25')).toBeVisible();
  await expectEveryPictureLoaded(page);
});
