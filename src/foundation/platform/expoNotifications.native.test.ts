/*
 * Runs the push and local notification classes against a mocked expo-notifications module that
 * keeps its state in one shared `mock` object. The code under test registers handlers and
 * listeners there, and the tests call them by hand to play the part of the device. That state and
 * the module-level state of the tested file last from one test to the next, so a test that depends
 * on permissions sets them first.
 */
import type * as Notifications from 'expo-notifications';

import { ExpoLocalNotifications, ExpoPushMessaging } from './expoNotifications.native';

type Handler = Parameters<typeof Notifications.setNotificationHandler>[0];

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`, so the prefix must stay.
 */
const mock = {
  handler: null as Handler,
  received: [] as ((n: unknown) => void)[],
  permissions: { granted: false, canAskAgain: true, status: 'undetermined' } as Record<
    string,
    unknown
  >,
  scheduled: [] as unknown[],
  requests: [] as unknown[],
};

jest.mock('expo-notifications', () => ({
  setNotificationHandler: (handler: Handler) => {
    mock.handler = handler;
  },
  IosAuthorizationStatus: {
    NOT_DETERMINED: 0,
    DENIED: 1,
    AUTHORIZED: 2,
    PROVISIONAL: 3,
    EPHEMERAL: 4,
  },
  AndroidImportance: { DEFAULT: 3 },
  getPermissionsAsync: () => Promise.resolve(mock.permissions),
  requestPermissionsAsync: (request: unknown) => {
    mock.requests.push(request);
    return Promise.resolve(mock.permissions);
  },
  // Removal really takes the listener out of the list, so a test can prove an unsubscribe by the
  // list's length.
  addNotificationReceivedListener: (listener: (n: unknown) => void) => {
    mock.received.push(listener);
    return { remove: () => mock.received.splice(mock.received.indexOf(listener), 1) };
  },
  scheduleNotificationAsync: (request: unknown) => {
    mock.scheduled.push(request);
    return Promise.resolve('id');
  },
  getDevicePushTokenAsync: () => Promise.resolve({ type: 'android', data: 'device-token' }),
}));

/**
 * A null title makes the body null too, which gives a data-only notification; any non-empty title
 * comes with the body text 'body'.
 */
function notification(trigger: unknown, title: string | null, data: Record<string, unknown> = {}) {
  return {
    date: 0,
    request: { identifier: 'n1', trigger, content: { title, body: title && 'body', data } },
  } as unknown as Notifications.Notification;
}

const remote = { type: 'push' };

test("foreground pushes show as set; the app's own notifications always show", async () => {
  const push = new ExpoPushMessaging();
  // Asking for the permission loads the module, and that installs the handler; setting the
  // presentation alone does not, and `mock.handler` would still be null below.
  await push.permission();
  await push.setForegroundPresentation({ alert: false, badge: true, sound: true });
  const shown = await mock.handler!.handleNotification(notification(remote, 'Hi'));
  expect(shown).toMatchObject({
    shouldShowBanner: false,
    shouldSetBadge: true,
    shouldPlaySound: true,
  });
  // A null trigger marks the app's own notification, so the alert switched off above does not
  // apply to it.
  const own = await mock.handler!.handleNotification(notification(null, 'Hi'));
  expect(own).toMatchObject({ shouldShowBanner: true, shouldShowList: true });
});

test('only pushes reach the message listener, data-only ones without a notification part', () => {
  const push = new ExpoPushMessaging();
  const messages: unknown[] = [];
  const stop = push.onMessage((m) => messages.push(m));
  // The loop hands three notifications to the one registered listener, and the local one must
  // leave no trace in `messages`.
  for (const listener of mock.received) {
    listener(notification(null, 'local'));
    // The number 2 must come out as the text '2', since push data holds strings only.
    listener(notification(remote, null, { kind: 'sync', n: 2 }));
    listener(notification(remote, 'Title'));
  }
  expect(messages).toEqual([
    { messageId: 'n1', data: { kind: 'sync', n: '2' } },
    { messageId: 'n1', data: {}, notification: { title: 'Title', body: 'body' } },
  ]);
  stop();
  expect(mock.received).toHaveLength(0);
});

// The first three rows have no `ios` part and are decided by `granted` and `canAskAgain`. In the
// last two the iOS status decides: status 3 gives 'provisional' although `granted` is true.
test.each([
  [{ granted: true, status: 'granted' }, 'authorized'],
  [{ granted: false, canAskAgain: false, status: 'denied' }, 'denied'],
  [{ granted: false, canAskAgain: true, status: 'undetermined' }, 'notDetermined'],
  [{ granted: true, ios: { status: 3 } }, 'provisional'],
  [{ granted: false, ios: { status: 1 } }, 'denied'],
])('permission %j is %s', async (status, expected) => {
  mock.permissions = status;
  expect(await new ExpoPushMessaging().permission()).toBe(expected);
});

test('the permission request asks for alert, badge and sound only', async () => {
  // The rows above leave a denied permission behind, so this test sets its own.
  mock.permissions = { granted: true };
  expect(await new ExpoPushMessaging().requestPermission()).toBe('authorized');
  // The exact list also shows that nothing before this test asked the user for permission.
  expect(mock.requests).toEqual([
    {
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowDisplayInCarPlay: false,
        allowCriticalAlerts: false,
        allowProvisional: false,
      },
    },
  ]);
});

test('a local notification carries its id, texts and payload', async () => {
  // The id 0 and the empty payload are both falsy and must still arrive, as '0' and ''. No channel
  // was created on this instance, so the trigger is null.
  await new ExpoLocalNotifications().show({ id: 0, title: 'T', body: 'B', payload: '' });
  expect(mock.scheduled).toEqual([
    { identifier: '0', content: { title: 'T', body: 'B', data: { payload: '' } }, trigger: null },
  ]);
});

describe('the background handler', () => {
  test('is handed to the background task; a failing registration never throws', async () => {
    const handler = () => Promise.resolve();
    const seen: unknown[] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      new ExpoPushMessaging((h) => {
        seen.push(h);
        return Promise.resolve();
      }).registerBackgroundHandler(handler);
      expect(seen).toEqual([handler]);

      const failing = new ExpoPushMessaging(() => Promise.reject(new Error('no task manager')));
      expect(() => failing.registerBackgroundHandler(handler)).not.toThrow();
      // This one throws before any promise exists, which a `catch` on the promise alone would
      // miss.
      const throwing = new ExpoPushMessaging(() => {
        throw new Error('not defined');
      });
      expect(() => throwing.registerBackgroundHandler(handler)).not.toThrow();
      // The rejected registration is logged in a later microtask; waiting for `setImmediate` lets
      // it run before the warnings are counted, one for the rejection and one for the throw.
      await new Promise((resolve) => setImmediate(resolve));
      expect(warn).toHaveBeenCalledTimes(2);
    } finally {
      warn.mockRestore();
    }
  });
});
