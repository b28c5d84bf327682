/*
 * Tests the phone-only adapters for background pushes, analytics and crash reports without their
 * native libraries. Each adapter takes its library as an argument or through a loader function,
 * and the tests pass in fakes that record the calls. The assertions then compare those records,
 * including their order where it matters.
 */
import {
  BACKGROUND_PUSH_TASK,
  pushMessageOfPayload,
  registerBackgroundPushTask,
  type BackgroundTaskSdk,
} from './backgroundPush.native';
import { FirebaseAnalytics, type AnalyticsSdk } from './firebaseAnalytics.native';
import {
  FATAL_ATTRIBUTE,
  FirebaseCrashReporter,
  type CrashlyticsSdk,
} from './firebaseCrashReporter.native';
import type { PushMessage } from './push';

/** The task manager and the notifications module at their boundary. */
function fakeTasks() {
  const tasks = new Map<string, Parameters<BackgroundTaskSdk['defineTask']>[1]>();
  // A list rather than a set, so that repeated registrations stay visible.
  const registered: string[] = [];
  const sdk: BackgroundTaskSdk = {
    defineTask: (name, task) => void tasks.set(name, task),
    isTaskDefined: (name) => tasks.has(name),
    registerTaskAsync: (name) => {
      registered.push(name);
      return Promise.resolve(null);
    },
  };
  // Plays the system starting the task in the background. The task must have been defined before,
  // since the lookup assumes that it is there.
  const run = (data: unknown, error: { message: string } | null = null) =>
    tasks.get(BACKGROUND_PUSH_TASK)!({ data, error });
  return { sdk, tasks, registered, run };
}

describe('the background push task', () => {
  test('is defined once and registered; each background push reaches the handler', async () => {
    const fake = fakeTasks();
    const seen: PushMessage[] = [];
    const handler = (m: PushMessage) => {
      seen.push(m);
      return Promise.resolve();
    };
    await registerBackgroundPushTask(handler, fake.sdk);
    // The second call finds the task defined and only registers it again, which is why two
    // registrations are expected below.
    await registerBackgroundPushTask(handler, fake.sdk);
    expect(fake.tasks.size).toBe(1);
    expect(fake.registered).toEqual([BACKGROUND_PUSH_TASK, BACKGROUND_PUSH_TASK]);
    // The data arrives as JSON text inside `dataString`; it is unpacked and its values turned into
    // text, so room_id 5 reaches the handler as '5'.
    await fake.run({ notification: null, data: { dataString: '{"room_id":5,"kind":"dm"}' } });
    // A run that reports an error must not reach the handler, so `seen` keeps its single message.
    await fake.run(null, { message: 'task failed' });
    // `toEqual` treats an undefined `messageId` like a missing one.
    expect(seen).toEqual([{ messageId: undefined, data: { room_id: '5', kind: 'dm' } }]);
  });

  // Broken JSON in `dataString` costs only that entry: the neighbouring b: 2 still arrives as '2'.
  // A missing payload gives a message with empty data instead of an error.
  test.each<[string, unknown, PushMessage]>([
    [
      'a push with a notification part',
      { notification: { title: 'T', body: 'B', messageId: 'm1' }, data: { a: 'x' } },
      { messageId: 'm1', data: { a: 'x' }, notification: { title: 'T', body: 'B' } },
    ],
    [
      'data whose JSON text is broken',
      { data: { dataString: '{no', b: 2 } },
      { messageId: undefined, data: { b: '2' } },
    ],
    ['no payload at all', undefined, { messageId: undefined, data: {} }],
  ])('reads %s', (_case, payload, message) => {
    expect(pushMessageOfPayload(payload)).toEqual(message);
  });
});

describe('analytics on phones', () => {
  test('events go to the library as they are, loaded once', async () => {
    const events: [string, Readonly<Record<string, string | number>>][] = [];
    const sdk: AnalyticsSdk = {
      logEvent: (name, params) => {
        events.push([name, params]);
        return Promise.resolve();
      },
    };
    // The loader is a mock so that its calls can be counted; two events must load the library
    // once.
    const load = jest.fn(() => sdk);
    const analytics = new FirebaseAnalytics(load);
    await analytics.logEvent('screen_view', { firebase_screen: 'HomeRoute' });
    await analytics.logEvent('screen_view', { firebase_screen: 'PostDetailRoute' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(events).toEqual([
      ['screen_view', { firebase_screen: 'HomeRoute' }],
      ['screen_view', { firebase_screen: 'PostDetailRoute' }],
    ]);
  });

  test('a build without the library fails the event, it does not throw', async () => {
    const analytics = new FirebaseAnalytics(() => {
      throw new Error('no native module');
    });
    // The loader throws synchronously, yet the caller must see a rejected promise, so that
    // handling the promise is enough.
    await expect(analytics.logEvent('screen_view', {})).rejects.toThrow('no native module');
  });
});

describe('crash reports on phones', () => {
  // The calls go into one list of text lines, which makes the order across different methods
  // checkable.
  function fakeCrashlytics() {
    const calls: string[] = [];
    const sdk: CrashlyticsSdk = {
      open: () => {
        calls.push('open');
        // The library puts in its own handler of uncaught errors.
        (
          globalThis as { ErrorUtils?: { setGlobalHandler(h: unknown): void } }
        ).ErrorUtils?.setGlobalHandler(() => calls.push('library handler'));
      },
      recordError: (error) => void calls.push(`record ${error.message}`),
      setAttribute: (name, value) => {
        calls.push(`attribute ${name}=${value}`);
        return Promise.resolve(null);
      },
    };
    return { sdk, calls };
  }

  test("the library's own handler of uncaught errors is taken out again", () => {
    // The real global is kept here and put back in `finally`, because other code in the same test
    // environment may rely on it.
    const utils = (globalThis as { ErrorUtils?: Record<string, unknown> }).ErrorUtils;
    let handler: unknown = 'default';
    (globalThis as Record<string, unknown>).ErrorUtils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (h: unknown) => void (handler = h),
    };
    try {
      const { sdk, calls } = fakeCrashlytics();
      new FirebaseCrashReporter(() => sdk).installGlobalHandlers();
      expect(calls).toEqual(['open']);
      // Opening replaced the handler with the library's; finding 'default' again shows that the
      // reporter read the handler before opening and set it back afterwards.
      expect(handler).toBe('default');
    } finally {
      (globalThis as Record<string, unknown>).ErrorUtils = utils;
    }
  });

  test('a fatal report carries the crash time; a non-fatal one is recorded alone', async () => {
    const { sdk, calls } = fakeCrashlytics();
    const reporter = new FirebaseCrashReporter(
      () => sdk,
      () => new Date(1_700_000_000_500),
    );
    reporter.recordError(new Error('boom'), true);
    reporter.recordError('plain text', false);
    // The fatal error is recorded only once the attribute's promise has settled, so the test waits
    // for the pending promises.
    await new Promise((resolve) => setImmediate(resolve));
    // 'boom' was reported first but is recorded last, because it waits for its attribute while the
    // plain text, wrapped in an Error, is recorded at once.
    expect(calls).toEqual([
      `attribute ${FATAL_ATTRIBUTE}=1700000002`,
      'record plain text',
      'record boom',
    ]);
  });
});
