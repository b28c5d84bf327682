import { readFileSync } from 'node:fs';

import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { expect } from './fixtures';

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 54399);

/** The local backend's address as the e2e run started it. */
export const backendUrl = `http://127.0.0.1:${backendPort}`;

/** The headers of an admin request: the service role's key the backend wrote at its start. */
export function adminHeaders(): Record<string, string> {
  const file = process.env.E2E_SERVICE_KEY_FILE;
  if (!file) throw new Error('E2E_SERVICE_KEY_FILE is not set (see playwright.config.ts)');
  return { Authorization: `Bearer ${readFileSync(file, 'utf8').trim()}` };
}

/** Puts the local backend's seed back, so a test starts from the seeded rows. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${backendUrl}/__admin/reset`, { headers: adminHeaders() });
  expect(reply.ok()).toBe(true);
}

/** Runs SQL on the local backend as its operator (set-up that no client may write). */
export async function runSql(
  request: APIRequestContext,
  sql: string,
  params: unknown[] = [],
): Promise<void> {
  const reply = await request.post(`${backendUrl}/__admin/sql`, {
    data: { sql, params },
    headers: adminHeaders(),
  });
  expect(reply.ok(), await reply.text()).toBe(true);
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

/** The seeded users a browser test signs in as, with their first account's id. */
const ACCOUNT_IDS = { ken: 3, mika: 4, sora: 5, yui: 1 } as const;
type SeededUser = keyof typeof ACCOUNT_IDS;

/** Signs in with Google in a browser context of its own: the local backend picks the hinted user. */
export async function signInInNewContext(browser: Browser, user: SeededUser): Promise<Page> {
  const context = await browser.newContext({ locale: 'ja-JP' });
  await context.route('**/auth/v1/authorize?**', async (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('login_hint', `${user}@example.test`);
    await route.continue({ url: url.toString() });
  });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('tab-ProfileRouterRoute').click();
  await page.getByText('Googleでログイン').click();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('prefs:loginAccount')))
    .toBe(`i:${ACCOUNT_IDS[user]}`);
  return page;
}

/** What a post written for a test's set-up holds besides its text. */
interface SetUpPost {
  readonly content: string;
  readonly annotation?: string;
  readonly pollOptions?: readonly string[];
  /** The post it answers and that post's author. */
  readonly replyTo?: { readonly postId: number; readonly accountId: number };
}

/**
 * Writes a post as the account signed in on `page`, through the post procedure the composer
 * calls (set-up only); gives the new post's id.
 */
export async function postAsSignedIn(page: Page, post: SetUpPost): Promise<number> {
  const { token, accountId } = await page.evaluate(() => ({
    token: localStorage.getItem('supabase.auth.token'),
    accountId: localStorage.getItem('prefs:loginAccount'),
  }));
  const accessToken = (JSON.parse(token ?? '{}') as { access_token?: string }).access_token;
  const response = await page.request.post(`${backendUrl}/rest/v1/rpc/insert_post`, {
    headers: { apikey: 'local-anon-key', Authorization: `Bearer ${accessToken ?? ''}` },
    data: {
      p_account_id: Number((accountId ?? '').replace(/^i:/, '')),
      p_reply_to: post.replyTo?.postId ?? null,
      p_quote_post_id: null,
      p_widget_id: null,
      p_public_type: 1,
      p_content: post.content,
      p_tags: [],
      p_annotation: post.annotation ?? null,
      p_is_fan_art: false,
      p_is_sensitive: false,
      p_is_reply: post.replyTo !== undefined,
      p_reply_to_account_id: post.replyTo?.accountId ?? null,
      p_quote_post_account_id: null,
      p_mentions: [],
      p_poll_end_at: null,
      p_poll_options: post.pollOptions ?? [],
      p_answer_to_question_id: null,
    },
  });
  expect(response.ok(), await response.text()).toBe(true);
  const body = (await response.json()) as { id: number } | { id: number }[];
  return (Array.isArray(body) ? body[0]! : body).id;
}
