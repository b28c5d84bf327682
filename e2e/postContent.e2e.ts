/*
 * Drives the post detail screen, the gallery, the home timeline and a message room in a real
 * browser, against a local backend that goes back to its seed before each test. The ids, names and
 * counts in the assertions are those of that seed, so a change to the seed can break them. Where a
 * test needs other data, it writes the rows through `sql` before it opens the page that reads
 * them. Checks that something is absent mostly follow a check that the screen has rendered, since
 * absence alone would also hold on a blank page.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { adminHeaders, backendUrl, resetBackend, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// What a post shows: a poll that keeps the viewer's vote, the question an answer answers,
// custom emoji drawn as their pictures, who reacted, the gallery of a post's pictures, and a
// list whose next page fails and is loaded again.

test.use({ locale: 'ja-JP' });

/**
 * Runs one statement through the backend's admin endpoint; `params` fill its `$1`, `$2`
 * placeholders.
 */
async function sql(request: APIRequestContext, text: string, params: unknown[] = []) {
  const reply = await request.post(`${backendUrl}/__admin/sql`, {
    data: { sql: text, params },
    headers: adminHeaders(),
  });
  // The reply's body is the assertion message, so a rejected statement fails the test here with
  // the backend's own answer instead of later as a missing element.
  expect(reply.ok(), await reply.text()).toBe(true);
}

/** The post of the detail screen (the home timeline below it may hold the same post). */
const detail = (page: Page) => page.getByTestId('post-detail-screen');

/** The width the browser decoded the picture at: 0 while it is not (or cannot be) shown. */
const naturalWidth = (image: Locator) =>
  image.evaluate((img) => (img as HTMLImageElement).naturalWidth);

// Tests change shared rows: one replaces the pictures of post 3, which the zoom test then opens
// with the seed's own. Resetting first keeps the tests independent of their order.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// The reset before each test does not clean up after the last one; this leaves the seed behind for
// whatever runs next.
test.afterAll(async ({ request }) => {
  await resetBackend(request);
});

test('a vote shows the result bars, and a reload keeps them and the vote', async ({
  page,
  request,
}) => {
  // Ken's poll 2 on post 58 (options 20, 21, 22 with 6, 4 and 2 votes), open for a week.
  await sql(request, `update public.polls set end_at = now() + interval '7 days' where id = 2`);
  await signInAsYui(page);
  await page.goto('/post/detail/58');
  const card = detail(page).getByTestId('post-card-58');
  await expect(card.getByTestId('poll-vote-21')).toBeVisible();
  // No bar before the vote, so the bar seen after the click comes from the vote itself.
  await expect(card.getByTestId('poll-bar-21')).toHaveCount(0);
  await expectAccessiblePage(page);

  // The vote takes option 21 from 4 to 5 and the total from 12 to 13. The old share was 4 of 12,
  // 33%, so 38% can only be read once the new vote is counted.
  await card.getByTestId('poll-vote-21').click();
  await expect(card.getByTestId('poll-bar-21')).toBeVisible();
  await expect(card.getByText('13名のユーザーが投票に参加しました！')).toBeVisible();
  // 5 of 13 votes: 38 %.
  await expect(card.getByTestId('poll-result-21')).toContainText('38%');

  await page.reload();
  await expect(card.getByTestId('poll-bar-21')).toBeVisible();
  await expect(card.getByTestId('poll-result-21')).toContainText('38%');
  await expect(card.getByText('13名のユーザーが投票に参加しました！')).toBeVisible();
  // Checked after the bar is visible: while the card is still loading, this count would be 0 as
  // well.
  await expect(card.getByTestId('poll-vote-21')).toHaveCount(0);
  await expectAccessiblePage(page);
});

test('a mail address in a post is its plain text, with no mention inside it', async ({ page }) => {
  await signInAsYui(page);
  // The same checks run after a fresh navigation and after a reload.
  for (const load of [() => page.goto('/post/detail/67'), () => page.reload()]) {
    await load();
    const card = detail(page).getByTestId('post-card-67');
    await expect(card.getByText('Mail me at fan@example.com', { exact: true })).toBeVisible();
    await expect(card.getByText('@example', { exact: true })).toHaveCount(0);
    // The pattern is looser than the text check above: it also catches a link around the whole
    // address.
    await expect(card.getByRole('link', { name: /example/ })).toHaveCount(0);
  }
});

test('an answer shows the card of its question, which opens the question', async ({ page }) => {
  await signInAsYui(page);
  await page.goto('/post/detail/61');
  const question = detail(page).getByTestId('post-question-61');
  await expect(question).toBeVisible();
  await expect(question).toContainText('おすすめの曲を教えて');
  await expectAccessiblePage(page);
  await question.click();
  await expect(page).toHaveURL(/\/question\/detail\/1$/);
});

