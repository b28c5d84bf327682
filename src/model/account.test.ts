/*
 * Checks how JSON rows become accounts, tags, links and mutes, and how these are written back. A
 * wrong type or an unknown code mostly fails the read with JsonReadError, while a few cases, such
 * as a status given as text, fall back to a default. Written JSON text must read back to an equal
 * value. Two rows feed many of the tests, one with just the required keys and one full; cases
 * spread their changes over the small one instead of editing it.
 */
import {
  Account,
  accountDeletedMessage,
  accountFromJson,
  AccountMute,
  accountMuteFromJson,
  accountMuteToJson,
  accountToJson,
  emptyAccount,
  Link,
  linkFromJson,
  mutedIdOfRow,
  mutedWordOfRow,
  Tag,
  tagFromJson,
  tagToJson,
  tagWithHashPrefix,
  withHashPrefix,
  wordMuteFromJson,
  wordMuteToJson,
} from './account';
import { setUiLocale } from '@/l10n';
import { DateTime } from './dateTime';
import { AccountStatus, DmStatus, TopicType } from './enums';
import { JsonReadError } from './jsonFields';

/**
 * The smallest row that reads: both keys are required. Many cases spread one changed key over it,
 * so that only that key can cause the result.
 */
const minimal = { name: 'ゆい', account_name: 'yui' };

/** A row with every key set, as a procedure returns it. */
const fullRow = {
  name: 'ゆい',
  account_name: 'yui',
  id: 12,
  user_id: '8f6c2a52',
  representative_id: 1,
  avatar_url: 'https://files.test/a.webp',
  back_image_url: null,
  description: '推しの話をします。',
  birthday_at: '2000-04-12T00:00:00',
  is_show_birthday_at: true,
  tags: [
    { id: 1, name: 'anime' },
    { id: 2, name: '#idol' },
    { id: 3, name: '' },
  ],
  links: [{ id: 5, type: '1', url: null, name: 'yui_x' }],
  post_count: 3,
  follow_count: 4,
  follower_count: 5,
  is_show_calendar: true,
  status: 2,
  sex: 2,
  sex_updated_at: '2024-01-10T09:00:00Z',
  residence: '東京',
  is_show_fave_list: true,
  is_follow: true,
  is_blocking: false,
  is_blocked: false,
  topics: [1, 28],
  dm_status: 3,
  is_show_dm: true,
  follows_id: 77,
  paging_dm_id: 88,
  has_rooms: true,
  is_new_notification: true,
  is_hidden: false,
  created_at: '2024-01-10T09:00:00Z',
  updated_at: '2024-03-05T14:07:09.120456Z',
};

