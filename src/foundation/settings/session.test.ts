/*
 * Exercises the two id notifiers and the holder of the opened store on an in-memory backend. A
 * setter fetches its store from the holder, so setAppPreferences has to come before
 * setLoginAccountId or setUserId; reading the providers needs no store, because build gives
 * constants.
 */
import { memoryPreferencesBackend, openPreferences } from '../platform/preferences';
import { Container, override } from '../state';
import {
  appPreferences,
  hasAppPreferences,
  resetAppPreferences,
  setAppPreferences,
} from './appPreferences';
import { loginAccountIdProvider, userIdProvider } from './session';

// The holder lives at module level and throws when set twice, so without this reset the second
// test that sets a store would fail.
beforeEach(() => resetAppPreferences());

test('without overrides the account id is 0 and the user id empty', () => {
  const container = new Container();
  expect(container.read(loginAccountIdProvider)).toBe(0);
  expect(container.read(userIdProvider)).toBe('');
});

test('setting the ids stores them without waiting and publishes them', async () => {
  const backend = memoryPreferencesBackend();
  const store = await openPreferences(backend);
  setAppPreferences(store);
  const container = new Container({
    overrides: [override(loginAccountIdProvider, -1), override(userIdProvider, '')],
  });
  const seen: unknown[] = [];
  container.listen(loginAccountIdProvider, (v) => seen.push(v));
  container.listen(userIdProvider, (v) => seen.push(v));

  container.readNotifier(loginAccountIdProvider).setLoginAccountId(12);
  container.readNotifier(userIdProvider).setUserId('u-12');

  // The overridden start values -1 and '' are not reported to the listeners, just the two changes.
  expect(seen).toEqual([12, 'u-12']);
  expect(store.getInt('loginAccount')).toBe(12);
  expect(store.getString('userId')).toBe('u-12');
  // The store answers reads from memory at once; the backend is sure to hold the values after the
  // flush.
  await store.flush();
  expect(backend.stored()).toEqual({ loginAccount: 'i:12', userId: 's:u-12' });
});

test('the store holder: an error before it is set and when set twice', async () => {
  expect(hasAppPreferences()).toBe(false);
  expect(() => appPreferences()).toThrow(/not been opened/);
  const store = await openPreferences(memoryPreferencesBackend());
  setAppPreferences(store);
  expect(appPreferences()).toBe(store);
  expect(() => setAppPreferences(store)).toThrow(/already/);
});
