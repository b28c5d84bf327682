/*
 * Presses the sign-in buttons against a kit that supplies the browser, storage, push service and
 * backend, and follows each sign-in to the stored login account. The screen subscribes on the
 * first press, so most checks count events through the log line its listener writes. Sign-in and
 * the push token finish in the background, so the tests wait for their effects before they count.
 */
import { createHash } from 'node:crypto';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUiLocale } from '@/l10n';
import { ContainerScope } from '@/foundation/state';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { eventually, settle, startKit, type Kit } from '@/foundation/testing/authTestKit';
import { SignInProviderButton } from '@/ui/forms';
import { SignInScreen } from './SignInScreen';

/**
 * SafeAreaProvider holds its children back until it knows the insets; fixed metrics let the screen
 * render at once.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let kit: Kit;

beforeEach(async () => {
  kit = await startKit();
});

afterEach(async () => {
  // The language is set outside the kit, so the English case would otherwise leak into the tests
  // after it.
  setUiLocale('ja');
  await kit.close();
});

async function show() {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ContainerScope container={kit.container}>
        <SignInScreen />
      </ContainerScope>
    </SafeAreaProvider>,
  );
  // Lets the work started by the mount effects run inside act before a test presses anything.
  await act(async () => {});
  return view;
}

/**
 * The listener logs this line for an event with a user before it checks that the screen is
 * mounted, so the number is of events received, not of sign-ins completed.
 */
function listenCount(): number {
  return kit.logs.filter((line) => line.startsWith('authStateListen: ')).length;
}

test.each([
  ['ja', 'ログイン', ['Googleでログイン', 'Discordでログイン', 'Twitchでログイン']],
  ['en', 'Login', ['Sign in with Google', 'Sign in with Discord', 'Sign in with Twitch']],
])('shows the title and the three buttons in %s', async (locale, title, labels) => {
  setUiLocale(locale);
  await show();
  expect(screen.getByText(title)).toBeOnTheScreen();
  for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
  // Each is the shared provider button, named by its label.
  const shown = screen
    .UNSAFE_getAllByType(SignInProviderButton)
    .map((button) => button.props.label);
  expect(shown).toEqual(labels);
  for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  expect(kit.logs).toContain('SignInScreen#build');
});

test('pressing Google signs in through the redirect and completes the sign-in once', async () => {
  await show();
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-in-google'));
    await eventually(() => kit.container.read(loginAccountIdProvider) === 1);
    await settle();
  });
  expect(kit.browser.opened).toHaveLength(1);
  expect(listenCount()).toBe(1);
  expect(kit.container.read(loginAccountIdProvider)).toBe(1);
  // Completing the sign-in looks the account up, so a second completion would show here as a
  // second request.
  const lookups = kit.requests.filter((r) => r.url.pathname.endsWith('select_account_by_user_id'));
  expect(lookups).toHaveLength(1);
});

test('two presses before returning keep one subscription', async () => {
  const subscribe = jest.spyOn(kit.auth, 'onAuthStateChange');
  const pending: ((url: string | null) => void)[] = [];
  // The kit's own `open` is kept, bound to its object, to walk through the redirect later; the
  // replacement below only records the address and leaves the promise open.
  const follow = kit.browser.open.bind(kit.browser);
  kit.browser.open = (url) => {
    kit.browser.opened.push(url);
    return new Promise((resolve) => pending.push(resolve));
  };
  await show();
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-in-discord'));
    fireEvent.press(screen.getByTestId('sign-in-discord'));
    await settle();
  });
  // The second press finds the subscription already in the screen's ref, so it opens another page
  // without listening again.
  expect(subscribe).toHaveBeenCalledTimes(1);
  expect(kit.browser.opened).toHaveLength(2);

  // The user comes back from the page whose challenge is of the verifier kept last (each
  // sign-in replaces it): one event, handled once.
  const verifier = JSON.parse(kit.storage.get('supabase.auth.token-code-verifier')!) as string;
  // A PKCE challenge is the base64url SHA-256 of its verifier, so hashing the stored verifier
  // tells which of the two pages can still be exchanged for a session.
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const last = kit.browser.opened.findIndex(
    (url) => new URL(url).searchParams.get('code_challenge') === challenge,
  );
  const callback = await follow(kit.browser.opened[last]!);
  await act(async () => {
    pending[last]!(callback);
    // With two presses `last` is 0 or 1, so `1 - last` is the other one; it ends without a
    // callback address.
    pending[1 - last]!(null);
    await eventually(() => kit.container.read(loginAccountIdProvider) === 1);
    await settle();
  });
  expect(listenCount()).toBe(1);
});

test('a signed-out event changes nothing; unmounting stops listening', async () => {
  const view = await show();
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-in-twitch'));
    await eventually(() => listenCount() === 1);
    await settle();
  });
  expect(listenCount()).toBe(1);
  await act(async () => {
    await kit.client.auth.signOut({ scope: 'local' });
    await settle();
  });
  // Signing out gives neither of the two events the listener acts on, so it returns before its log
  // line and the count stays at 1.
  expect(listenCount()).toBe(1);
  expect(kit.toasts).toEqual([]);

  view.unmount();
  await kit.signInBackend();
  // Waiting for the user proves that a sign-in did happen after the unmount; only then does an
  // unchanged count show that the cleanup stopped the listener.
  await eventually(async () => (await kit.auth.currentUser()) !== null);
  await settle();
  expect(listenCount()).toBe(1);
});

test('with notifications denied no token is requested by the screen', async () => {
  const getToken = jest.spyOn(kit.push, 'getToken');
  await show();
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-in-google'));
    await eventually(() => kit.container.read(loginAccountIdProvider) === 1);
    await settle();
  });
  // A token renewal deletes the old token first and would be counted here, as in the test with
  // notifications authorized.
  expect(kit.push.deletes).toBe(0);
  expect(getToken).not.toHaveBeenCalled();
});

test('with notifications authorized the screen renews and sends the token', async () => {
  kit.push.granted = 'authorized';
  await show();
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-in-google'));
    // The screen starts the renewal from a timer and nothing awaits it, so the login account alone
    // would be too early a sign; the test waits for the deletion and for the request with the
    // token.
    await eventually(
      () =>
        kit.push.deletes === 1 &&
        kit.requests.some((r) => r.url.pathname.endsWith('upsert_fcm_token')),
    );
    await settle();
  });
  expect(kit.push.deletes).toBe(1);
  const sends = kit.requests.filter((r) => r.url.pathname.endsWith('upsert_fcm_token'));
  // The screen's renewal and the push set-up of the sign-in may both send it.
  expect(sends.length).toBeGreaterThanOrEqual(1);
  expect(
    sends.every((r) => JSON.stringify(r.body) === '{"p_token":"device-token-000123456"}'),
  ).toBe(true);
});

test('the initial session of a client that already holds a user completes the sign-in once', async () => {
  await kit.signInBackend();
  // The browser brings back no callback address, so this press signs nobody in by itself; the
  // event comes from the session the client already held when the press subscribed.
  kit.browser.open = () => Promise.resolve(null);
  await show();
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-in-google'));
    await eventually(() => kit.container.read(loginAccountIdProvider) === 1);
    await settle();
  });
  expect(listenCount()).toBe(1);
});