test('custom emoji reactions show their pictures, the animated one too', async ({ page }) => {
  // Post 61 carries Mika's :pel_heart:, post 1 the seed's animated :fire:.
  for (const [postId, code] of [
    [61, ':pel_heart:'],
    [1, ':fire:'],
  ] as const) {
    await page.goto(`/post/detail/${postId}`);
    const chip = detail(page).getByTestId(`post-reaction-${postId}-${code}`);
    await expect(chip).toBeVisible();
    const picture = chip.locator('img');
    await expect(picture).toHaveCount(1);
    // A broken image still has a visible `img` element, so only a decoded width above 0 proves the
    // picture arrived. It is polled because decoding ends after the element appears.
    await expect.poll(() => naturalWidth(picture)).toBeGreaterThan(0);
  }
});

test('a long press on a reaction chip lists who reacted, and keeps the reaction', async ({
  page,
}) => {
  await signInAsYui(page);
  await page.goto('/post/detail/61');
  const chip = detail(page).getByTestId('post-reaction-61-:pel_heart:');
  await expect(chip).toHaveAccessibleName(':pel_heart: 1');
  // `delay` holds the button down for 900 ms between press and release, which makes the click a
  // long press.
  await chip.click({ delay: 900 });
  const sheet = page.getByTestId('reaction-history-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('reaction-history-account-4')).toBeVisible();
  await expectAccessiblePage(page);
  await sheet.getByTestId('reaction-history-account-4').click();
  await expect(page).toHaveURL(/\/mika\/profile$/);
  await page.goBack();
  // Still 1: had the press also counted as a tap, Yui's own reaction would have changed the
  // number.
  await expect(chip).toHaveAccessibleName(':pel_heart: 1');
});

test('the third of four pictures opens the gallery of all four at the third', async ({
  page,
  request,
}) => {
  // Numbers above 100 are landscape (192 x 108), the others portrait (108 x 135). The order
  // matters: index 2 is picture 9, which the gallery must open at.
  const pictures = [2, 102, 9, 109].map((n) => ({
    url: `uploads/posts/post_${n}.png`,
    size: 1200,
    width: n > 100 ? 192 : 108,
    height: n > 100 ? 108 : 135,
    file_type: 'image/png',
    has_exif: false,
  }));
  await sql(request, `update public.posts set file_info = $1::jsonb where id = 3`, [
    JSON.stringify(pictures),
  ]);
  await page.goto('/post/detail/3');
  const grid = detail(page).getByTestId('post-images-3');
  await expect(grid.locator('img')).toHaveCount(4);
  // `all()` does not wait for elements, so the count of 4 has to be settled before this loop.
  for (const image of await grid.locator('img').all()) {
    await expect.poll(() => naturalWidth(image)).toBeGreaterThan(0);
  }
  // Cells and gallery pages count from 0: cell 2 is the third picture and opens page 2.
  await detail(page).getByTestId('post-images-3-cell-2').click();

  const gallery = page.getByTestId('image-gallery');
  await expect(gallery).toBeVisible();
  await expect(gallery.locator('img')).toHaveCount(4);
  // The third page fills the window; the pages beside it are off screen.
  await expect(page.getByTestId('image-gallery-page-2')).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByTestId('image-gallery-page-1')).not.toBeInViewport();
  await expect(page.getByTestId('image-gallery-page-3')).not.toBeInViewport();
  await expect(page.getByTestId('image-gallery-page-2').locator('img')).toHaveAttribute(
    'src',
    /\/uploads\/posts\/post_9\.png$/,
  );
  await expectAccessiblePage(page);
  await page.getByTestId('image-gallery-close').click();
  await expect(gallery).toHaveCount(0);
});

test('the gallery picture zooms on a double tap and back', async ({ page }) => {
  await page.goto('/post/detail/3');
  await detail(page).getByTestId('post-images-3-cell-1').click();
  const zoom = page.getByTestId('image-gallery-body-1-zoom');
  await expect(zoom).toBeInViewport({ ratio: 0.5 });
  // The bounding box includes CSS transforms, so zooming shows in its width. It is measured only
  // once the picture is in view, as an element that is not visible has no box.
  const before = (await zoom.boundingBox())!.width;
  await zoom.dblclick();
  await expect.poll(async () => (await zoom.boundingBox())!.width).toBeGreaterThan(before * 2);
  await expect(page.getByTestId('image-gallery')).toBeVisible();
  await zoom.dblclick();
  await expect.poll(async () => (await zoom.boundingBox())!.width).toBe(before);
});

