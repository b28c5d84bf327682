/*
 * Runs the account deletion against the local test backend, from the call to the signed-out state.
 * It does so once with the screen still shown and once after it was left, as the sign-out must
 * happen in both cases.
 */
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { settle, startKit, YUI, type Kit } from '@/foundation/testing/authTestKit';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';

import { defaultSettingsActionDeps, runDeleteUser } from './settingsActions';

let kit: Kit;
afterEach(() => kit.close());

test.each([
  ['still on the settings screen', true],
  ['after the settings screen was left', false],
])('a deletion that ends %s signs the deleted user out', async (_case, mounted) => {
  kit = await startKit({ loginAccountId: 1, userId: YUI });
  await kit.signInBackend('yui@example.test');
  await renderWithOverlays();
  // A mock stands in for closing the screen, so the calls can be counted.
  const popScreen = jest.fn(() => Promise.resolve(true));
  await runDeleteUser(kit.container, { mounted, popScreen }, defaultSettingsActionDeps);
  await settle();
  const rows = await kit.backend.sql<{ status: number }>(
    'select status from accounts where user_id = $1',
    [YUI],
  );
  expect(rows.every((row) => row.status === 3)).toBe(true);
  // The account id reads -1 once nobody is signed in; the kit started with 1, so the sign-out must
  // have changed it.
  expect(kit.container.read(loginAccountIdProvider)).toBe(-1);
  expect((await kit.client.auth.getSession()).data.session).toBeNull();
  // Only a screen still shown is closed.
  expect(popScreen).toHaveBeenCalledTimes(mounted ? 1 : 0);
});
