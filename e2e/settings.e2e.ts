/*
 * Exercises the settings and the screens reached from them, both signed in and signed out. Small
 * helpers read the browser's local storage and computed styles, so a choice is checked twice: as
 * stored and as drawn. Changes are polled, because storing and repainting can finish after the
 * click, and reloads then show that the choice was kept.
 */
import type { Page } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { expect, test } from './fixtures';

// The settings screen of a signed-in user: the dark theme survives a reload, a custom emoji
// request with a picture shows in the request list as in review, and sign-out ends the session.

test.use({ locale: 'ja-JP' });

// A 1×1 PNG, well under the 64 KiB limit of a request's picture.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Gives the raw stored text with its type prefix: "i:1" once account 1 is signed in and "i:-1"
 * after sign-out. Null means that nothing is stored.
 */
function storedAccount(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('prefs:loginAccount'));
}

/**
 * The settings are stored as JSON behind an "s:" prefix, which has to be cut off before parsing.
 * Null means that no settings have been stored yet.
 */
async function storedThemeType(page: Page): Promise<unknown> {
  const text = await page.evaluate(() => localStorage.getItem('prefs:pelmoraSettingsData'));
  if (text === null) return null;
  const json = JSON.parse(text.replace(/^s:/, '')) as { themeType?: unknown };
  return json.themeType;
}

/** Whether the colour of a CSS "rgb(…)" text is dark. */
function isDark(color: string): boolean {
  // A channel that cannot be read counts as 255, so a text without numbers is taken as light.
  const [r, g, b] = (color.match(/\d+/g) ?? []).map(Number);
  // Dark means an average channel below 96, a sum below 288: "rgb(18, 18, 18)" gives 54 and is
  // dark, "rgb(255, 255, 255)" gives 765 and is not.
  return (r ?? 255) + (g ?? 255) + (b ?? 255) < 3 * 96;
}

/**
 * The computed style turns whatever colour the app set into the rgb text that `isDark` reads.
 */
function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
}

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab-ProfileRouterRoute').click();
  await page.getByText('Googleでログイン').click();
  await expect(page).not.toHaveURL(/login-callback|code=/);
  await expect(page.getByTestId('sign-in-screen')).toBeHidden();
  // The hidden sign-in screen alone does not show that the account was stored. Waiting for the
  // stored id lets the tests reload or navigate straight afterwards.
  await expect.poll(() => storedAccount(page)).toBe('i:1');
}

/**
 * Needs a signed-in user and a page with the tab bar, because it goes through the profile's menu.
 */
