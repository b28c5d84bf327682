/*
 * Signs in, switches the app to the dark theme and measures, screen by screen, the contrast of the
 * texts in the window against their backgrounds. The measuring runs inside the browser and returns
 * the offenders, so an empty list is a pass. Each entry of the screens table pairs a path with a
 * wait for known content, which must finish before measuring. The theme is chosen before the first
 * measurement, and the later page loads rely on that choice being kept.
 */
import type { Page } from '@playwright/test';

import { signInAsYui } from './backendAdmin';
import { expect, test } from './fixtures';

// On the dark theme every text and icon of the main screens stands out from what it is drawn
// on: the views' texts, the calendar's days and the profile's icons were once black on black.

test.use({ locale: 'ja-JP', viewport: { width: 390, height: 844 } });

/**
 * The texts in the window (each element with a text of its own, icon glyphs included) whose
 * colour is nearly that of what is behind them (a contrast under 1.5; black on the dark theme's
 * black is 1.05), as "text: ratio". Run in the page.
 */
function faintTexts(): string[] {
  // page.evaluate sends only this function's source to the browser, so its helpers are nested
  // here. A colour such as rgb(20, 30, 40) gets alpha 1, while rgba(0, 0, 0, 0) keeps its 0.
  const parse = (color: string): [number, number, number, number] => {
    const [r = 0, g = 0, b = 0, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
    return [r, g, b, color.startsWith('rgba') ? a : 1];
  };
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white; alpha is ignored.
  const luminance = ([r, g, b]: number[]) => {
    const [x, y, z] = [r!, g!, b!].map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * x! + 0.7152 * y! + 0.0722 * z!;
  };
  // Climbs from the element to the first ancestor whose background is more than half opaque, since
  // a transparent one shows what lies behind it. If none qualifies, the body's own colour is taken
  // as it is.
  const behind = (element: Element): number[] => {
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      const color = parse(getComputedStyle(at).backgroundColor);
      if (color[3] > 0.5) return color;
    }
    return parse(getComputedStyle(document.body).backgroundColor);
  };
  const found: string[] = [];
  for (const element of document.querySelectorAll('body *')) {
    // Only direct text nodes count, so a wrapper is not judged by its own colour for text that a
    // child draws in another.
    const own = [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (!own) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
    const box = element.getBoundingClientRect();
    // Elements under display: none have an empty box and drop out here.
    if (box.width === 0 || box.height === 0) continue;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
      continue;
    }
    // Opacity is not inherited, so a faded-out ancestor does not show in the element's own
    // computed style and has to be looked up.
    if (element.closest('[aria-hidden="true"][style*="opacity: 0"]') !== null) continue;
    const fore = luminance(parse(style.color));
    const back = luminance(behind(element));
    // The lighter value goes on top, so the ratio runs from 1 for equal colours to 1.05 / 0.05 =
    // 21 for white on black. Dark grey rgb(51, 51, 51) on black gives about 1.66 and passes.
    const ratio = (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05);
    if (ratio < 1.5)
      found.push(`${(element.textContent ?? '').trim().slice(0, 20)}: ${ratio.toFixed(2)}`);
  }
  return found;
}

async function chooseDarkTheme(page: Page) {
  await page.goto('/settings');
  await page.getByTestId('settings-theme').click();
  await page.getByTestId('theme-dark').click();
  await expect(page.getByTestId('theme-dark')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('theme-dialog')).toBeHidden();
}

/**
 * A screen without any text yet would yield an empty list and pass, so ready waits for content
 * that belongs to the screen.
 */
const screens: { name: string; path: string; ready: (page: Page) => Promise<void> }[] = [
  {
    name: 'the home timeline',
    path: '/',
    ready: (page) => expect(page.locator('[data-testid^="post-card-"]').first()).toBeVisible(),
  },
  {
    name: 'a post with its replies',
    path: '/post/detail/1',
    ready: (page) => expect(page.getByTestId('post-detail-screen')).toBeVisible(),
  },
  {
    name: 'the room chat',
    path: '/messages/1',
    ready: (page) => expect(page.getByText('消してもいいメッセージ')).toBeVisible(),
  },
  {
    name: 'the own profile',
    path: '/profile-router-route/profile',
    ready: (page) => expect(page.getByTestId('profile-residence')).toBeVisible(),
  },
  {
    name: 'the rooms with their tabs',
    path: '/room-router-route/room',
    ready: (page) => expect(page.getByText('ライブ参戦組').first()).toBeVisible(),
  },
  {
    name: 'the calendar',
    path: '/calendar-router-route/calendar',
    ready: (page) => expect(page.locator('[data-testid^="calendar-day-"]').first()).toBeVisible(),
  },
  {
    name: 'the notifications',
    path: '/home-router-route/notification',
    ready: (page) => expect(page.getByText('Kenさんに引用されました').first()).toBeVisible(),
  },
];

test('on the dark theme the texts and icons of the main screens stand out, also after a reload', async ({
  page,
}) => {
  await signInAsYui(page);
  await chooseDarkTheme(page);
  // The quick reactions of a message, over the room chat.
  await page.goto('/messages/1');
  await expect(page.getByText('メッセージ 18')).toBeVisible();
  await page.getByTestId('message-menu-button').first().click();
  await expect(page.getByText('返信する')).toBeVisible();
  // Polling measures again until the list is empty, so colours still changing in an animation do
  // not fail the test at once.
  await expect.poll(() => page.evaluate(faintTexts), { message: 'the message menu' }).toEqual([]);
  for (const screen of screens) {
    await page.goto(screen.path);
    await screen.ready(page);
    await expect.poll(() => page.evaluate(faintTexts), { message: screen.name }).toEqual([]);
  }
  await page.reload();
  // The loop ended on the last entry's path, so the reloaded page is that screen and its own wait
  // applies.
  await screens.at(-1)!.ready(page);
  await expect.poll(() => page.evaluate(faintTexts)).toEqual([]);
});
