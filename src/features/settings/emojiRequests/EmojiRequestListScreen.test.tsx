/*
 * Renders the request list screen for account 1 and checks how backend rows turn into text. `show`
 * installs a fake client and a container, and both are undone after each test because the client
 * is set globally.
 */
import { screen } from '@testing-library/react-native';

import { setBackendClient } from '@/foundation/backend/client';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { Container, ContainerScope, override } from '@/foundation/state';
import { fakeBackend, type RecordedRequest } from '@/foundation/testing/fakeBackend';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { EmojiRequestListScreen } from './EmojiRequestListScreen';

let container: Container;
afterEach(() => {
  container.dispose();
  setBackendClient(undefined);
});

/**
 * Answers each backend request with the same rows and returns the recorded requests. The client
 * must be set before rendering, since the list loads from it.
 */
async function show(rows: Record<string, unknown>[]): Promise<RecordedRequest[]> {
  const backend = fakeBackend(() => ({ body: rows }));
  setBackendClient(backend.client);
  container = new Container({ overrides: [override(loginAccountIdProvider, 1)] });
  await renderWithOverlays(
    <ContainerScope container={container}>
      <EmojiRequestListScreen canGoBack={false} />
    </ContainerScope>,
  );
  return backend.requests;
}

/**
 * A request row without a `status` key unless `changes` adds one, which is what the missing-status
 * case relies on.
 */
const row = (id: number, changes: Record<string, unknown> = {}) => ({
  id,
  account_id: 1,
  name: `cat${id}`,
  category: '動物/ねこ',
  message: null,
  created_at: null,
  updated_at: null,
  ...changes,
});

describe('EmojiRequestListScreen', () => {
  test('shows each request with its status; a missing status reads as in review', async () => {
    // Status 3 comes with a message, while row 1 has no status and must read as in review.
    const requests = await show([row(2, { status: 3, message: '似た絵文字があります' }), row(1)]);
    expect(await screen.findByText(':cat2:')).toBeTruthy();
    expect(screen.getByText('承認: 絵文字追加中')).toBeTruthy();
    expect(screen.getByText('似た絵文字があります')).toBeTruthy();
    expect(screen.getByText(':cat1:')).toBeTruthy();
    expect(screen.getByText('レビュー中')).toBeTruthy();
    // Looked up by path ending, so other recorded requests do not matter.
    const call = requests.find((r) => r.url.pathname.endsWith('/rpc/select_emoji_applies'));
    expect(call?.body).toEqual({
      p_account_id: 1,
      p_paging: { last_id: 0, last_date: null, row_limit: 20, is_desc: true },
    });
  });

  test('a status outside 1 to 4 fails the page: the error view shows, no row', async () => {
    await show([row(1, { status: 7 })]);
    // `findByText` waits for the failed load, so the missing row is checked after the outcome is
    // known.
    expect(await screen.findByText('エラーが発生しました。')).toBeTruthy();
    expect(screen.queryByText(':cat1:')).toBeNull();
  });
});