/**
 * Turns the wheel over `list` until `until` holds; the poll's timeout ends a search that never
 * succeeds. The condition is tested before scrolling, so a target already reached is not scrolled
 * past.
 */
async function scrollToEnd(page: Page, list: Locator, until: () => Promise<boolean>) {
  await expect
    .poll(async () => {
      if (await until()) return true;
      // Wheel events go to whatever lies under the pointer, so it is put on the list at each try.
      await list.hover();
      await page.mouse.wheel(0, 4000);
      return until();
    })
    .toBe(true);
}

test('a next page that fails shows the error view; its retry loads the list again', async ({
  page,
  request,
}) => {
  // 40 newer posts than the seed's: two pages of 20 on top of the home timeline.
  await sql(
    request,
    `insert into public.posts (id, account_id, public_type, content, tags, file_info, is_fan_art,
       is_sensitive, is_pined, language, is_deleted, created_at, updated_at)
     select 300000 + g, 1, 1, 'ページ投稿 ' || g, '[]'::jsonb, '[]'::jsonb, false, false, false,
       'ja', false, timestamptz '2025-06-01' + g * interval '1 minute',
       timestamptz '2025-06-01' + g * interval '1 minute'
     from generate_series(1, 40) as g`,
  );
  // The route handler reads this flag on each request, so clearing it later is enough to let the
  // next pages through.
  let failing = true;
  await page.route(
    (url) => url.pathname.endsWith('/rpc/select_posts'),
    async (route) => {
      const body = route.request().postDataJSON() as { p_paging?: { last_id?: number } } | null;
      // Only requests for a following page fail: a missing `last_id` or 0 passes, while 300021
      // gets the 500.
      if (failing && (body?.p_paging?.last_id ?? 0) !== 0) {
        await route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ code: 'XX000', message: 'down', details: null, hint: null }),
        });
      } else {
        await route.continue();
      }
    },
  );

  await page.goto('/');
  const list = page.getByTestId('home-list-1');
  await expect(page.getByText('ページ投稿 40', { exact: true })).toBeVisible();
  const errorView = page.getByTestId('home-screen').getByText('エラーが発生しました。');
  await scrollToEnd(page, list, () => errorView.isVisible());
  // The first page's newest post has left the DOM, so seeing it after the retry means the list was
  // drawn again.
  await expect(page.getByText('ページ投稿 40', { exact: true })).toHaveCount(0);
  await expectAccessiblePage(page);

  // Cleared before the click, so that the paging which follows the retry is not refused too.
  failing = false;
  await page.getByTestId('home-screen').getByTestId('ListErrorView').click();
  await expect(page.getByText('ページ投稿 40', { exact: true })).toBeVisible();
  await expect(errorView).toHaveCount(0);
  // `exact` matters, as "ページ投稿 1" also begins the texts of posts 10 to 19. It is the oldest of the
  // 40, so it lies on the second page.
  const secondPage = page.getByText('ページ投稿 1', { exact: true });
  // Counts instead of testing visibility: the row may be attached while still outside the window.
  await scrollToEnd(page, list, async () => (await secondPage.count()) > 0);
  await expect(secondPage).toBeAttached();
});

test('in a room, a long press on a message chip lists who reacted; the sheet offers report', async ({
  page,
}) => {
  // Mika's message 21 in room 1 carries Ken's :heart: (a seeded reaction).
  await signInAsYui(page);
  await page.goto('/messages/1');
  const row = page.getByTestId('message-row-21');
  const chip = row.getByTestId('message-reaction-:heart:');
  await expect(chip).toHaveAccessibleName(':heart: 1');
  await expect.poll(() => naturalWidth(chip.locator('img'))).toBeGreaterThan(0);
  await chip.click({ delay: 900 });
  const sheet = page.getByTestId('reaction-history-sheet');
  await expect(sheet.getByTestId('reaction-history-account-3')).toBeVisible();
  await expectAccessiblePage(page);
  await sheet.getByTestId('reaction-history-account-3').click();
  await expect(page).toHaveURL(/\/ken\/profile$/);
  await page.goBack();
  // The long press did not react.
  await expect(chip).toHaveAccessibleName(':heart: 1');
  // The count alone would not tell whose reaction it is; `aria-pressed` shows that Yui has none.
  await expect(chip).toHaveAttribute('aria-pressed', 'false');

  await row.getByTestId('message-menu-button').click();
  const actions = page.getByTestId('message-action-sheet');
  await expect(actions.getByText('報告する')).toBeVisible();
  // The message is Mika's, so Yui may report it but is not offered to delete it.
  await expect(actions.getByText('削除する')).toHaveCount(0);
  await actions.getByText('報告する').click();
  await expect(actions).toHaveCount(0);
});
