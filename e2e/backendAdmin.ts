import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { expect } from './fixtures';

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 54399);

/** The local backend's address as the e2e run started it. */
export const backendUrl = `http://127.0.0.1:${backendPort}`;

/** Puts the local backend's seed back, so a test starts from the seeded rows. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${backendUrl}/__admin/reset`);
  expect(reply.ok()).toBe(true);
}

/** Signs in with Google through the local backend: the first seeded user, account "yui" (1). */
export async function signInAsYui(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('tab-ProfileRouterRoute').click();
  await page.getByText('Googleでログイン').click();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('prefs:loginAccount')))
    .toBe('i:1');
}

/** Signs in with Google as ken (account 3) in a browser context of his own. */
export async function signInAsKenInNewContext(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ locale: 'ja-JP' });
  await context.route('**/auth/v1/authorize?**', async (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('login_hint', 'ken@example.test');
    await route.continue({ url: url.toString() });
  });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('tab-ProfileRouterRoute').click();
  await page.getByText('Googleでログイン').click();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('prefs:loginAccount')))
    .toBe('i:3');
  return page;
}