describe('accountFromJson', () => {
  it('reads an object with only the two required keys as the empty account with them', () => {
    expect(accountFromJson(minimal)).toEqual(
      emptyAccount.copyWith({ name: 'ゆい', accountName: 'yui' }),
    );
    expect(
      accountFromJson(minimal).equals(emptyAccount.copyWith({ name: 'ゆい', accountName: 'yui' })),
    ).toBe(true);
  });

  it('reads every field of a full row', () => {
    const account = accountFromJson(fullRow);
    expect(account.id).toBe(12);
    expect(account.followersCount).toBe(5);
    expect(account.status).toBe(AccountStatus.frozen);
    expect(account.dmStatus).toBe(DmStatus.none);
    expect(account.topicTypeList).toEqual([TopicType.idol, TopicType.creation]);
    // The reader puts a "#" before anime, leaves #idol alone and keeps the empty name empty.
    expect(account.tagList.map((t) => t.name)).toEqual(['#anime', '#idol', '']);
    expect(account.linkList).toEqual([new Link({ id: 5, type: '1', url: null, name: 'yui_x' })]);
    // The birthday has no zone suffix, so it is read as a local time, unlike the timestamps that
    // end in Z.
    expect(account.birthdayAt?.isUtc).toBe(false);
    // The six fraction digits must survive; a JavaScript Date would stop at milliseconds and lose
    // the 456.
    expect(account.updatedAt?.equals(DateTime.parse('2024-03-05T14:07:09.120456Z'))).toBe(true);
    expect([account.followsId, account.pagingDmId]).toEqual([77, 88]);
  });

  // A status that is not a whole number falls back to active: "2", 2.5 and null do. A whole number
  // must match a member, so 7 fails among the bad rows below.
  it.each([
    ['a text status', { status: '2' }, AccountStatus.active],
    ['a fractional status', { status: 2.5 }, AccountStatus.active],
    ['the number 2', { status: 2 }, AccountStatus.frozen],
    ['the number 3', { status: 3 }, AccountStatus.deleted],
    ['a null status', { status: null }, AccountStatus.active],
  ])('reads %s as its status', (_name, row, status) => {
    expect(accountFromJson({ ...minimal, ...row }).status).toBe(status);
  });

  it.each([
    ['a text', { dm_status: '2' }, DmStatus.everyone],
    ['2', { dm_status: 2 }, DmStatus.follow],
  ])('reads a DM status of %s', (_name, row, status) => {
    expect(accountFromJson({ ...minimal, ...row }).dmStatus).toBe(status);
  });

  // A value that is not a list counts as no topics, while a bad element inside a list, such as 0
  // or "1", fails the read.
  it.each([
    ['[1, 28]', [1, 28], [TopicType.idol, TopicType.creation]],
    ['a text', '1,2', []],
    ['null', null, []],
  ])('reads topics %s', (_name, topics, expected) => {
    expect(accountFromJson({ ...minimal, topics }).topicTypeList).toEqual(expected);
  });

  // The fraction is cut toward zero, not rounded down: -3.7 gives -3, where flooring would give
  // -4.
  it.each([
    ['12.9', 12.9, 12],
    ['-3.7', -3.7, -3],
  ])('keeps the integer part of an id of %s', (_name, id, expected) => {
    expect(accountFromJson({ ...minimal, id }).id).toBe(expected);
  });

  // One bad value fails the row even when it is nested in a tag or link, so no half-read account
  // comes out. Text for an id and 1 for a flag are not converted.
  it.each([
    ['without "name"', { account_name: 'yui' }],
    ['with a null "account_name"', { name: 'ゆい', account_name: null }],
    ['with an id given as text', { ...minimal, id: '12' }],
    ['with a flag given as a number', { ...minimal, is_follow: 1 }],
    ['with a name given as a number', { name: 5, account_name: 'yui' }],
    ['with an unparsable date', { ...minimal, created_at: '2024-13-01T00:00:00Z' }],
    ['with a date given as a number', { ...minimal, birthday_at: 20000412 }],
    ['with a status that no member has', { ...minimal, status: 7 }],
    ['with a DM status that no member has', { ...minimal, dm_status: 0 }],
    ['with topic 0', { ...minimal, topics: [0] }],
    ['with a topic given as text', { ...minimal, topics: ['1'] }],
    ['with a tag without "id"', { ...minimal, tags: [{ name: 'anime' }] }],
    ['with a tag that is not an object', { ...minimal, tags: ['anime'] }],
    ['with tags that are not a list', { ...minimal, tags: { id: 1, name: 'a' } }],
    ['with a link without "type"', { ...minimal, links: [{ id: 1, url: null }] }],
  ])('fails the whole read of a row %s', (_name, row) => {
    expect(() => accountFromJson(row)).toThrow(JsonReadError);
  });

  it('does not change the map it reads', () => {
    // A deep copy is needed: with a shared one, a change to a nested tag would alter both sides of
    // the comparison and pass.
    const row = structuredClone(fullRow);
    accountFromJson(row);
    expect(row).toEqual(fullRow);
  });
});

