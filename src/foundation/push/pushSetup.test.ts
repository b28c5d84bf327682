/*
 * Runs `setUpPushNotifications` against in-memory services and checks what it leaves behind: the
 * foreground presentation, the channel, the listener, the sent and cached token, the log lines and
 * the reaction to delivered messages. Each test calls `setup` first, because it installs the fakes
 * and the log sink that the later steps rely on. The installed `Push` object is also the test's
 * handle: a test changes its fields before the set-up and calls `deliver` after it.
 */
import { PostgrestError } from '@supabase/supabase-js';

import { DateTime } from '@/model/dateTime';
import { installServices } from '../platform';
import { FixedClock } from '../platform/clock';
import { MemoryCrashReporter } from '../platform/crashReporter';
import { MemoryLocalNotifications } from '../platform/localNotifications';
import type { Preferences } from '../platform/preferences';
import type { PreferenceValue } from '../platform/preferencesCodec';
import { NoPushMessaging, type PushPermission } from '../platform/push';
import { int, openTestStore } from '../testing/testStore';
import { resetAppLog, setAppLog } from '../startup/appLog';
import { setUpPushNotifications, stopPushListening, type PushSetupHost } from './pushSetup';

const TOKEN = 'fcm-device-token-ABCDEF123456';

/**
 * The methods read the fields when called, so a test can still change `granted` or `token` between
 * `setup` and the set-up under test.
 */
class Push extends NoPushMessaging {
  granted: PushPermission = 'authorized';
  token: string | null = TOKEN;
  presentation: unknown = null;
  override permission() {
    return Promise.resolve(this.granted);
  }
  /**
   * The overridden method declares no parameters; a rest parameter still fits that signature and
   * lets the options be captured. `presentation` stays null until this call, so null proves the
   * step was not reached.
   */
  override setForegroundPresentation(...args: unknown[]) {
    this.presentation = args[0];
    return Promise.resolve();
  }
  override getToken() {
    return Promise.resolve(this.token);
  }
}

interface Setup {
  push: Push;
  notifications: MemoryLocalNotifications;
  clock: FixedClock;
  crash: MemoryCrashReporter;
  store: Preferences;
  host: PushSetupHost & { flags: boolean[] };
  sent: string[];
  logs: string[];
}

async function setup(
  values: Record<string, string | PreferenceValue> = { loginAccount: int(1) },
  send: (token: string) => Promise<void> = () => Promise.resolve(),
): Promise<Setup> {
  const push = new Push();
  const notifications = new MemoryLocalNotifications();
  const clock = new FixedClock('2024-05-09T00:00:00');
  const crash = new MemoryCrashReporter();
  installServices({ push, localNotifications: notifications, clock, crashReporter: crash });
  const { store } = await openTestStore(values);
  const sent: string[] = [];
  const flags: boolean[] = [];
  const host = {
    store,
    flags,
    android: true,
    setNewNotification: (value: boolean) => void flags.push(value),
    sendPushToken: (token: string) => {
      // Recorded before `send` runs, so `sent` counts attempts, including one that is rejected.
      sent.push(token);
      return send(token);
    },
  };
  const logs: string[] = [];
  setAppLog((line) => logs.push(line));
  return { push, notifications, clock, crash, store, host, sent, logs };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets chains
 * finish that the test has no promise for, such as those started by `deliver`, which returns
 * nothing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // The listener and the log sink are held outside the test's own objects, so without these two
  // calls they would carry over into the next test.
  stopPushListening();
  resetAppLog();
});

// What counts is whether `loginAccount` is stored, not its value: -1 sets up just as 1 does.
test.each<[string, Record<string, string | PreferenceValue>, boolean]>([
  ['no stored account stops at once', {}, false],
  ['an account of -1 (signed out) still sets up', { loginAccount: int(-1) }, true],
])('%s', async (_name, values, runs) => {
  const s = await setup(values);
  await setUpPushNotifications(s.host);
  expect(s.push.listenerCount()).toBe(runs ? 1 : 0);
  expect(s.sent).toEqual(runs ? [TOKEN] : []);
});

test('without permission nothing is set up', async () => {
  const s = await setup();
  s.push.granted = 'denied';
  await setUpPushNotifications(s.host);
  // Still null, so a denied permission ends the set-up before the presentation is set, not just
  // before the token is sent.
  expect(s.push.presentation).toBeNull();
  expect(s.push.listenerCount()).toBe(0);
  expect(s.sent).toEqual([]);
});

test('sets the presentation, the channel and sends a new token, then caches it', async () => {
  const s = await setup();
  await setUpPushNotifications(s.host);
  expect(s.push.presentation).toEqual({ alert: false, badge: true, sound: true });
  expect(s.notifications.channels).toEqual([{ id: 'channel_id', name: 'channel_name' }]);
  expect(s.sent).toEqual([TOKEN]);
  // The cache entry is checked only after this wait, while the send is already visible when the
  // set-up resolves.
  await settle();
  expect(JSON.parse(s.store.getString('fcmToken')!)).toEqual({
    token: TOKEN,
    fetchedAt: '2024-05-09T00:00:00.000',
  });
});

