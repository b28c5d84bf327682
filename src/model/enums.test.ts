/*
 * Pins down the behaviour of the enum classes: member order and text form, reading from stored
 * numbers and code texts, the values members carry, and their labels. Much of it is table driven,
 * so a new member or enum is usually covered by adding a row. The readers differ on
 * purpose-critical points, such as throwing or falling back on an unknown value, and the tables
 * record which rule each enum follows. Labels depend on the current UI locale, which is shared
 * state reset before each test.
 */
import { setUiLocale } from '@/l10n';
import {
  AccountNotificationType,
  AccountStatus,
  AppLanguageCode,
  DmStatus,
  EmojiApplyStatus,
  EnumMember,
  FileType,
  ImageOptimizeFormat,
  ImageOptimizeSize,
  LinkType,
  ParsedType,
  PostPopupMenuItem,
  PostUiType,
  ProfilePopupMenuItem,
  ProfileTabItem,
  PublicType,
  QuestionPopupMenuItem,
  RoomPopupMenuItem,
  SchedulePopupMenuItem,
  ScheduleColor,
  ScheduleType,
  SexType,
  ThemeType,
  TopicType,
  closedEmojiCode,
  dmStatusLabel,
  sexTypeLabel,
} from './enums';
import { valueHash, valueToString } from './value';

beforeEach(() => {
  // Some label tests switch the locale to English and leave it so; without this reset the Japanese
  // expectations would depend on the order of the tests.
  setUiLocale('ja');
});

/**
 * The name is written out by hand because it is compared with the prefix of each member's text
 * form. A new enum is checked by the shared tests only once it has a row here.
 */
const allEnums: [string, readonly EnumMember[]][] = [
  ['AccountNotificationType', AccountNotificationType.values],
  ['AccountStatus', AccountStatus.values],
  ['AppLanguageCode', AppLanguageCode.values],
  ['DmStatus', DmStatus.values],
  ['EmojiApplyStatus', EmojiApplyStatus.values],
  ['FileType', FileType.values],
  ['ImageOptimizeFormat', ImageOptimizeFormat.values],
  ['ImageOptimizeSize', ImageOptimizeSize.values],
  ['LinkType', LinkType.values],
  ['PublicType', PublicType.values],
  ['ScheduleColor', ScheduleColor.values],
  ['ScheduleType', ScheduleType.values],
  ['SexType', SexType.values],
  ['ThemeType', ThemeType.values],
  ['TopicType', TopicType.values],
  ['PostPopupMenuItem', PostPopupMenuItem.values],
  ['RoomPopupMenuItem', RoomPopupMenuItem.values],
  ['SchedulePopupMenuItem', SchedulePopupMenuItem.values],
  ['ProfilePopupMenuItem', ProfilePopupMenuItem.values],
  ['QuestionPopupMenuItem', QuestionPopupMenuItem.values],
  ['ProfileTabItem', ProfileTabItem.values],
  ['PostUiType', PostUiType.values],
  ['ParsedType', ParsedType.values],
];

describe('every enum', () => {
  test.each(allEnums)(
    '%s lists its members in declared order with their text form',
    (name, values) => {
      values.forEach((member, index) => {
        // The index is passed by hand to each constructor, so this catches a member whose number
        // does not match its place in `values`.
        expect(member.index).toBe(index);
        expect(String(member)).toBe(`${name}.${member.name}`);
        // Members are shared singletons, so a change to one would be seen everywhere it is used.
        expect(Object.isFrozen(member)).toBe(true);
      });
      // A set drops duplicates, so a name used twice makes it smaller than the list.
      expect(new Set(values.map((m) => m.name)).size).toBe(values.length);
      expect(Object.isFrozen(values)).toBe(true);
    },
  );

  it('prints members inside collections and hashes them by member', () => {
    expect(valueToString([DmStatus.follow, TopicType.anime])).toBe(
      '[DmStatus.follow, TopicType.anime]',
    );
    // The hash is taken from the text form, here "DmStatus.follow" against "DmStatus.none", so it
    // does not depend on object identity.
    expect(valueHash(DmStatus.follow)).not.toBe(valueHash(DmStatus.none));
  });
});

