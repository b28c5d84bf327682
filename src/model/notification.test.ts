/*
 * Covers two separate conversions: backend rows of account notifications, and announcement
 * documents with the document store's own time format. The row tests pin down the fallbacks and
 * the required keys. The document tests follow a time in both directions and imitate the store by
 * replacing the server-time marker with a real time before reading back.
 */
import { DateTime } from './dateTime';
import { AccountNotificationType } from './enums';
import { JsonReadError } from './jsonFields';
import {
  AppNotification,
  accountNotificationFromJson,
  accountNotificationToJson,
  appNotificationFromDocument,
  appNotificationToDocument,
  isServerTimestamp,
} from './notification';

const row = { id: 3, type: '4', sender_name: 'Ken', sender_account_name: 'ken', key: 12 };

describe('accountNotificationFromJson', () => {
  // The JSON type matters: the text '7' is looked up as a code, while the number 7 is not text and
  // falls to `postReaction`, as a missing type does. An unknown code such as '42' gives `other`
  // instead of failing.
  test.each([
    ['7', AccountNotificationType.quote],
    [7, AccountNotificationType.postReaction],
    ['42', AccountNotificationType.other],
    [undefined, AccountNotificationType.postReaction],
    ['99', AccountNotificationType.other],
  ])('"type" %j is %s', (type, expected) => {
    expect(accountNotificationFromJson({ ...row, type }).type).toBe(expected);
  });

  test('no "key2" gives -1, and the writer gives the code text', () => {
    const notification = accountNotificationFromJson(row);
    expect(notification.key2).toBe(-1);
    expect(accountNotificationToJson(notification)).toMatchObject({ type: '4', key2: -1 });
  });

  test('the sender id is read when given, null when not', () => {
    expect(accountNotificationFromJson({ ...row, sender_id: 3 }).senderId).toBe(3);
    expect(accountNotificationFromJson(row).senderId).toBeNull();
    expect(
      accountNotificationToJson(accountNotificationFromJson({ ...row, sender_id: 3 })),
    ).toMatchObject({
      sender_id: 3,
    });
  });

  test.each(['sender_name', 'sender_account_name', 'key'])('without "%s" fails', (key) => {
    // Spreading an undefined value leaves the key in the row, but the reader treats undefined like
    // null, so this equals a missing key.
    expect(() => accountNotificationFromJson({ ...row, [key]: undefined })).toThrow(JsonReadError);
  });
});

describe('announcement documents', () => {
  test('store times become local date-times to the microsecond', () => {
    const read = appNotificationFromDocument({
      id: 2,
      title: 'Maintenance',
      message: 'Tonight',
      createdAt: { seconds: 1_709_251_200, nanoseconds: 123_456_789 },
      updatedAt: null,
    });
    expect(read.createdAt!.isUtc).toBe(false);
    // 1,709,251,200 s become microseconds, and 123,456,789 ns are floored to 123,456 µs; the last
    // 789 ns are lost.
    expect(read.createdAt!.microsecondsSinceEpoch).toBe(1_709_251_200_123_456);
    expect(read.updatedAt).toBeNull();
  });

  test('a document without "createdAt" is written with the store time and reads back with it', () => {
    const announcement = new AppNotification({
      id: 1,
      title: 'New',
      message: 'Questions are here',
      createdAt: null,
      updatedAt: null,
    });
    const document = appNotificationToDocument(announcement);
    expect(isServerTimestamp(document.createdAt)).toBe(true);
    expect(isServerTimestamp(document.updatedAt)).toBe(true);
    // The store puts its own time where the marker stands.
    const storeTime = { seconds: 1_710_000_000, nanoseconds: 0 };
    // The marker has no seconds or nanoseconds, so the document cannot be read back until both
    // times are replaced.
    const saved = { ...document, createdAt: storeTime, updatedAt: storeTime };
    expect(appNotificationFromDocument(saved).createdAt).toEqual(
      DateTime.fromMillis(1_710_000_000_000),
    );
  });

  test('a dated announcement keeps its time through the document', () => {
    const createdAt = DateTime.fromMicros(1_709_251_200_000_250);
    const document = appNotificationToDocument(
      new AppNotification({ id: 1, title: 't', message: 'm', createdAt, updatedAt: null }),
    );
    // The 250 µs beyond the whole second become 250 × 1000 = 250,000 ns.
    expect(document.createdAt).toEqual({ seconds: 1_709_251_200, nanoseconds: 250_000 });
    // The writer puts the marker in `updatedAt` even for a dated announcement, so it is cleared
    // here to let the read succeed.
    const read = appNotificationFromDocument({ ...document, updatedAt: null });
    expect(read.createdAt).toEqual(createdAt);
  });

  test.each([
    ['a text time', { createdAt: '2024-03-01' }],
    ['a time without nanoseconds', { createdAt: { seconds: 1 } }],
    ['no title', { title: undefined }],
  ])('a document with %s fails', (_name, change) => {
    // Without a change this document is valid, as absent times read as null; each failure
    // therefore comes from the changed key.
    const document = { id: 1, title: 't', message: 'm', ...change };
    expect(() => appNotificationFromDocument(document)).toThrow(JsonReadError);
  });
});