test('the token is logged masked, never whole', async () => {
  const s = await setup();
  await setUpPushNotifications(s.host);
  // Only the last six characters of `TOKEN` remain; the next check joins all lines, so the whole
  // token may not appear in any of them.
  expect(s.logs).toContain('token: …123456');
  expect(s.logs.join('\n')).not.toContain(TOKEN);
});

// From the 1st at 23:59 to the 8th at 23:59 is exactly seven days, and the unchanged token is not
// sent. One minute later, at 00:00 on the 9th, it is sent once more.
test.each([
  ['2024-05-08T23:59:00', 0],
  ['2024-05-09T00:00:00', 1],
])('a cached token of the 1st at 23:59, set up at %s, is sent %i times', async (now, times) => {
  const s = await setup({
    loginAccount: int(1),
    fcmToken: JSON.stringify({ token: TOKEN, fetchedAt: '2024-05-01T23:59:00.000' }),
  });
  s.clock.set(now);
  await setUpPushNotifications(s.host);
  await settle();
  expect(s.sent).toHaveLength(times);
  const fetchedAt = (JSON.parse(s.store.getString('fcmToken')!) as { fetchedAt: string }).fetchedAt;
  // A send moves `fetchedAt` to the clock's time. Without one the old time stays, so the waiting
  // period is not extended by merely starting the set-up again.
  expect(fetchedAt).toBe(times ? DateTime.parse(now).toIso8601String() : '2024-05-01T23:59:00.000');
});

test('a failed send leaves the cache as it was and is not reported as a crash', async () => {
  const s = await setup({ loginAccount: int(1) }, () =>
    Promise.reject(new PostgrestError({ message: 'down', details: '', hint: '', code: '500' })),
  );
  await setUpPushNotifications(s.host);
  await settle();
  // The cache is written only after a successful send, so a failed one leaves no entry that would
  // hold back the next attempt.
  expect(s.store.has('fcmToken')).toBe(false);
  expect(s.crash.reports).toEqual([]);
});

test('no token: the set-up stops and logs its absence', async () => {
  const s = await setup();
  s.push.token = null;
  await setUpPushNotifications(s.host);
  // The missing token is logged as the text "null", without the masking prefix.
  expect(s.logs).toContain('token: null');
  expect(s.sent).toEqual([]);
});

describe('foreground messages', () => {
  test('one with a notification part sets the flag, the badge and shows one notification, after a second set-up too', async () => {
    const s = await setup();
    await setUpPushNotifications(s.host);
    // The second set-up has to replace the listener, not add one; with two listeners a single
    // message would give two flags and two notifications.
    await setUpPushNotifications(s.host);
    expect(s.push.listenerCount()).toBe(1);
    s.push.deliver({ data: { kind: 'reply' }, notification: { title: 'T', body: 'B' } });
    await settle();
    expect(s.host.flags).toEqual([true]);
    expect(s.notifications.badge).toBe(1);
    expect(s.notifications.shown).toEqual([{ id: 0, title: 'T', body: 'B', payload: '' }]);
    expect(s.logs).toContain('notification title: T, body: B');
  });

  test('one with data only logs two lines and changes nothing', async () => {
    const s = await setup();
    await setUpPushNotifications(s.host);
    // Drops the lines logged by the set-up, so the exact comparison below covers the message
    // alone. Emptying the array in place matters, because the log sink keeps pushing to this same
    // array.
    s.logs.length = 0;
    s.push.deliver({ data: { kind: 'sync' } });
    await settle();
    expect(s.logs).toEqual([
      'onMessage a message whilst in the foreground!',
      'Message data: {"kind":"sync"}',
    ]);
    expect(s.host.flags).toEqual([]);
    expect(s.notifications.shown).toEqual([]);
  });

  test('a failing badge is logged and the notification still shows', async () => {
    const s = await setup();
    // Replaces the method on the installed object itself, so the rejection reaches the badge
    // update. It must not stop the notification from being shown.
    s.notifications.setBadgeCount = () => Promise.reject(new Error('no badge'));
    await setUpPushNotifications(s.host);
    s.push.deliver({ data: {}, notification: { title: 'T', body: 'B' } });
    await settle();
    expect(s.logs).toContain('badgeError: Error: no badge');
    expect(s.notifications.shown).toHaveLength(1);
  });

  test('where local notifications have no Android implementation nothing is shown', async () => {
    const s = await setup();
    // The spread copies the host but shares its `flags` array, so `s.host.flags` still sees the
    // change. The flag is set even though no channel is created and nothing is shown.
    await setUpPushNotifications({ ...s.host, android: false });
    s.push.deliver({ data: {}, notification: { title: 'T', body: 'B' } });
    await settle();
    expect(s.host.flags).toEqual([true]);
    expect(s.notifications.shown).toEqual([]);
    expect(s.notifications.channels).toEqual([]);
  });
});