describe('stored numbers', () => {
  // These four enums share one reading rule: no whole number gives the first member, an unknown
  // whole number throws. The arrow functions keep each static method attached to its class.
  // SexType and TopicType follow other rules and are tested separately below.
  const numbered: [string, readonly { storedNumber: number }[], (v: unknown) => unknown][] = [
    ['AccountStatus', AccountStatus.values, (v) => AccountStatus.fromJson(v)],
    ['DmStatus', DmStatus.values, (v) => DmStatus.fromJson(v)],
    ['EmojiApplyStatus', EmojiApplyStatus.values, (v) => EmojiApplyStatus.fromJson(v)],
    ['ScheduleType', ScheduleType.values, (v) => ScheduleType.fromJson(v)],
  ];

  test.each(numbered)('%s reads back every stored number', (_, values, read) => {
    // `toBe` compares identity, so the reader must return the singleton itself and not an equal
    // copy.
    for (const member of values) expect(read(member.storedNumber)).toBe(member);
  });

  test.each(numbered)(
    '%s gives its first member for a value that is not a whole number',
    (_, values, read) => {
      // The text '2' and the list [2] would select the second member if the reader coerced them;
      // 2.5 is a number but not a whole one. All must give the first member.
      for (const wrong of ['2', 2.5, true, null, undefined, [2], { n: 2 }]) {
        expect(read(wrong)).toBe(values[0]);
      }
    },
  );

  test.each(numbered)('%s fails a read of a number no member has', (_, _values, read) => {
    // Stored numbers of these enums start at 1, so 0 is unknown even though it is a valid index.
    expect(() => read(0)).toThrow(RangeError);
    expect(() => read(99)).toThrow(RangeError);
  });

  // The pair 2 and '2' shows the type check: the number gives follow, while the text is not
  // converted and gives everyone.
  test.each([
    [2, DmStatus.follow],
    ['2', DmStatus.everyone],
    [1, DmStatus.everyone],
    [3, DmStatus.none],
  ])('dm_status %j reads as %s', (value, member) => {
    expect(DmStatus.fromJson(value)).toBe(member);
  });

  it('fails a DmStatus of 4', () => {
    expect(() => DmStatus.fromJson(4)).toThrow(RangeError);
  });

  // Unlike the enums above, SexType never throws: 3 is a whole number that no member has, and it
  // still gives notSet.
  test.each([
    [undefined, SexType.notSet],
    [null, SexType.notSet],
    [3, SexType.notSet],
    ['2', SexType.notSet],
    [1, SexType.male],
    [2, SexType.female],
  ])('SexType from %j is %s', (value, member) => {
    expect(SexType.fromJson(value)).toBe(member);
  });

  it('stores notSet as no number', () => {
    // The null keeps notSet from matching any number in the lookup; it is reached only as the
    // fallback.
    expect(SexType.notSet.storedNumber).toBeNull();
    expect(SexType.female.storedNumber).toBe(2);
  });

  it('reads topic lists in order and fails on unknown topics', () => {
    expect(TopicType.listFromJson([1, 28])).toEqual([TopicType.idol, TopicType.creation]);
    expect(TopicType.listFromJson([28, 1])).toEqual([TopicType.creation, TopicType.idol]);
    expect(TopicType.listFromJson('1,2')).toEqual([]);
    expect(TopicType.listFromJson(null)).toEqual([]);
    // A topic is found at position number - 1, so 0 looks at -1 and 29 at 28, both outside the 28
    // members. The values 1.5 and '1' are refused before the lookup. One bad element fails the
    // whole list.
    for (const bad of [[0], [29], [1.5], ['1']]) {
      expect(() => TopicType.listFromJson(bad)).toThrow(RangeError);
    }
    // Guards the rule that the stored number is index + 1; inserting a topic in the middle would
    // shift the numbers of all that follow.
    expect(TopicType.toNumbers(TopicType.values)).toEqual(
      Array.from({ length: 28 }, (_, i) => i + 1),
    );
  });

  it('has stored numbers and code texts for the settings and posts', () => {
    // Theme numbers start at 0 and equal the index, whereas audience numbers start at 1.
    expect(ThemeType.values.map((m) => m.storedNumber)).toEqual([0, 1, 2]);
    expect(PublicType.values.map((m) => m.storedNumber)).toEqual([1, 2, 3]);
    expect(PublicType.fromNumber(2)).toBe(PublicType.followersOnly);
    // `fromNumber` reports an unknown number by null, where the `fromJson` readers of the numbered
    // enums throw.
    expect(PublicType.fromNumber(4)).toBeNull();
    expect(ThemeType.fromNumber(2)).toBe(ThemeType.dark);
  });
});

