import { expectAccessiblePage } from './axe';
import { expect, test } from './fixtures';

// The screens of the shell and the sign-in, checked with axe-core in chromium: no serious or
// critical violation, every button named, and a document title that names the app.

test.use({ locale: 'ja-JP' });

const tabs = [
  ['HomeRouterRoute', 'home-screen', 'Pim!'],
  ['RoomRouterRoute', 'room-list-tabs-screen', 'ルーム - Pim!'],
  ['CalendarRouterRoute', 'calendar-screen', 'カレンダー - Pim!'],
  ['FaveRouterRoute', 'fave-list-screen', '推し一覧 - Pim!'],
  // Signed out, the own page is the sign-in screen.
  ['ProfileRouterRoute', 'sign-in-screen', 'ログイン - Pim!'],
] as const;

test('the five tabs pass axe, with named buttons and the app in the title', async ({ page }) => {
  await page.goto('/');
  // The page says it is in Japanese, so that a screen reader reads it so.
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  for (const [tab, firstPage, title] of tabs) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(firstPage)).toBeVisible();
    await expect(page).toHaveTitle(title);
    await expectAccessiblePage(page);
  }
  // The tabs and the main button are named by their texts, not by icon glyphs.
  await page.getByTestId('tab-HomeRouterRoute').click();
  await expect(page.getByRole('tab', { name: 'ホーム' })).toBeVisible();
  await expect(page.getByRole('button', { name: '新しいポスト' })).toBeVisible();
});

test('signed out, "/login" shows the sign-in screen, also after a reload; no policy link without its address', async ({
  page,
}, testInfo) => {
  await page.goto('/login');
  // The sign-in page opens in the my-page tab, over the own page (which shows it too).
  const signIn = page.getByTestId('sign-in-screen').filter({ visible: true });
  await expect(signIn).toBeVisible();
  await expect(signIn.getByText('Googleでログイン')).toBeVisible();
  // The test build names no page for the privacy policy and the terms: no link leads to the
  // web origin's own pages, which would be the app itself.
  await expect(signIn.getByRole('link')).toHaveCount(0);
  await expect(signIn.getByText('プライバシーポリシー')).toHaveCount(0);
  await expect(signIn.getByText('利用規約')).toHaveCount(0);
  await expect(page).toHaveTitle('ログイン - Pim!');
  await expectAccessiblePage(page);
  await page.screenshot({ path: testInfo.outputPath('login.png') });

  await page.reload();
  await expect(signIn).toBeVisible();
  await expect(signIn.getByText('Googleでログイン')).toBeVisible();
  await expect(signIn.getByRole('link')).toHaveCount(0);
});

test('the own profile and its account menu pass axe once signed in', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('tab-ProfileRouterRoute').click();
  await page.getByText('Googleでログイン').click();
  const content = page.getByTestId('profile-content');
  await expect(content.getByText('@yui', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '@yui' })).toBeVisible();
  await expectAccessiblePage(page);

  // The account menu of the top bar (each post card below has a menu of its own).
  const menuButton = page.getByTestId('profile-menu');
  await expect(menuButton).toHaveAttribute('aria-label', 'メニュー');
  await menuButton.click();
  const menu = page.getByRole('dialog', { name: 'アカウントメニュー' });
  await expect(menu).toBeVisible();
  await expect(menu.getByText('設定')).toBeVisible();
  await expectAccessiblePage(page);
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();

  // Still signed in and on the profile after a reload.
  await page.reload();
  await page.getByTestId('tab-ProfileRouterRoute').click();
  await expect(
    page.getByTestId('profile-content').getByText('@yui', { exact: true }),
  ).toBeVisible();
  await expectAccessiblePage(page);
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the page says it is in English, also after a reload', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
