/*
 * Drives the app in a real browser against a local backend, checking how the tab bar moves between
 * pages and how a maintenance text replaces it. The tab tests share one table that ties each route
 * to its label and first page. The maintenance tests post a text to the backend's admin endpoint
 * before loading the app, then clear it, because that setting lives outside the browser page.
 */
import type { APIRequestContext } from '@playwright/test';

import { expectAccessiblePage } from './axe';
import { adminHeaders } from './backendAdmin';
import { expect, test } from './fixtures';

// The home shell in the browser: its five tabs in Japanese, each keeping its page, and the
// maintenance announced through the remote configuration.

const backendUrl = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 54399}`;

test.use({ locale: 'ja-JP' });

async function setMaintenance(request: APIRequestContext, maintenance: string): Promise<void> {
  const reply = await request.post(`${backendUrl}/__admin/remote-config`, {
    data: { appInfo: { maintenance } },
    headers: adminHeaders(),
  });
  // An HTTP error status does not reject the request by itself, so without this check a test would
  // go on with the old configuration.
  expect(reply.ok()).toBe(true);
}

/**
 * Route name, label, then the test id of the page shown first. The last tab expects the sign-in
 * screen because nobody is signed in.
 */
const tabs = [
  ['HomeRouterRoute', 'ホーム', 'home-screen'],
  ['RoomRouterRoute', 'ルーム', 'room-list-tabs-screen'],
  ['CalendarRouterRoute', 'カレンダー', 'calendar-screen'],
  ['FaveRouterRoute', '推し', 'fave-list-screen'],
  ['ProfileRouterRoute', 'マイページ', 'sign-in-screen'],
] as const;

test('five tabs with their Japanese labels, each opening its first page', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  for (const [name, label] of tabs) {
    await expect(page.getByTestId(`tab-${name}`)).toBeVisible();
    await expect(page.getByTestId(`tab-${name}`)).toContainText(label);
  }
  for (const [name, , firstPage] of tabs) {
    await page.getByTestId(`tab-${name}`).click();
    await expect(page.getByTestId(firstPage)).toBeVisible();
    await expectAccessiblePage(page);
  }
  await page.screenshot({ path: testInfo.outputPath('shell-tabs.png') });
});

test("switching tabs keeps each tab's page; tapping the active tab again goes back to its first page", async ({
  page,
}) => {
  // A profile opened inside the home tab, above the timeline.
  await page.goto('/home-router-route/ken/profile');
  await expect(page.getByTestId('profile-account-name')).toHaveText('@ken');
  await expectAccessiblePage(page);

  await page.getByTestId('tab-FaveRouterRoute').click();
  await expect(page.getByTestId('fave-list-screen')).toBeVisible();
  await page.getByTestId('tab-CalendarRouterRoute').click();
  await expect(page.getByTestId('calendar-screen')).toBeVisible();

  // The first press only returns to the home tab, so the profile left open there must still show,
  // with its own address.
  await page.getByTestId('tab-HomeRouterRoute').click();
  await expect(page.getByTestId('profile-account-name')).toHaveText('@ken');
  await expect(page).toHaveURL(/\/home-router-route\/ken\/profile$/);

  // Home is now the active tab, so the same press drops the profile: /ken/profile becomes /home.
  await page.getByTestId('tab-HomeRouterRoute').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/home-router-route\/home$/);
});

test.describe('maintenance', () => {
  // Runs after a failed test too, so the text cannot leak into later ones.
  test.afterEach(async ({ request }) => {
    await setMaintenance(request, '');
  });

  test('a maintenance text in the remote configuration sends the app to the maintenance screen', async ({
    page,
    request,
  }, testInfo) => {
    await setMaintenance(request, '本日22時までメンテナンス中です');
    await page.goto('/');
    await expect(page.getByTestId('maintenance-message')).toHaveText(
      '本日22時までメンテナンス中です',
    );
    await expect(page.getByText('メンテナンス', { exact: true })).toBeVisible();
    // Count zero means the tab is absent from the page, not merely hidden.
    await expect(page.getByTestId('tab-HomeRouterRoute')).toHaveCount(0);
    await expectAccessiblePage(page);
    await page.screenshot({ path: testInfo.outputPath('maintenance.png') });
  });

  test('a maintenance text of spaces only leaves the shell', async ({ page, request }) => {
    // A full-width space (U+3000) followed by an ordinary one.
    await setMaintenance(request, '\u3000 ');
    await page.goto('/');
    // The app info is stored once the app has taken it, right after it reacted to it.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('prefs:pelmoraAppInfoData')))
      .toContain('fetchedAt');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Absence would also hold before the app had reacted, so this proves something only after the
    // wait for the stored app info.
    await expect(page.getByTestId('maintenance-screen')).toHaveCount(0);
  });
});