describe('accountToJson', () => {
  // Array comparison is order-sensitive, so a new field must be added here at the place where the
  // writer puts it.
  it('writes every key in the fixed order, nulls included', () => {
    expect(Object.keys(accountToJson(emptyAccount))).toEqual([
      'name',
      'account_name',
      'id',
      'user_id',
      'representative_id',
      'avatar_url',
      'back_image_url',
      'description',
      'birthday_at',
      'is_show_birthday_at',
      'tags',
      'links',
      'post_count',
      'follow_count',
      'follower_count',
      'is_show_calendar',
      'status',
      'sex',
      'sex_updated_at',
      'residence',
      'is_show_fave_list',
      'is_follow',
      'is_blocking',
      'is_blocked',
      'topics',
      'dm_status',
      'is_show_dm',
      'follows_id',
      'paging_dm_id',
      'has_rooms',
      'is_new_notification',
      'is_hidden',
      'created_at',
      'updated_at',
    ]);
    expect(accountToJson(emptyAccount)).toMatchObject({
      representative_id: null,
      birthday_at: null,
      status: 1,
      dm_status: 1,
      topics: [],
    });
  });

  // The zone decides the suffix: UTC times end in Z, the local birthday has none. Three fraction
  // digits are written when the microseconds are zero, six for .120456.
  it('writes the followers under "follower_count", enums as numbers, dates as ISO text', () => {
    const json = accountToJson(accountFromJson(fullRow));
    expect(json).toMatchObject({
      follower_count: 5,
      status: 2,
      dm_status: 3,
      topics: [1, 28],
      sex_updated_at: '2024-01-10T09:00:00.000Z',
      birthday_at: '2000-04-12T00:00:00.000',
      updated_at: '2024-03-05T14:07:09.120456Z',
    });
    expect(json.tags).toEqual([
      new Tag({ id: 1, name: '#anime' }),
      new Tag({ id: 2, name: '#idol' }),
      new Tag({ id: 3, name: '' }),
    ]);
  });

  it('an account written as JSON text reads back equal, without a second "#"', () => {
    const account = accountFromJson(fullRow);
    const decoded = JSON.parse(JSON.stringify(account)) as Record<string, unknown>;
    expect(decoded.tags).toEqual([
      { id: 1, name: '#anime' },
      { id: 2, name: '#idol' },
      { id: 3, name: '' },
    ]);
    // The name #anime already begins with "#", so reading it again adds nothing; a doubled prefix
    // would break the equality.
    const again = accountFromJson(decoded);
    expect(again.equals(account)).toBe(true);
    expect(again.hashCode()).toBe(account.hashCode());
  });
});

describe('Account as a value', () => {
  it('compares tag lists in order', () => {
    const a = emptyAccount.copyWith({
      tagList: [new Tag({ id: 1, name: '#a' }), new Tag({ id: 2, name: '#b' })],
    });
    const b = emptyAccount.copyWith({
      tagList: [new Tag({ id: 2, name: '#b' }), new Tag({ id: 1, name: '#a' })],
    });
    expect(a.equals(b)).toBe(false);
    // A new array with the same tags is equal, so the contents count and not the array's identity.
    expect(a.equals(a.copyWith({ tagList: [...a.tagList] }))).toBe(true);
  });

  it('tells a UTC time from the same local instant', () => {
    // toLocal keeps the instant and changes only the zone; equals must see that difference, since
    // the two are written differently in JSON.
    const utc = DateTime.parse('2024-03-05T05:07:09Z');
    expect(
      emptyAccount
        .copyWith({ createdAt: utc })
        .equals(emptyAccount.copyWith({ createdAt: utc.toLocal() })),
    ).toBe(false);
  });

  it('has a text form with every field, enums and absent values included', () => {
    const text = String(
      emptyAccount.copyWith({ name: 'ゆい', tagList: [new Tag({ id: 3, name: '#anime' })] }),
    );
    expect(
      text.startsWith(
        'Account(name: ゆい, accountName: , id: 0, userId: , representativeId: null,',
      ),
    ).toBe(true);
    expect(text).toContain('tagList: [Tag(id: 3, name: #anime)]');
    expect(text).toContain('status: AccountStatus.active');
    expect(text).toContain('dmStatus: DmStatus.everyone');
    expect(text.endsWith('createdAt: null, updatedAt: null)')).toBe(true);
  });

  it('hands out read-only lists', () => {
    const account = accountFromJson(fullRow);
    // The cast only quiets the compiler; the push must fail at run time, so a caller cannot change
    // an account that others hold.
    expect(() => (account.tagList as Tag[]).push(new Tag({ id: 9, name: '#x' }))).toThrow(
      TypeError,
    );
    expect(account.tagList).toHaveLength(3);
  });

  it('is an Account of its own class', () => {
    expect(accountFromJson(minimal)).toBeInstanceOf(Account);
  });
});

