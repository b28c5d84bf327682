/*
 * Exercises the route argument records through their public classes. A table compares the text
 * form of many records, which also pins field order, defaults and the null given to absent values.
 * The later tests cover reading fields, identity, immutability and the check for required fields.
 * Together they describe the behaviour that every class inherits from the one record maker in
 * routeArgs.
 */
import {
  AccountRoomRouteArgs,
  CalendarRouteArgs,
  DirectMessageRouteArgs,
  HomeSearchResultRouteArgs,
  MaintenanceRouteArgs,
  MessageRouteArgs,
  NotificationRouteArgs,
  PostDraftRouteArgs,
  PostFormRouteArgs,
  ReportRouteArgs,
  ScheduleFormRouteArgs,
  TopicRouteArgs,
  WordMuteRouteArgs,
} from './routeArgs';
import { TopicType } from './enums';
import type { Post } from './post';
import { ValueRecord, field } from './value';

// A small record standing in for a post: only its text form matters here.
class Sample extends ValueRecord('Sample', { id: field<number>() }) {}

describe('route argument records', () => {
  // Each row holds a case name, a made record and its exact text. The position of `key` differs
  // between classes because the text follows the order in which each class declares its fields,
  // not the order of the values passed in.
  test.each([
    [
      'MaintenanceRouteArgs without a message',
      new MaintenanceRouteArgs(),
      'MaintenanceRouteArgs{message: null, key: null}',
    ],
    [
      'MaintenanceRouteArgs with a message',
      new MaintenanceRouteArgs({ message: 'x' }),
      'MaintenanceRouteArgs{message: x, key: null}',
    ],
    [
      'MessageRouteArgs',
      new MessageRouteArgs({ roomId: 5 }),
      'MessageRouteArgs{roomId: 5, key: null}',
    ],
    ['WordMuteRouteArgs', new WordMuteRouteArgs(), 'WordMuteRouteArgs{key: null}'],
    [
      'HomeSearchResultRouteArgs with the keyword only',
      new HomeSearchResultRouteArgs({ keyword: 'cat' }),
      'HomeSearchResultRouteArgs{key: null, keyword: cat, initialIndex: 0, isFanArt: null, isAi: null, title: null}',
    ],
    [
      'HomeSearchResultRouteArgs with every value',
      new HomeSearchResultRouteArgs({
        keyword: 'a',
        initialIndex: 2,
        isFanArt: false,
        isAi: true,
        title: 't',
      }),
      'HomeSearchResultRouteArgs{key: null, keyword: a, initialIndex: 2, isFanArt: false, isAi: true, title: t}',
    ],
    [
      'CalendarRouteArgs (key first)',
      new CalendarRouteArgs({ accountName: 'mika' }),
      'CalendarRouteArgs{key: null, accountName: mika}',
    ],
    [
      'AccountRoomRouteArgs',
      new AccountRoomRouteArgs({ accountId: 3 }),
      'AccountRoomRouteArgs{accountId: 3, key: null}',
    ],
    [
      'NotificationRouteArgs default',
      new NotificationRouteArgs(),
      'NotificationRouteArgs{isNewNotification: false, key: null}',
    ],
    [
      'ScheduleFormRouteArgs default',
      new ScheduleFormRouteArgs(),
      'ScheduleFormRouteArgs{key: null, schedule: null, title: null, isAnniversary: false}',
    ],
    [
      'ReportRouteArgs',
      new ReportRouteArgs({ accountId: 1, entityType: 2, entityId: 9 }),
      'ReportRouteArgs{key: null, accountId: 1, entityType: 2, entityId: 9}',
    ],
    [
      'PostFormRouteArgs with a record inside',
      new PostFormRouteArgs({
        replyTo: new Sample({ id: 4 }) as unknown as Post,
        replyToAccountId: 8,
      }),
      'PostFormRouteArgs{key: null, post: null, quoteSourcePost: null, draftContent: null, replyTo: Sample(id: 4), replyToAccountId: 8, schedule: null, question: null}',
    ],
    [
      'TopicRouteArgs with a list',
      new TopicRouteArgs({ topicTypeList: [TopicType.anime, TopicType.game] }),
      'TopicRouteArgs{topicTypeList: [TopicType.anime, TopicType.game], key: null}',
    ],
    [
      'PostDraftRouteArgs with its callback',
      new PostDraftRouteArgs({ onTap: () => undefined }),
      'PostDraftRouteArgs{onTap: [Function], key: null, post: null}',
    ],
  ])('%s prints its brace text form', (_name, record, text) => {
    // `String` calls the record's own `toString`. Values inside print in their own form, so the
    // nested sample keeps its round brackets within the outer braces, and a callback prints as a
    // fixed word instead of its source.
    expect(String(record)).toBe(text);
  });

  test('fields read back as given, absent optional values as null, defaults filled', () => {
    // Only two of the six fields are given, so one record shows all three outcomes: a given value,
    // a filled default and a null.
    const args = new HomeSearchResultRouteArgs({ keyword: 'k', isAi: true });
    expect(args.keyword).toBe('k');
    expect(args.initialIndex).toBe(0);
    expect(args.isAi).toBe(true);
    // `toBeNull` does not accept undefined, so an absent value must really be stored as null.
    expect(args.isFanArt).toBeNull();
    expect(args.key).toBeNull();
  });

  test('two records made with the same values are different records', () => {
    const a = new DirectMessageRouteArgs({ accountName: 'x' });
    const b = new DirectMessageRouteArgs({ accountName: 'x' });
    expect(a).not.toBe(b);
    // `in` also searches the prototype chain, so this would notice an `equals` method inherited
    // from the record maker as well as one on the record itself.
    expect('equals' in a).toBe(false);
  });

  test('a record is immutable', () => {
    const args = new MessageRouteArgs({ roomId: 5 });
    // `Object.isFrozen` needs every own field to be read-only and the object closed to new ones.
    expect(Object.isFrozen(args)).toBe(true);
    try {
      // The cast drops the compile-time `readonly`, so the assignment reaches the frozen object at
      // run time.
      (args as { roomId: number }).roomId = 6;
    } catch {
      // strict code throws; either way the field keeps its value
    }
    expect(args.roomId).toBe(5);
  });

  test('a required field that is missing fails at once', () => {
    // `as never` gets the empty object past the type check, which would otherwise reject it. The
    // message must name both the class and the field.
    expect(() => new MessageRouteArgs({} as never)).toThrow('MessageRouteArgs: roomId is required');
  });
});
