import { expectNoSeriousA11yViolations } from './axe';
import { resetBackend } from './backendAdmin';
import { expect, test } from './fixtures';

// The promoted products of the seed, as a grid of pictures from the local backend.

test.use({ locale: 'ja-JP' });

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
  await expect(page.getByTestId(/^pr-product-\d+$/)).toHaveCount(20);
  const picture = page.locator('img[src*="/images/P/B000000024.jpg"]');
  await expect(picture).toHaveCount(1);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expectNoSeriousA11yViolations(page);

  const popup = context.waitForEvent('page');
  await tile.click();
  const opened = await popup;
  await expect(opened).toHaveURL('https://shop.example.com/dp/B000000024');
  await opened.close();

  await page.reload();
  await expect(page.getByTestId('pr-product-25')).toBeVisible();
});
