import type { APIRequestContext, Page } from '@playwright/test';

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
  // The provider's page sends the browser back; the my-page tab then shows the own profile.
  await expect(
    page.getByTestId('profile-content').getByText('@yui', { exact: true }),
  ).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('prefs:loginAccount')))
    .toBe('i:1');
}
