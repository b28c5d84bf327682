import { DateTime } from './dateTime';
import { AccountNotificationType } from './enums';
import {
  dateTimeToJson,
  isJsonObject,
  JsonFields,
  JsonReadError,
  type JsonObject,
} from './jsonFields';
import { field, ValueRecord } from './value';

/** One entry of the signed-in account's notification list. */
export class AccountNotification extends ValueRecord('AccountNotification', {
  id: field<number>(),
  type: field<AccountNotificationType>(),
  senderName: field<string>(),
  senderAccountName: field<string>(),
  /** The account that caused it; null when unknown. */
  senderId: field<number | null>(),
  /** The post or message the notification is about. */
  key: field<number>(),
  /** A second id where the kind needs one (the reply, the answer); -1 when none. */
  key2: field<number>(),
  senderAvatarUrl: field<string | null>(),
  createdAt: field<DateTime | null>(),
  updatedAt: field<DateTime | null>(),
}) {
  toJSON(): JsonObject {
    return accountNotificationToJson(this);
  }
}

/** An announcement of the app, one document of the "appNotification" collection. */
export class AppNotification extends ValueRecord('AppNotification', {
  id: field<number>(),
  title: field<string>(),
  message: field<string>(),
  createdAt: field<DateTime | null>(),
  updatedAt: field<DateTime | null>(),
}) {}

/** "type": a code text ("1" to "11", "99"); not a text gives postReaction, an unknown code other. */
export function accountNotificationTypeFromJson(value: unknown): AccountNotificationType {
  return AccountNotificationType.fromJson(value);
}

export function accountNotificationFromJson(json: JsonObject): AccountNotification {
  const f = new JsonFields('AccountNotification', json);
  return new AccountNotification({
    id: f.requiredNumber('id'),
    type: accountNotificationTypeFromJson(f.raw('type')),
    senderName: f.requiredText('sender_name'),
    senderAccountName: f.requiredText('sender_account_name'),
    senderId: f.numberOrNull('sender_id'),
    key: f.requiredNumber('key'),
    key2: f.number('key2', -1),
    senderAvatarUrl: f.textOrNull('sender_avatar_url'),
    createdAt: f.dateTimeOrNull('created_at'),
    updatedAt: f.dateTimeOrNull('updated_at'),
  });
}

export function accountNotificationToJson(notification: AccountNotification): JsonObject {
  return {
    id: notification.id,
    type: notification.type.code,
    sender_name: notification.senderName,
    sender_account_name: notification.senderAccountName,
    sender_id: notification.senderId,
    key: notification.key,
    key2: notification.key2,
    sender_avatar_url: notification.senderAvatarUrl,
    created_at: dateTimeToJson(notification.createdAt),
    updated_at: dateTimeToJson(notification.updatedAt),
  };
}

// ---- Documents of the document store ------------------------------------------------------

/** A time value of the document store: seconds and nanoseconds since the epoch. */
export interface DocumentTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
}

/** Stands for "the store's time of the write"; a document store puts its own time there. */
export interface ServerTimestampMarker {
  readonly serverTimestamp: true;
}

export const SERVER_TIMESTAMP: ServerTimestampMarker = Object.freeze({ serverTimestamp: true });

export function isServerTimestamp(value: unknown): value is ServerTimestampMarker {
  return isJsonObject(value) && value.serverTimestamp === true;
}

/** The store's time value of a date-time (its microseconds kept). */
export function documentTimestampOf(time: DateTime): DocumentTimestamp {
  const micros = time.microsecondsSinceEpoch;
  const seconds = Math.floor(micros / 1_000_000);
  return { seconds, nanoseconds: (micros - seconds * 1_000_000) * 1000 };
}

function timestampToDateTime(f: JsonFields, key: string): DateTime | null {
  const value = f.raw(key);
  if (value === null) return null;
  if (!isJsonObject(value)) throw new JsonReadError(f.record, key, 'must be a timestamp');
  const { seconds, nanoseconds } = value;
  if (
    typeof seconds !== 'number' ||
    typeof nanoseconds !== 'number' ||
    !Number.isInteger(seconds) ||
    !Number.isInteger(nanoseconds)
  ) {
    throw new JsonReadError(f.record, key, 'must be a timestamp of seconds and nanoseconds');
  }
  return DateTime.fromMicros(seconds * 1_000_000 + Math.floor(nanoseconds / 1000));
}

/** Reads an announcement document; its times become local date-times. */
export function appNotificationFromDocument(data: JsonObject): AppNotification {
  const f = new JsonFields('AppNotification', data);
  return new AppNotification({
    id: f.requiredNumber('id'),
    title: f.requiredText('title'),
    message: f.requiredText('message'),
    createdAt: timestampToDateTime(f, 'createdAt'),
    updatedAt: timestampToDateTime(f, 'updatedAt'),
  });
}

/**
 * The document of an announcement: "createdAt" its time, or the store's time when it has none;
 * "updatedAt" always the store's time.
 */
export function appNotificationToDocument(notification: AppNotification): Record<string, unknown> {
  return {
    id: notification.id,
    title: notification.title,
    message: notification.message,
    createdAt:
      notification.createdAt === null
        ? SERVER_TIMESTAMP
        : documentTimestampOf(notification.createdAt),
    updatedAt: SERVER_TIMESTAMP,
  };
}
