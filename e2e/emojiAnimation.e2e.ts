import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { resetBackend, runSql, signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';
import { animatedGif } from './gifFixture';

// Ken's answer (post 61) has a reaction with the custom emoji :pel_heart:, and here its text
// ends with that emoji's code too. The emoji's image is an animated GIF (red, then blue),
// served by the test in place of the emoji list's picture. With "絵文字のアニメーションOFF" on,
// the chip and the text show a still picture of the first frame; with it off, the GIF plays.

test.use({ locale: 'ja-JP' });

const GIF_PATH = 'uploads/emojis/e2e_animated.gif';
const gif = animatedGif([
  [255, 0, 0],
  [0, 0, 255],
]);

async function serveAnimatedEmoji(page: Page): Promise<void> {
  await page.route('**/others/emojis', async (route) => {
    const reply = await route.fetch();
    const emojis = (await reply.json()) as { name: string; url: string }[];
    const changed = emojis.map((e) => (e.name === 'pel_heart' ? { ...e, url: GIF_PATH } : e));
    await route.fulfill({ response: reply, json: changed });
  });
  await page.route(`**/${GIF_PATH}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/gif',
      headers: { 'access-control-allow-origin': '*' },
      body: gif,
    }),
  );
}

const heartImages = (page: Page) => {
  const answers = page.getByTestId('answer-list');
  return [
    answers.getByTestId('post-reaction-61-:pel_heart:').locator('img'),
    answers.getByTestId('emoji-span-pel_heart').locator('img'),
  ];
};

/** The colour of the middle pixel of a picture, as the browser draws it. */
function middleColour(image: Locator): Promise<number[]> {
  return image.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const { data } = context.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1);
    return [data[0]!, data[1]!, data[2]!];
  });
}

test('with the emoji animation off, an animated emoji shows its first frame still', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  await runSql(
    request,
    `update public.posts set content = content || ' :pel_heart:' where id = 61`,
  );
  await serveAnimatedEmoji(page);
  await signInAsYui(page);

  // Animation on (the default): the chip shows the GIF itself.
  await page.goto('/question/detail/1');
  for (const image of heartImages(page)) {
    await expect(image).toHaveAttribute('src', new RegExp(`${GIF_PATH}$`));
  }

  await page.goto('/settings');
  const toggle = page.getByRole('switch', { name: '絵文字のアニメーションOFF' });
  await toggle.click();
  await expect(toggle).toBeChecked();

  await page.goto('/question/detail/1');
  // A still picture drawn from the first frame, red, in place of the GIF.
  for (const image of heartImages(page)) {
    await expect(image).toHaveAttribute('src', /^data:image\/png;base64,/);
    expect(await middleColour(image)).toEqual([255, 0, 0]);
  }
  await expectNoSeriousA11yViolations(page);

  // Switched on again in the settings: the GIF plays again.
  await page.goto('/settings');
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await page.goto('/question/detail/1');
  for (const image of heartImages(page)) {
    await expect(image).toHaveAttribute('src', new RegExp(`${GIF_PATH}$`));
  }
});