describe('code texts', () => {
  // There are two fallbacks. A text that matches no code, such as '12' or the empty text, gives
  // other, while a value that is no text gives postReaction. So '5' finds directMessage but the
  // number 5 does not.
  test.each([
    ['12', AccountNotificationType.other],
    ['99', AccountNotificationType.other],
    ['', AccountNotificationType.other],
    ['5', AccountNotificationType.directMessage],
    ['1', AccountNotificationType.postReaction],
    [5, AccountNotificationType.postReaction],
    [null, AccountNotificationType.postReaction],
  ])('AccountNotificationType from %j is %s', (value, member) => {
    expect(AccountNotificationType.fromJson(value)).toBe(member);
  });

  it('reads back every notification code', () => {
    for (const m of AccountNotificationType.values) {
      expect(AccountNotificationType.fromJson(m.code)).toBe(m);
    }
  });

  // The codes run from '1' to '13' and then jump to '99' for other, so '14' is unknown and ends at
  // other just as '99' does.
  test.each([
    ['14', LinkType.other],
    ['99', LinkType.other],
    [null, LinkType.other],
    ['1', LinkType.x],
    ['13', LinkType.niconico],
  ])('LinkType from %j is %s', (code, member) => {
    expect(LinkType.fromCode(code)).toBe(member);
  });

  it('reads back every link code', () => {
    for (const m of LinkType.values) expect(LinkType.fromCode(m.code)).toBe(m);
  });

  // Device codes are normalised before the lookup: the deprecated "in" becomes id and upper case
  // "ZH" matches zh. A language without a member, such as "fr", gives other.
  test.each([
    ['fr', AppLanguageCode.other],
    ['in', AppLanguageCode.id],
    ['ja', AppLanguageCode.ja],
    ['ZH', AppLanguageCode.zh],
    [null, AppLanguageCode.other],
  ])('device language %j asks in %s', (code, member) => {
    expect(AppLanguageCode.fromLanguageCode(code)).toBe(member);
  });

  it('finds the request language of the device', () => {
    // The test platform reports an English device.
    expect(AppLanguageCode.ofDevice()).toBe(AppLanguageCode.en);
  });
});

describe('values carried by members', () => {
  it('gives schedule colours as ARGB and as eight lowercase hex digits', () => {
    expect(ScheduleColor.green.argb).toBe(0xff0f8644);
    for (const m of ScheduleColor.values) {
      expect(m.text).toMatch(/^[0-9a-f]{8}$/);
      // Text and number must describe the same colour, so parsing the text as base 16 has to
      // return `argb` exactly.
      expect(parseInt(m.text, 16)).toBe(m.argb);
      expect(ScheduleColor.fromText(m.text)).toBe(m);
      expect(ScheduleColor.fromArgb(m.argb)).toBe(m);
    }
    // The lookup lowercases its argument first, so "FFD20100" matches the stored "ffd20100".
    expect(ScheduleColor.fromText('FFD20100')).toBe(ScheduleColor.red);
    expect(ScheduleColor.fromText('ff000000')).toBeNull();
  });

  it('knows the accepted image MIME types', () => {
    expect(FileType.isSupportedImage('image/png')).toBe(true);
    // MIME types are compared as whole texts, so "image/svg" matches and "image/svg+xml" does not.
    expect(FileType.isSupportedImage('image/svg')).toBe(true);
    expect(FileType.isSupportedImage('image/svg+xml')).toBe(false);
    expect(FileType.fromMimeType('image/avif')).toBe(FileType.avif);
  });

  it('gives image service texts equal to the names', () => {
    expect(ImageOptimizeFormat.values.map((m) => m.text)).toEqual(['jpeg', 'png']);
    expect(ImageOptimizeSize.values.map((m) => m.text)).toEqual(['small', 'original']);
  });

  // A handle wins over the url when the type has a profile base: youtube with "taro" gives base +
  // "@" + "taro" and ignores the given url. Without a handle, or for discord, which has no base,
  // the url is returned as it is, null included.
  test.each([
    [LinkType.x, 'taro', null, 'https://x.com/taro'],
    [LinkType.youtube, 'taro', 'https://e.example/', 'https://www.youtube.com/@taro'],
    [LinkType.tikTok, 'taro', null, 'https://www.tiktok.com/@taro'],
    [LinkType.instagram, 'taro', null, 'https://www.instagram.com/taro'],
    [LinkType.twitch, 'taro', null, 'https://www.twitch.tv/taro'],
    [LinkType.x, null, 'https://x.com/other', 'https://x.com/other'],
    [LinkType.discord, 'taro', 'https://discord.gg/abc', 'https://discord.gg/abc'],
    [LinkType.discord, 'taro', null, null],
  ])('%s link named %j with url %j opens %j', (type, name, url, expected) => {
    expect(type.addressOf(name, url)).toBe(expected);
  });

  it('names icon files under the image assets', () => {
    expect(LinkType.discord.iconPath).toBe('assets/images/discord_circle.webp');
    expect(LinkType.niconico.label).toBe('ニコニコ');
  });
});

