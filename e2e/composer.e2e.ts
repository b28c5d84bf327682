import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { resetBackend, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// Yui writes a post with two pictures, a poll and a tag in the composer and sends it: the post
// is the first card of her new-posts timeline with both pictures loaded, the poll's options and
// the tag, still so after a reload, and its own page shows the same.

test.use({ locale: 'ja-JP' });

/** Two different small PNGs (1×1 and 2×1), so each picture is its own file. */
const PICTURES = [
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAADklEQVR4nGP4z8DwH4QBEfcD/ePF9e8AAAAASUVORK5CYII=',
].map((data) => Buffer.from(data, 'base64'));

async function addPicture(page: Page, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('post-form-image').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

/** Writes `text`, two pictures, a poll of 朝 and 夜 and the tag 推し活 in the open composer. */
async function writeWholePost(page: Page, text: string) {
  await page.getByTestId('post-form-text').pressSequentially(text);
  await expect(page.getByTestId('post-form-text')).toHaveValue(text);
  await addPicture(page, 'first.png', PICTURES[0]!);
  await expect(page.getByTestId('post-form-image-0')).toBeVisible();
  await addPicture(page, 'second.png', PICTURES[1]!);
  await expect(page.getByTestId('post-form-image-1')).toBeVisible();

  await page.getByTestId('post-form-poll-button').click();
  await page.getByTestId('poll-option-0').pressSequentially('朝');
  await page.getByTestId('poll-option-1').pressSequentially('夜');
  await page.getByTestId('poll-done').click();
  await expect(page.getByTestId('post-form-poll')).toBeVisible();
  await expect(page.getByTestId('post-form-poll-button')).toBeHidden();

  await page.getByTestId('post-form-tags-field').pressSequentially('推し活');
  await page.getByTestId('post-form-tags-add').click();
  await expect(page.getByTestId('post-form-tags-tag-0')).toBeVisible();
}

/** The post card in the first row of the new-posts timeline. */
function firstCard(page: Page): Locator {
  return page
    .getByTestId('home-list-0')
    .getByTestId('post-row-0')
    .getByTestId(/^post-card-\d+$/);
}

/** The card shows the text, both pictures loaded, the poll's two options and the tag. */
async function expectWholePost(card: Locator, text: string) {
  await expect(card.getByText(text)).toBeVisible();
  const pictures = card.getByTestId(/^post-images-\d+$/).locator('img');
  await expect(pictures).toHaveCount(2);
  for (const picture of await pictures.all()) {
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
  await expect(card.getByRole('button', { name: '朝', exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: '夜', exact: true })).toBeVisible();
  await expect(card.getByRole('link', { name: '#推し活', exact: true })).toBeVisible();
}

/** From a fresh backend, signed in as yui, on the new-posts tab: opens the composer. */
async function openComposerOnNewPosts(page: Page, request: APIRequestContext) {
  await resetBackend(request);
  await signInAsYui(page);
  await page.getByTestId('tab-HomeRouterRoute').click();
  await page.getByTestId('home-tab-0').click();
  await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(firstCard(page)).toBeVisible();
  await page.getByTestId('main_fab').click();
  await expect(page.getByTestId('post-form-screen')).toBeVisible();
}

test('a post with two pictures, a poll and a tag is first in the timeline, also after a reload', async ({
  page,
  request,
}) => {
  await openComposerOnNewPosts(page, request);

  const text = `二枚の写真と投票 ${Date.now()}`;
  await writeWholePost(page, text);
  await expectAccessiblePage(page);

  await page.getByTestId('post-form-submit').click();
  await expect(page.getByText('投稿しました。')).toBeVisible();
  await expect(page.getByTestId('post-form-screen')).toBeHidden();

  // At once, the new post leads the timeline, drawn first and first in the page's order too,
  // which screen readers read and Tab walks.
  await expect(firstCard(page).getByText(text)).toBeVisible();
  const postId = (await firstCard(page).getAttribute('data-testid'))!.replace('post-card-', '');
  await expectWholePost(firstCard(page), text);
  const rowsInPageOrder = page.getByTestId('home-list-0').getByTestId(/^post-row-\d+$/);
  await expect(rowsInPageOrder.first()).toHaveAttribute('data-testid', 'post-row-0');
  await expect(rowsInPageOrder.nth(1)).toHaveAttribute('data-testid', 'post-row-1');
  const rowTops = await rowsInPageOrder.evaluateAll((rows) =>
    rows.slice(0, 4).map((row) => row.getBoundingClientRect().top),
  );
  expect(rowTops).toEqual([...rowTops].sort((a, b) => a - b));

  await page.reload();
  await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(firstCard(page)).toHaveAttribute('data-testid', `post-card-${postId}`);
  await expectWholePost(firstCard(page), text);
  await expectAccessiblePage(page);

  // A tap on the card opens the post's own page, which shows the whole post.
  await firstCard(page).getByText(text).click();
  await expect(page).toHaveURL(new RegExp(`/post/detail/${postId}$`));
  const detail = page.getByTestId('post-detail-screen').getByTestId(`post-card-${postId}`);
  await expectWholePost(detail.first(), text);
  await page.reload();
  await expectWholePost(
    page.getByTestId('post-detail-screen').getByTestId(`post-card-${postId}`).first(),
    text,
  );
});

test('a post with pictures and a poll kept as a draft comes back whole after a reload and is sent whole', async ({
  page,
  request,
}) => {
  await openComposerOnNewPosts(page, request);
  const text = `下書きの写真と投票 ${Date.now()}`;
  await writeWholePost(page, text);
  await page.getByTestId('post-form-close').click();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('保存しました。')).toBeVisible();
  await expect(page.getByTestId('post-form-screen')).toBeHidden();

  await page.reload();
  await page.getByTestId('main_fab').click();
  await page.getByTestId('post-form-drafts').click();
  await page.getByTestId('drafts-screen').getByText(text).click();
  await expect(page.getByTestId('post-form-text')).toHaveValue(text);
  for (const index of [0, 1]) {
    const picture = page.getByTestId(`post-form-image-${index}`).locator('img');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
  await expect(page.getByTestId('post-form-poll')).toBeVisible();

  await page.getByTestId('post-form-submit').click();
  await expect(page.getByText('投稿しました。')).toBeVisible();
  await expect(page.getByTestId('post-form-screen')).toBeHidden();
  await expect(firstCard(page).getByText(text)).toBeVisible();
  await expectWholePost(firstCard(page), text);
});

test('an emoji code written in the composer shows as its picture under the field, and on the card once posted', async ({
  page,
  request,
}) => {
  await openComposerOnNewPosts(page, request);

  const text = `にこにこ ${Date.now()} :pel_smile:`;
  await page.getByTestId('post-form-text').pressSequentially(text);
  const preview = page.getByTestId('post-form-emoji-preview');
  const picture = preview.locator('img');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expectAccessiblePage(page);

  await page.getByTestId('post-form-submit').click();
  await expect(page.getByTestId('post-form-screen')).toBeHidden();
  await page.reload();
  await expect(firstCard(page).getByRole('img', { name: ':pel_smile:' })).toBeVisible();
  // The picture sits on the line of the text around it, not below it.
  const [emojiMiddle, lineTop, lineBottom] = await firstCard(page)
    .getByTestId('emoji-span-pel_smile')
    .evaluate((span) => {
      const box = span.getBoundingClientRect();
      const text = [...(span.parentElement?.childNodes ?? [])].find(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.includes('にこにこ'),
      );
      const range = document.createRange();
      range.selectNodeContents(text!);
      const line = range.getClientRects()[0]!;
      return [box.top + box.height / 2, line.top, line.bottom];
    });
  expect(emojiMiddle).toBeGreaterThan(lineTop);
  expect(emojiMiddle).toBeLessThan(lineBottom);
});

test('on a phone and a wide window the three audiences show their whole names, and one is chosen with a tap', async ({
  browser,
}) => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    const context = await browser.newContext({ locale: 'ja-JP', viewport });
    const page = await context.newPage();
    try {
      await signInAsYui(page);
      await page.getByTestId('tab-HomeRouterRoute').click();
      await page.getByTestId('main_fab').click();
      await expect(page.getByTestId('post-form-screen')).toBeVisible();
      const followersOnly = page.getByTestId('post-form-public-2');
      await followersOnly.click();
      await expect(followersOnly).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('post-form-public-1')).toHaveAttribute('aria-checked', 'false');
      for (const [type, name] of [
        [1, '公開'],
        [2, 'フォロワーのみ'],
        [3, '非公開'],
      ] as const) {
        const label = page.getByTestId(`post-form-public-${type}-label`);
        await expect(label).toHaveText(name);
        // A cut label is narrower than its text and ends in an ellipsis.
        expect(await label.evaluate((e) => e.scrollWidth - e.clientWidth), `${name}`).toBe(0);
      }
    } finally {
      await context.close();
    }
  }
});