async function openSettings(page: Page) {
  await page.getByTestId('tab-ProfileRouterRoute').click();
  await page.getByTestId('profile-menu').click();
  await page.getByTestId('account-menu-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

test('back from the settings, the own profile offers no back button of its own', async ({
  page,
}) => {
  await signIn(page);
  // Checked before and after the visit to the settings, so a back button that appears only on
  // returning is caught.
  await expect(page.getByTestId('profile-back')).toHaveCount(0);
  await openSettings(page);
  await page.getByTestId('settings-screen').getByRole('button', { name: '戻る' }).click();
  await expect(page.getByTestId('settings-screen')).toBeHidden();
  await expect(page.getByTestId('profile-menu')).toBeVisible();
  await expect(page.getByTestId('profile-back')).toHaveCount(0);
});

test('theme, a custom emoji request and sign-out from the settings', async ({ page }) => {
  await signIn(page);
  await openSettings(page);
  await expectAccessiblePage(page);

  // A request with a picture.
  await page.getByTestId('settings-emoji-apply').click();
  await expect(page.getByTestId('emoji-request-screen')).toBeVisible();
  await expectAccessiblePage(page);
  // The wait begins before the click; started afterwards, it could miss the event. It is awaited
  // only once the click is done.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('emoji-request-pick').click();
  await (await chooser).setFiles({ name: 'cat.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByTestId('emoji-request-image')).toBeVisible();
  await page.getByTestId('emoji-request-name').fill('Cat_01!');
  // The field keeps letters and digits here: "Cat_01!" loses the underscore and the exclamation
  // mark. The list is later searched for this shortened name.
  await expect(page.getByTestId('emoji-request-name')).toHaveValue('Cat01');
  await page.getByTestId('emoji-request-category1').fill('動物');
  await page.getByTestId('emoji-request-apply').click();
  await expect(page.getByText('申請しました。')).toBeVisible();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  // The message goes after a second.
  await expect(page.getByText('申請しました。')).toBeHidden();

  await page.getByTestId('settings-emoji-apply').click();
  await page.getByTestId('emoji-request-open-list').click();
  await expect(page.getByTestId('emoji-request-list-screen')).toBeVisible();
  // The digits in the pattern keep out other ids with the same start, such as
  // `emoji-request-name`; the text then picks this test's request.
  const row = page.getByTestId(/^emoji-request-\d+$/).filter({ hasText: ':Cat01:' });
  await expect(row).toBeVisible();
  await expect(row.getByText('レビュー中')).toBeVisible();
  await expect(row).toContainText('動物');
  await expectAccessiblePage(page);
  await page.reload();
  await expect(
    page.getByTestId(/^emoji-request-\d+$/).filter({ hasText: ':Cat01:' }),
  ).toBeVisible();
  // The reload left the browser on the request list, so the test returns to the start page, where
  // `openSettings` finds the tabs.
  await page.goto('/');
  await openSettings(page);

  // The dark theme, at once and after a reload.
  expect(isDark(await backgroundOf(page, 'settings-screen'))).toBe(false);
  await page.getByTestId('settings-theme').click();
  await expect(page.getByTestId('theme-dialog')).toBeVisible();
  await expectAccessiblePage(page);
  await page.getByText('ダーク', { exact: true }).click();
  // Choosing the dark entry stores the value 2. The wait also makes sure that it is written before
  // the reload below.
  await expect.poll(() => storedThemeType(page)).toBe(2);
  // Choosing a theme does not close the dialog, so it is dismissed with Escape before the
  // background is read.
  await expect(page.getByTestId('theme-dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('theme-dialog')).toBeHidden();
  // Polled because the new colour may arrive a few frames after the choice.
  await expect.poll(async () => isDark(await backgroundOf(page, 'settings-screen'))).toBe(true);
  await page.reload();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect.poll(async () => isDark(await backgroundOf(page, 'settings-screen'))).toBe(true);
  // The reload must not have reset the stored value; it was written before, so one read is enough.
  expect(await storedThemeType(page)).toBe(2);
  await expectAccessiblePage(page);

  // Sign-out.
  await page.getByTestId('settings-logout').click();
  await expect(page.getByText('ログアウトしますか？')).toBeVisible();
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(page.getByText('ログアウトしました。')).toBeVisible();
  // Signing out stores -1 as the account and does not remove the entry.
  await expect.poll(() => storedAccount(page)).toBe('i:-1');
  await page.getByTestId('tab-ProfileRouterRoute').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
});

/**
 * Reads the same stored object as `storedThemeType`: null without stored settings, undefined when
 * they hold no font.
 */
async function storedFontFamily(page: Page): Promise<unknown> {
  const text = await page.evaluate(() => localStorage.getItem('prefs:pelmoraSettingsData'));
  if (text === null) return null;
  return (JSON.parse(text.replace(/^s:/, '')) as { fontFamily?: unknown }).fontFamily;
}

/** The first family the browser draws `text` in, inside the element of `testId`. */
function drawnFamily(page: Page, testId: string, text: string): Promise<string> {
  // The computed value is a list of families: '"Lora", sans-serif' gives Lora, without its quotes.
  return page
    .getByTestId(testId)
    .getByText(text, { exact: true })
    .evaluate((element) => getComputedStyle(element).fontFamily.split(',')[0]!.replace(/"/g, ''));
}

test('the fonts screen: a catalogue font is chosen and still chosen after a reload', async ({
  page,
}) => {
  await page.goto('/settings');
  await expect(page.getByTestId('settings-fonts')).toBeVisible();
  // Makes sure that the font is not in use beforehand; otherwise the checks after the choice would
  // prove nothing.
  expect(await drawnFamily(page, 'settings-fonts', 'フォント')).not.toBe('Lora');
  await page.getByTestId('settings-fonts').click();
  await expect(page.getByTestId('fonts-screen')).toBeVisible();
  // The number of fonts offered on the screen; it has to change together with the catalogue.
  await expect(page.getByRole('radio')).toHaveCount(28);
  await expect(page.getByRole('radio', { name: 'Lora' })).toHaveAttribute('aria-checked', 'false');
  expect(await drawnFamily(page, 'fonts-import', 'ローカルからフォント選択')).not.toBe('Lora');
  await expectAccessiblePage(page);

  // Chosen, the family draws the app's own texts at once, not only its sample row.
  await page.getByTestId('font-Lora').click();
  await expect(page.getByRole('radio', { name: 'Lora' })).toHaveAttribute('aria-checked', 'true');
  // This label is not part of the font's own row, so it changes only when the whole app takes the
  // family.
  await expect
    .poll(() => drawnFamily(page, 'fonts-import', 'ローカルからフォント選択'))
    .toBe('Lora');
  await expect.poll(() => storedFontFamily(page)).toBe('Lora');

  await page.reload();
  await expect(page.getByTestId('fonts-screen')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Lora' })).toHaveAttribute('aria-checked', 'true');
  // A second font that is not chosen shows that the reload restored one choice and did not mark
  // them all.
  await expect(page.getByRole('radio', { name: 'Roboto' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect
    .poll(() => drawnFamily(page, 'fonts-import', 'ローカルからフォント選択'))
    .toBe('Lora');
  await page.goto('/settings');
  await expect.poll(() => drawnFamily(page, 'settings-fonts', 'フォント')).toBe('Lora');

  // The posts of the timeline are drawn in it too: names, times, contents, counts.
  await page.goto('/');
  const card = page.locator('[data-testid^="post-card-"]').first();
  await expect(card).toBeVisible();
  // The chosen family is applied once its font has loaded: the first card may come before it.
  const families = () =>
    card.evaluate((element) => {
      // A set, because many elements of a card share one family and only the different ones
      // matter.
      const drawn = new Set<string>();
      for (const node of element.querySelectorAll('*')) {
        // Only elements with non-blank text directly inside them count. A wrapper has a family
        // too, but draws nothing in it.
        const hasText = [...node.childNodes].some(
          (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
        );
        if (!hasText) continue;
        const family = getComputedStyle(node).fontFamily.split(',')[0]!.replace(/"/g, '');
        // Icons are glyphs of their own fonts.
        if (!/icons|material|pelmora|fontawesome/i.test(family)) drawn.add(family);
      }
      // The result is sent from the browser to the test, so the set is turned into a plain list.
      return [...drawn];
    });
  // Exactly one family may remain. An empty list, from a card without text yet, does not pass
  // either and is polled again.
  await expect.poll(families).toEqual(['Lora']);
});

test('the support screen works signed out: its rows open the store page and the share sheet', async ({
  page,
  context,
}) => {
  // The store page lies outside: answered here. The share sheet is the browser's own: the
  // text handed to it is kept.
  await context.route('https://apps.example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
  );
  // Runs in every new document before the app's own scripts, so the replacement is in place when
  // the app first looks for `share`. Each load starts with an empty list.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { sharedTexts: unknown[] }).sharedTexts = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Keeps the data and resolves at once, as if the user had finished sharing.
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });

  // Signed out: the my-page tab offers the sign-in.
  await page.goto('/');
  await page.getByTestId('tab-ProfileRouterRoute').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();

  await page.goto('/settings');
  await page.getByTestId('settings-support').click();
  const screen = page.getByTestId('support-screen');
  await expect(screen.getByText('App Storeでレビューする')).toBeVisible();
  await expect(screen.getByText('Pim!をおすすめする')).toBeVisible();
  await expectAccessiblePage(page);

  // The new tab is awaited from before the click, since it may open immediately.
  const popup = context.waitForEvent('page');
  await screen.getByTestId('support-review').click();
  const store = await popup;
  await expect(store).toHaveURL('https://apps.example.com/app/pim/id0000000000');
  await expect(store).toHaveTitle('store');
  await store.close();

  await screen.getByTestId('support-share').click();
  // The recorded data is compared as JSON text, so the link may stand in any field of the shared
  // object.
  await expect
    .poll(() =>
      page.evaluate(() =>
        JSON.stringify((window as unknown as { sharedTexts: unknown[] }).sharedTexts),
      ),
    )
    .toContain('https://play.example.com/store/apps/details?id=app.pim');

  // The support screen must also reopen from its own address, still signed out.
  await page.reload();
  await expect(page.getByTestId('support-screen').getByText('Pim!をおすすめする')).toBeVisible();
});