describe('tags and links', () => {
  // A text that already begins with "#" stays as it is, even ##x, and an empty text gets no lone
  // "#".
  it.each([
    ['idol', '#idol'],
    ['#idol', '#idol'],
    ['', ''],
    ['##x', '##x'],
  ])('withHashPrefix(%j) is %j', (text, expected) => {
    expect(withHashPrefix(text)).toBe(expected);
    expect(tagWithHashPrefix(new Tag({ id: 1, name: text })).name).toBe(expected);
  });

  it('the tag reader keeps the name as it is', () => {
    // The prefix is added by the account reader, not here, so anime stays without one.
    expect(tagFromJson({ id: 3, name: 'anime' })).toEqual(new Tag({ id: 3, name: 'anime' }));
    expect(tagToJson(new Tag({ id: 3, name: '#anime' }))).toEqual({ id: 3, name: '#anime' });
    expect(String(new Tag({ id: 3, name: '#anime' }))).toBe('Tag(id: 3, name: #anime)');
  });

  it('reads a link with its code text kept as text', () => {
    expect(linkFromJson({ id: 1, type: '99', url: 'https://a.test', name: null })).toEqual(
      new Link({ id: 1, type: '99', url: 'https://a.test', name: null }),
    );
    // The type is text even when it holds digits: "99" reads, the number 99 fails.
    expect(() => linkFromJson({ id: 1, type: 99 })).toThrow(JsonReadError);
  });

  it('a Tag is never equal to another class with the same fields', () => {
    expect(new Tag({ id: 1, name: '#a' }).equals({ id: 1, name: '#a' })).toBe(false);
  });
});

describe('mutes', () => {
  it('reads and writes an account mute', () => {
    const mute = accountMuteFromJson({ muted_id: 4 });
    expect(mute).toEqual(new AccountMute({ mutedId: 4 }));
    expect(accountMuteToJson(mute)).toEqual({ muted_id: 4 });
    expect(() => accountMuteFromJson({})).toThrow(JsonReadError);
  });

  it('reads and writes a word mute, its JSON text reading back equal', () => {
    const row = {
      id: 1,
      account_id: 2,
      word: 'ネタバレ',
      created_at: '2024-03-05T14:07:09.120Z',
      updated_at: null,
    };
    const mute = wordMuteFromJson(row);
    // toEqual ignores key order in objects, so the order is compared through the key lists.
    expect(Object.keys(wordMuteToJson(mute))).toEqual(Object.keys(row));
    expect(wordMuteToJson(mute)).toEqual(row);
    const decoded = JSON.parse(JSON.stringify([mute])) as Record<string, unknown>[];
    expect(wordMuteFromJson(decoded[0]!).equals(mute)).toBe(true);
  });

  it.each([
    [{ account_id: 2, word: 'x' }],
    [{ id: 1, word: 'x' }],
    [{ id: 1, account_id: 2 }],
    [{ id: 1, account_id: 2, word: 'x', created_at: 'yesterday' }],
  ])('fails a word mute row %j', (row) => {
    expect(() => wordMuteFromJson(row)).toThrow(JsonReadError);
  });

  it('reads the cached rows strictly', () => {
    expect(mutedIdOfRow({ muted_id: 7 })).toBe(7);
    expect(mutedWordOfRow({ word: 'spoiler' })).toBe('spoiler');
    // Stricter than an account's id, which would cut 7.5 down to 7.
    expect(() => mutedIdOfRow({ muted_id: 7.5 })).toThrow(JsonReadError);
    expect(() => mutedIdOfRow({ muted_id: '7' })).toThrow(JsonReadError);
    expect(() => mutedIdOfRow({})).toThrow(JsonReadError);
    expect(() => mutedWordOfRow({ word: 3 })).toThrow(JsonReadError);
  });
});

describe('accountDeletedMessage', () => {
  // The locale is shared module state, so it goes back to Japanese even when an expectation fails.
  afterEach(() => setUiLocale('ja'));

  it('is the localized text', () => {
    setUiLocale('ja');
    expect(accountDeletedMessage()).toBe('ユーザーが削除されています。');
    setUiLocale('en');
    expect(accountDeletedMessage()).toBe('Account is deleted.');
  });
});