describe('labels', () => {
  // A null in the last column means that the exact English text is not pinned; the test then only
  // requires it to be non-empty.
  test.each([
    [DmStatus.everyone, '誰でも', 'Everyone'],
    [DmStatus.follow, '自分がフォローしているアカウントのみ', 'Only accounts you follow'],
    [SexType.notSet, '未設定', 'Not set'],
    [SexType.female, '女性', 'Female'],
    [EmojiApplyStatus.accept1, '承認: 絵文字追加中', null],
    [EmojiApplyStatus.accept2, '承認: 絵文字追加完了', null],
    [EmojiApplyStatus.review, 'レビュー中', null],
    [EmojiApplyStatus.reject, '却下', null],
    [PublicType.followersOnly, 'フォロワーのみ', 'Followers only'],
    [ScheduleColor.lightGreen, '薄緑', 'LightGreen'],
    [ThemeType.light, 'ライト', null],
    [ThemeType.dark, 'ダーク', null],
    [TopicType.artsCulture, '芸術と文化', 'Arts and Culture'],
    [TopicType.youtuber, 'Youtuber', 'Youtuber'],
    [PostPopupMenuItem.textCopy, 'テキストコピー', null],
    [PostPopupMenuItem.linkCopy, 'テキスト内のリンクコピー', null],
    [PostPopupMenuItem.reply, 'リプライ', null],
    [PostPopupMenuItem.pin, '固定する', null],
    [PostPopupMenuItem.unPin, '固定を解除する', null],
    [PostPopupMenuItem.delete, '削除する', null],
    [PostPopupMenuItem.block, 'ブロックする', null],
    [PostPopupMenuItem.report, '報告する', null],
    [RoomPopupMenuItem.edit, '編集する', null],
    [SchedulePopupMenuItem.delete, '削除する', null],
    [ProfilePopupMenuItem.roomList, 'ルーム', null],
    [ProfilePopupMenuItem.mute, 'ミュートする', null],
    [QuestionPopupMenuItem.report, '報告する', null],
    [ProfileTabItem.post, 'ポスト', null],
    [ProfileTabItem.question, '質問', null],
    [ProfileTabItem.media, 'メディア', null],
    [ProfileTabItem.reaction, 'リアクション', null],
  ] as const)('%s reads %j in Japanese', (member, ja, en) => {
    expect(member.label).toBe(ja);
    // The member is the same object before and after the switch. Its label changes because it is
    // looked up in the current texts on each read, so callers should not keep a label across a
    // change of language.
    setUiLocale('en');
    if (en !== null) expect(member.label).toBe(en);
    expect(member.label).not.toBe('');
  });

  it('shows "Device Theme" for the system theme in both languages', () => {
    expect(ThemeType.system.label).toBe('Device Theme');
    setUiLocale('en');
    // Number 0 is system, whose label is a fixed text without a key, so the switch to English
    // leaves it alone. Number 3 has no member and gives the empty text.
    expect(ThemeType.labelOfNumber(0)).toBe('Device Theme');
    expect(ThemeType.labelOfNumber(3)).toBe('');
  });

  // The enums differ here: EmojiApplyStatus gives the empty text for 0 and 5, while PublicType
  // shows the label of public for 9.
  it('labels stored numbers outside the members by the rule of each enum', () => {
    expect(EmojiApplyStatus.labelOfNumber(3)).toBe('承認: 絵文字追加中');
    expect(EmojiApplyStatus.labelOfNumber(0)).toBe('');
    expect(EmojiApplyStatus.labelOfNumber(5)).toBe('');
    expect(PublicType.labelOfNumber(3)).toBe('非公開');
    expect(PublicType.labelOfNumber(9)).toBe('公開');
  });

  it('labels DmStatus and SexType through their functions and LinkType.other by "other"', () => {
    expect(dmStatusLabel(DmStatus.none)).toBe('許可しない');
    expect(sexTypeLabel(SexType.male)).toBe('男性');
    // `other` is the one link type whose choice label is translated; x keeps its service name.
    expect(LinkType.other.choiceLabel).toBe('その他');
    expect(LinkType.x.choiceLabel).toBe('X');
    setUiLocale('en');
    expect(LinkType.other.choiceLabel).toBe('Other');
  });
});

// At most one trailing colon is dropped: "a::" becomes "a:" and then ":a::". A lone ":" leaves an
// empty name, which gives "::".
test.each([
  ['smile:', ':smile:'],
  ['smile', ':smile:'],
  ['a::', ':a::'],
  [':', '::'],
])('closedEmojiCode(%j) is %j', (collected, code) => {
  expect(closedEmojiCode(collected)).toBe(code);
});
