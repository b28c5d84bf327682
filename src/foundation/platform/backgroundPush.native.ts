import type { PushMessage } from './push';

/** The name of the background task the notifications module runs for pushes. */
export const BACKGROUND_PUSH_TASK = 'pelmora-background-push';

/** The task payload of a push that arrives in the background, as far as the app reads it. */
export interface BackgroundPushPayload {
  readonly notification?: Record<string, unknown> | null;
  readonly data?: { readonly dataString?: string; readonly [key: string]: unknown } | null;
}

/** The two module calls this needs; the real ones are expo-task-manager's and expo-notifications'. */
export interface BackgroundTaskSdk {
  defineTask(
    name: string,
    task: (body: { data: unknown; error: { message: string } | null }) => Promise<unknown>,
  ): void;
  isTaskDefined(name: string): boolean;
  registerTaskAsync(name: string): Promise<unknown>;
}

function loadSdk(): BackgroundTaskSdk {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const taskManager = require('expo-task-manager') as typeof import('expo-task-manager');
  const notifications = require('expo-notifications') as typeof import('expo-notifications');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    defineTask: (name, task) => taskManager.defineTask(name, task),
    isTaskDefined: (name) => taskManager.isTaskDefined(name),
    registerTaskAsync: (name) => notifications.registerTaskAsync(name),
  };
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function textData(data: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (key === 'dataString') continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

/** The data of the payload: its JSON text when it carries one, else its own text fields. */
function dataOf(data: BackgroundPushPayload['data']): Record<string, string> {
  if (data === null || data === undefined) return {};
  if (typeof data.dataString === 'string') {
    try {
      const decoded: unknown = JSON.parse(data.dataString);
      if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
        return textData(decoded as Record<string, unknown>);
      }
    } catch {
      // not JSON: the other fields are all there is
    }
  }
  return textData(data);
}

/** A background task payload as a push message; no notification part for data-only pushes. */
export function pushMessageOfPayload(payload: unknown): PushMessage {
  const p = (
    typeof payload === 'object' && payload !== null ? payload : {}
  ) as BackgroundPushPayload;
  const notification = p.notification ?? null;
  const title = notification === null ? undefined : text(notification.title);
  const body = notification === null ? undefined : text(notification.body);
  return {
    messageId: notification === null ? undefined : text(notification.messageId),
    data: dataOf(p.data),
    ...(title !== undefined || body !== undefined ? { notification: { title, body } } : {}),
  };
}

/**
 * Has the notifications module run `handler` for each push that arrives while the app is in the
 * background: the task is defined once and registered with the module (not waited for by the
 * caller). A failing handler is reported to the task as its error, never thrown into the module.
 */
export function registerBackgroundPushTask(
  handler: (message: PushMessage) => Promise<void>,
  sdk: BackgroundTaskSdk = loadSdk(),
): Promise<void> {
  if (!sdk.isTaskDefined(BACKGROUND_PUSH_TASK)) {
    sdk.defineTask(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
      if (error !== null) return;
      await handler(pushMessageOfPayload(data));
    });
  }
  return sdk.registerTaskAsync(BACKGROUND_PUSH_TASK).then(() => undefined);
}
