/*
 * Checks how counts are shortened, how a notification reads and what a tap on it opens. The
 * notification cases build their input with one helper, vary its kind and ids, and compare the
 * result with a table row. The texts follow the current UI locale, which is shared state and is
 * put back after each test. The last test also runs the opener with mock functions to see which of
 * them gets called.
 */
import { setUiLocale } from '@/l10n';
import { AccountNotificationType as Kind } from '@/model/enums';
import { AccountNotification } from '@/model/notification';

import { formatCount, numberLocaleTag } from './formatCount';
import { notificationText, notificationTarget, openNotificationTarget } from './notificationText';

// The Japanese texts in the tables below need 'ja' as the current locale; without this reset the
// English case would leak into later tests.
afterEach(() => setUiLocale('ja'));

/**
 * The default key2 of -1 stands for no second id: a reply with key 10 and key2 -1 opens post 10,
 * while one with key2 11 opens post 11.
 */
function notification(type: Kind, key = 10, key2 = -1) {
  return new AccountNotification({
    id: 1,
    type,
    senderName: 'Ann',
    senderAccountName: 'ann',
    senderId: 7,
    key,
    key2,
    senderAvatarUrl: null,
    createdAt: null,
    updatedAt: null,
  });
}

describe('formatCount', () => {
  it.each([
    [0, 'ja', '0'],
    [999, 'en', '999'],
    [9999, 'ja', '9,999'],
    [9999, 'de', '9,999'],
    [10000, 'ja', '1万'],
    [12345, 'en', '12K'],
    [1500000, 'en_US', '1.5M'],
  ])('%i in %s is %s', (count, locale, text) => {
    // The rows sit on both sides of 10000: 9999 is still written out in full, while 10000 is
    // already shortened in the way of its locale.
    expect(formatCount(count, locale)).toBe(text);
  });

  it('uses the current codes of deprecated languages and survives a bad tag', () => {
    expect(numberLocaleTag('in_ID')).toBe('id-ID');
    expect(numberLocaleTag('iw')).toBe('he');
    expect(numberLocaleTag('zh_hant_tw')).toBe('zh-Hant-TW');
    // The two spellings are compared with each other, so the case does not depend on how
    // Indonesian shortens 10000.
    expect(formatCount(10000, 'in')).toBe(formatCount(10000, 'id'));
    expect(formatCount(20000, '!!')).toBe('20K');
  });
});

describe('notificationText', () => {
  it.each([
    [Kind.postReaction, 'Annさんが投稿にリアクションしました'],
    [Kind.messageReaction, 'Annさんがメッセージにリアクションしました'],
    [Kind.directMessageReaction, 'AnnさんがDMにリアクションしました'],
    [Kind.postReply, 'Annさんがポストにリプライしました'],
    [Kind.directMessage, 'Annさんからメッセージが届きました'],
    [Kind.follow, 'Annさんにフォローされました'],
    [Kind.quote, 'Annさんに引用されました'],
    [Kind.postMention, 'Annさんにメンションされました'],
    [Kind.messageMention, 'Annさんにメンションされました'],
    [Kind.questionAnswer, 'Annさんがあなたの質問に答えました'],
    [Kind.messageReply, 'Annさんがメッセージにリプライしました'],
    [Kind.other, ''],
  ])('%s reads %s', (kind, text) => {
    expect(notificationText(notification(kind), 'Ann')).toBe(text);
  });

  it('reads in English when the locale is English', () => {
    setUiLocale('en');
    const text = notificationText(notification(Kind.postReply), 'Ann');
    expect(text).toContain('Ann');
    expect(text).not.toBe('Annさんがポストにリプライしました');
  });
});

describe('notificationTarget', () => {
  // Flattens a target to a pair: a route gives its name and arguments, a message gives its kind
  // and isDirect, and a target of kind none has null in second place.
  const opened = (n: AccountNotification) => {
    const t = notificationTarget(n);
    return t.kind === 'route'
      ? [t.route.name, t.route.args]
      : [t.kind, 'isDirect' in t ? t.isDirect : null];
  };

  it.each([
    [
      'a reply opens its reply',
      notification(Kind.postReply, 10, 11),
      'PostDetailRoute',
      { id: 11 },
    ],
    [
      'a reply without key2 opens key',
      notification(Kind.postReply, 10, -1),
      'PostDetailRoute',
      { id: 10 },
    ],
    [
      'a reaction opens key',
      notification(Kind.postReaction, 10, 11),
      'PostDetailRoute',
      { id: 10 },
    ],
    ['a mention opens key', notification(Kind.postMention, 12), 'PostDetailRoute', { id: 12 }],
    [
      'an answer opens key2',
      notification(Kind.questionAnswer, 3, 40),
      'PostDetailRoute',
      { id: 40 },
    ],
    [
      'a follow opens the sender',
      notification(Kind.follow),
      'ProfileRoute',
      { accountName: 'ann' },
    ],
    ['a quote opens the sender', notification(Kind.quote), 'ProfileRoute', { accountName: 'ann' }],
    [
      'a DM opens the chat',
      notification(Kind.directMessage),
      'DirectMessageRoute',
      { accountName: 'ann' },
    ],
  ])('%s', (_name, n, routeName, args) => {
    const [name, got] = opened(n);
    expect(name).toBe(routeName);
    expect(got).toMatchObject(args);
  });

  it('message kinds open the message view; other kinds open nothing', () => {
    const push = jest.fn();
    const openMessage = jest.fn();
    openNotificationTarget({ push, openMessage }, notification(Kind.messageReply));
    openNotificationTarget({ push, openMessage }, notification(Kind.directMessageReaction));
    openNotificationTarget({ push, openMessage }, notification(Kind.other));
    // Index 1 of a call is isDirect: the message reply gives false, the direct message reaction
    // true. The length of two also shows that the other kind made no call.
    expect(openMessage.mock.calls.map((c) => c[1] as boolean)).toEqual([false, true]);
    expect(push).not.toHaveBeenCalled();
  });
});
