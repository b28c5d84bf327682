import { deviceLocales, preferredLanguageCode, UiTexts, type PlainUiTextKey } from '@/l10n';
import { hashString } from './value';

/**
 * The app's enumerations. Each enum is a class whose members are its static fields, in declared
 * order in `values`: `DmStatus.follow`, `DmStatus.values`. Members are singletons, so `===`
 * compares them; each carries its stored number or code text and, where screens show it, the key
 * of its label. The text form of a member is the enum's name, "." and the member's name.
 */
export abstract class EnumMember<N extends string = string> {
  protected constructor(
    readonly enumName: string,
    readonly name: N,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return hashString(this.toString());
  }
}

function freezeValues<T extends object>(values: T[]): readonly T[] {
  values.forEach((member) => Object.freeze(member));
  return Object.freeze(values);
}

function labelOf(key: PlainUiTextKey): string {
  return UiTexts.current[key];
}

/**
 * The member with a stored number, as readers take it from JSON: a value that is not a whole
 * number gives the first member; a whole number that no member has throws.
 */
function fromStoredNumber<T extends { readonly storedNumber: number }>(
  enumName: string,
  values: readonly T[],
  value: unknown,
): T {
  if (typeof value !== 'number' || !Number.isInteger(value)) return values[0]!;
  const member = values.find((m) => m.storedNumber === value);
  if (member === undefined) throw new RangeError(`${enumName}: no member is stored as ${value}`);
  return member;
}

// ---- Stored as a code text ----------------------------------------------------------------

type AccountNotificationTypeName =
  | 'postReaction'
  | 'messageReaction'
  | 'directMessageReaction'
  | 'postReply'
  | 'directMessage'
  | 'follow'
  | 'quote'
  | 'postMention'
  | 'messageMention'
  | 'questionAnswer'
  | 'messageReply'
  | 'other';

/** The kind of an entry of the notification list. */
export class AccountNotificationType extends EnumMember<AccountNotificationTypeName> {
  static readonly postReaction = new AccountNotificationType('postReaction', 0, '1');
  static readonly messageReaction = new AccountNotificationType('messageReaction', 1, '2');
  static readonly directMessageReaction = new AccountNotificationType(
    'directMessageReaction',
    2,
    '3',
  );
  static readonly postReply = new AccountNotificationType('postReply', 3, '4');
  static readonly directMessage = new AccountNotificationType('directMessage', 4, '5');
  static readonly follow = new AccountNotificationType('follow', 5, '6');
  static readonly quote = new AccountNotificationType('quote', 6, '7');
  static readonly postMention = new AccountNotificationType('postMention', 7, '8');
  static readonly messageMention = new AccountNotificationType('messageMention', 8, '9');
  static readonly questionAnswer = new AccountNotificationType('questionAnswer', 9, '10');
  static readonly messageReply = new AccountNotificationType('messageReply', 10, '11');
  static readonly other = new AccountNotificationType('other', 11, '99');
  static readonly values = freezeValues([
    AccountNotificationType.postReaction,
    AccountNotificationType.messageReaction,
    AccountNotificationType.directMessageReaction,
    AccountNotificationType.postReply,
    AccountNotificationType.directMessage,
    AccountNotificationType.follow,
    AccountNotificationType.quote,
    AccountNotificationType.postMention,
    AccountNotificationType.messageMention,
    AccountNotificationType.questionAnswer,
    AccountNotificationType.messageReply,
    AccountNotificationType.other,
  ]);

  private constructor(
    name: AccountNotificationTypeName,
    index: number,
    readonly code: string,
  ) {
    super('AccountNotificationType', name, index);
  }

  /** From JSON: a value that is not a text gives postReaction, an unknown code gives other. */
  static fromJson(value: unknown): AccountNotificationType {
    if (typeof value !== 'string') return AccountNotificationType.postReaction;
    return (
      AccountNotificationType.values.find((m) => m.code === value) ?? AccountNotificationType.other
    );
  }
}

type LinkTypeName =
  | 'x'
  | 'youtube'
  | 'tikTok'
  | 'instagram'
  | 'discord'
  | 'twitch'
  | 'pinterest'
  | 'facebook'
  | 'pixiv'
  | 'line'
  | 'mixi'
  | 'netflix'
  | 'niconico'
  | 'other';

/** The service of a profile or fave link. */
export class LinkType extends EnumMember<LinkTypeName> {
  static readonly x = new LinkType('x', 0, '1', 'X', 'x.png', 'https://x.com/', '');
  static readonly youtube = new LinkType(
    'youtube',
    1,
    '2',
    'YouTube',
    'youtube.png',
    'https://www.youtube.com/',
    '@',
  );
  static readonly tikTok = new LinkType(
    'tikTok',
    2,
    '3',
    'TikTok',
    'tiktok.png',
    'https://www.tiktok.com/',
    '@',
  );
  static readonly instagram = new LinkType(
    'instagram',
    3,
    '4',
    'Instagram',
    'instagram.webp',
    'https://www.instagram.com/',
    null,
  );
  static readonly discord = new LinkType('discord', 4, '5', 'Discord', 'discord_circle.webp');
  static readonly twitch = new LinkType(
    'twitch',
    5,
    '6',
    'Twitch',
    'twitch.png',
    'https://www.twitch.tv/',
    null,
  );
  static readonly pinterest = new LinkType('pinterest', 6, '7', 'Pinterest', 'pinterest.png');
  static readonly facebook = new LinkType('facebook', 7, '8', 'Facebook', 'facebook.png');
  static readonly pixiv = new LinkType('pixiv', 8, '9', 'Pixiv', 'pixiv.png');
  static readonly line = new LinkType('line', 9, '10', 'LINE', 'line.png');
  static readonly mixi = new LinkType('mixi', 10, '11', 'mixi', 'mixi.png');
  static readonly netflix = new LinkType('netflix', 11, '12', 'Netflix', 'netflix.png');
  static readonly niconico = new LinkType('niconico', 12, '13', 'ニコニコ', 'niconico.webp');
  static readonly other = new LinkType('other', 13, '99', 'Other', 'link.png');
  static readonly values = freezeValues([
    LinkType.x,
    LinkType.youtube,
    LinkType.tikTok,
    LinkType.instagram,
    LinkType.discord,
    LinkType.twitch,
    LinkType.pinterest,
    LinkType.facebook,
    LinkType.pixiv,
    LinkType.line,
    LinkType.mixi,
    LinkType.netflix,
    LinkType.niconico,
    LinkType.other,
  ]);

  private constructor(
    name: LinkTypeName,
    index: number,
    readonly code: string,
    /** The service's name as shown, the same in every language. */
    readonly label: string,
    /** The icon's file name under "assets/images/". */
    readonly iconFile: string,
    /** The start of the service's public profile address, ending in "/"; null when it has none. */
    readonly profileBase: string | null = null,
    /** Put between the profile base and the handle; null when there is none. */
    readonly handlePrefix: string | null = null,
  ) {
    super('LinkType', name, index);
  }

  get iconPath(): string {
    return `assets/images/${this.iconFile}`;
  }

  /** The label where the services are offered for choice: other shows the UI text "other". */
  get choiceLabel(): string {
    return this === LinkType.other ? labelOf('other') : this.label;
  }

  /** The member with a code text; other when none has it. */
  static fromCode(code: string | null | undefined): LinkType {
    return LinkType.values.find((m) => m.code === code) ?? LinkType.other;
  }

  /**
   * The address a link of this type opens: the profile address of the handle when the type has
   * a profile base and the handle is present, else the link's url (null when it has none).
   */
  addressOf(handle: string | null, url: string | null): string | null {
    if (this.profileBase !== null && handle !== null) {
      return this.profileBase + (this.handlePrefix ?? '') + handle;
    }
    return url;
  }
}

type AppLanguageCodeName = 'ja' | 'en' | 'es' | 'id' | 'ko' | 'pt' | 'ru' | 'vi' | 'zh' | 'other';

/** The language of a custom emoji request. */
export class AppLanguageCode extends EnumMember<AppLanguageCodeName> {
  static readonly ja = new AppLanguageCode('ja', 0, 'japanese', 'ja');
  static readonly en = new AppLanguageCode('en', 1, 'english', 'en');
  static readonly es = new AppLanguageCode('es', 2, 'spanish', 'es');
  static readonly id = new AppLanguageCode('id', 3, 'indonesian', 'id');
  static readonly ko = new AppLanguageCode('ko', 4, 'korean', 'ko');
  static readonly pt = new AppLanguageCode('pt', 5, 'portugal', 'pt');
  static readonly ru = new AppLanguageCode('ru', 6, 'russian', 'ru');
  static readonly vi = new AppLanguageCode('vi', 7, 'vietnamese', 'vi');
  static readonly zh = new AppLanguageCode('zh', 8, 'chinese', 'zh');
  static readonly other = new AppLanguageCode('other', 9, 'other', 'other');
  static readonly values = freezeValues([
    AppLanguageCode.ja,
    AppLanguageCode.en,
    AppLanguageCode.es,
    AppLanguageCode.id,
    AppLanguageCode.ko,
    AppLanguageCode.pt,
    AppLanguageCode.ru,
    AppLanguageCode.vi,
    AppLanguageCode.zh,
    AppLanguageCode.other,
  ]);

  private constructor(
    name: AppLanguageCodeName,
    index: number,
    readonly languageName: string,
    readonly code: string,
  ) {
    super('AppLanguageCode', name, index);
  }

  /** The member of a device language code, deprecated codes mapped first ("in" gives id). */
  static fromLanguageCode(languageCode: string | null | undefined): AppLanguageCode {
    if (!languageCode) return AppLanguageCode.other;
    const code = preferredLanguageCode(languageCode);
    return AppLanguageCode.values.find((m) => m.code === code) ?? AppLanguageCode.other;
  }

  /** The member of the device's first preferred language. */
  static ofDevice(): AppLanguageCode {
    return AppLanguageCode.fromLanguageCode(deviceLocales()[0]?.languageCode);
  }
}

// ---- Stored as a number -------------------------------------------------------------------

type AccountStatusName = 'active' | 'frozen' | 'deleted';

/** The state of an account. */
export class AccountStatus extends EnumMember<AccountStatusName> {
  static readonly active = new AccountStatus('active', 0, 1);
  static readonly frozen = new AccountStatus('frozen', 1, 2);
  static readonly deleted = new AccountStatus('deleted', 2, 3);
  static readonly values = freezeValues([
    AccountStatus.active,
    AccountStatus.frozen,
    AccountStatus.deleted,
  ]);

  private constructor(
    name: AccountStatusName,
    index: number,
    readonly storedNumber: number,
  ) {
    super('AccountStatus', name, index);
  }

  /** From JSON: not a whole number gives active; a number no member has throws. */
  static fromJson(value: unknown): AccountStatus {
    return fromStoredNumber('AccountStatus', AccountStatus.values, value);
  }
}

type DmStatusName = 'everyone' | 'follow' | 'none';

/** Who may send an account direct messages. */
export class DmStatus extends EnumMember<DmStatusName> {
  static readonly everyone = new DmStatus('everyone', 0, 1, 'dmEveryone');
  static readonly follow = new DmStatus('follow', 1, 2, 'dmFollow');
  static readonly none = new DmStatus('none', 2, 3, 'dmNone');
  static readonly values = freezeValues([DmStatus.everyone, DmStatus.follow, DmStatus.none]);

  private constructor(
    name: DmStatusName,
    index: number,
    readonly storedNumber: number,
    readonly labelKey: PlainUiTextKey,
  ) {
    super('DmStatus', name, index);
  }

  get label(): string {
    return labelOf(this.labelKey);
  }

  /** From JSON: not a whole number gives everyone; a number no member has throws. */
  static fromJson(value: unknown): DmStatus {
    return fromStoredNumber('DmStatus', DmStatus.values, value);
  }
}

export function dmStatusLabel(status: DmStatus): string {
  return status.label;
}

type EmojiApplyStatusName = 'review' | 'reject' | 'accept1' | 'accept2';

/** The review state of a custom emoji request. */
export class EmojiApplyStatus extends EnumMember<EmojiApplyStatusName> {
  static readonly review = new EmojiApplyStatus('review', 0, 1, 'review');
  static readonly reject = new EmojiApplyStatus('reject', 1, 2, 'reject');
  static readonly accept1 = new EmojiApplyStatus('accept1', 2, 3, 'accept1');
  static readonly accept2 = new EmojiApplyStatus('accept2', 3, 4, 'accept2');
  static readonly values = freezeValues([
    EmojiApplyStatus.review,
    EmojiApplyStatus.reject,
    EmojiApplyStatus.accept1,
    EmojiApplyStatus.accept2,
  ]);

  private constructor(
    name: EmojiApplyStatusName,
    index: number,
    readonly storedNumber: number,
    readonly labelKey: PlainUiTextKey,
  ) {
    super('EmojiApplyStatus', name, index);
  }

  get label(): string {
    return labelOf(this.labelKey);
  }

  /** From JSON: not a whole number gives review; a number no member has throws. */
  static fromJson(value: unknown): EmojiApplyStatus {
    return fromStoredNumber('EmojiApplyStatus', EmojiApplyStatus.values, value);
  }

  /** The label of a stored number; the empty text for a number outside 1 to 4. */
  static labelOfNumber(storedNumber: number): string {
    return EmojiApplyStatus.values.find((m) => m.storedNumber === storedNumber)?.label ?? '';
  }
}

type ScheduleTypeName = 'normal' | 'birthday' | 'anniversary';

/** The kind of a calendar entry. */
export class ScheduleType extends EnumMember<ScheduleTypeName> {
  static readonly normal = new ScheduleType('normal', 0, 1);
  static readonly birthday = new ScheduleType('birthday', 1, 2);
  static readonly anniversary = new ScheduleType('anniversary', 2, 3);
  static readonly values = freezeValues([
    ScheduleType.normal,
    ScheduleType.birthday,
    ScheduleType.anniversary,
  ]);

  private constructor(
    name: ScheduleTypeName,
    index: number,
    readonly storedNumber: number,
  ) {
    super('ScheduleType', name, index);
  }

  /** From JSON: not a whole number gives normal; a number no member has throws. */
  static fromJson(value: unknown): ScheduleType {
    return fromStoredNumber('ScheduleType', ScheduleType.values, value);
  }
}

type PublicTypeName = 'public' | 'followersOnly' | 'private';

/** The audience of a post or room; records hold the stored number. */
export class PublicType extends EnumMember<PublicTypeName> {
  static readonly public = new PublicType('public', 0, 1, 'public');
  static readonly followersOnly = new PublicType('followersOnly', 1, 2, 'followersOnly');
  static readonly private = new PublicType('private', 2, 3, 'private');
  static readonly values = freezeValues([
    PublicType.public,
    PublicType.followersOnly,
    PublicType.private,
  ]);

  private constructor(
    name: PublicTypeName,
    index: number,
    readonly storedNumber: number,
    readonly labelKey: PlainUiTextKey,
  ) {
    super('PublicType', name, index);
  }

  get label(): string {
    return labelOf(this.labelKey);
  }

  static fromNumber(storedNumber: number): PublicType | null {
    return PublicType.values.find((m) => m.storedNumber === storedNumber) ?? null;
  }

  /** The label of a stored number; a number outside 1 to 3 shows the label of public. */
  static labelOfNumber(storedNumber: number): string {
    return (PublicType.fromNumber(storedNumber) ?? PublicType.public).label;
  }
}

type SexTypeName = 'notSet' | 'male' | 'female';

/** The sex of an account or fave; notSet has no stored number. */
export class SexType extends EnumMember<SexTypeName> {
  static readonly notSet = new SexType('notSet', 0, null, 'notSet');
  static readonly male = new SexType('male', 1, 1, 'male');
  static readonly female = new SexType('female', 2, 2, 'female');
  static readonly values = freezeValues([SexType.notSet, SexType.male, SexType.female]);

  private constructor(
    name: SexTypeName,
    index: number,
    readonly storedNumber: number | null,
    readonly labelKey: PlainUiTextKey,
  ) {
    super('SexType', name, index);
  }

  get label(): string {
    return labelOf(this.labelKey);
  }

  /** The member with a stored number; notSet when the value is absent or no member has it. */
  static fromJson(value: unknown): SexType {
    if (typeof value !== 'number') return SexType.notSet;
    return SexType.values.find((m) => m.storedNumber === value) ?? SexType.notSet;
  }
}

export function sexTypeLabel(sex: SexType): string {
  return sex.label;
}

type ThemeTypeName = 'system' | 'light' | 'dark';

/** The colour theme; the settings hold the stored number. */
export class ThemeType extends EnumMember<ThemeTypeName> {
  static readonly system = new ThemeType('system', 0, 0, null);
  static readonly light = new ThemeType('light', 1, 1, 'light');
  static readonly dark = new ThemeType('dark', 2, 2, 'dark');
  static readonly values = freezeValues([ThemeType.system, ThemeType.light, ThemeType.dark]);

  private constructor(
    name: ThemeTypeName,
    index: number,
    readonly storedNumber: number,
    /** Null for system, whose label is the same fixed text in every language. */
    readonly labelKey: PlainUiTextKey | null,
  ) {
    super('ThemeType', name, index);
  }

  get label(): string {
    return this.labelKey === null ? 'Device Theme' : labelOf(this.labelKey);
  }

  static fromNumber(storedNumber: number): ThemeType | null {
    return ThemeType.values.find((m) => m.storedNumber === storedNumber) ?? null;
  }

  /** The label of a stored number; the empty text for a number no member has. */
  static labelOfNumber(storedNumber: number): string {
    return ThemeType.fromNumber(storedNumber)?.label ?? '';
  }
}

type TopicTypeName =
  | 'idol'
  | 'anime'
  | 'game'
  | 'manga'
  | 'novel'
  | 'movie'
  | 'drama'
  | 'sports'
  | 'pet'
  | 'goods'
  | 'artsCulture'
  | 'animal'
  | 'music'
  | 'technology'
  | 'fashion'
  | 'food'
  | 'trip'
  | 'carMotorcycle'
  | 'illustration'
  | 'cosplay'
  | 'entertainment'
  | 'documentary'
  | 'science'
  | 'tvProgram'
  | 'news'
  | 'healthFitness'
  | 'youtuber'
  | 'creation';

/** A topic of interest of an account; stored as its index + 1, labelled "topic" + that number. */
export class TopicType extends EnumMember<TopicTypeName> {
  static readonly idol = new TopicType('idol', 0);
  static readonly anime = new TopicType('anime', 1);
  static readonly game = new TopicType('game', 2);
  static readonly manga = new TopicType('manga', 3);
  static readonly novel = new TopicType('novel', 4);
  static readonly movie = new TopicType('movie', 5);
  static readonly drama = new TopicType('drama', 6);
  static readonly sports = new TopicType('sports', 7);
  static readonly pet = new TopicType('pet', 8);
  static readonly goods = new TopicType('goods', 9);
  static readonly artsCulture = new TopicType('artsCulture', 10);
  static readonly animal = new TopicType('animal', 11);
  static readonly music = new TopicType('music', 12);
  static readonly technology = new TopicType('technology', 13);
  static readonly fashion = new TopicType('fashion', 14);
  static readonly food = new TopicType('food', 15);
  static readonly trip = new TopicType('trip', 16);
  static readonly carMotorcycle = new TopicType('carMotorcycle', 17);
  static readonly illustration = new TopicType('illustration', 18);
  static readonly cosplay = new TopicType('cosplay', 19);
  static readonly entertainment = new TopicType('entertainment', 20);
  static readonly documentary = new TopicType('documentary', 21);
  static readonly science = new TopicType('science', 22);
  static readonly tvProgram = new TopicType('tvProgram', 23);
  static readonly news = new TopicType('news', 24);
  static readonly healthFitness = new TopicType('healthFitness', 25);
  static readonly youtuber = new TopicType('youtuber', 26);
  static readonly creation = new TopicType('creation', 27);
  static readonly values = freezeValues([
    TopicType.idol,
    TopicType.anime,
    TopicType.game,
    TopicType.manga,
    TopicType.novel,
    TopicType.movie,
    TopicType.drama,
    TopicType.sports,
    TopicType.pet,
    TopicType.goods,
    TopicType.artsCulture,
    TopicType.animal,
    TopicType.music,
    TopicType.technology,
    TopicType.fashion,
    TopicType.food,
    TopicType.trip,
    TopicType.carMotorcycle,
    TopicType.illustration,
    TopicType.cosplay,
    TopicType.entertainment,
    TopicType.documentary,
    TopicType.science,
    TopicType.tvProgram,
    TopicType.news,
    TopicType.healthFitness,
    TopicType.youtuber,
    TopicType.creation,
  ]);

  readonly storedNumber: number;
  readonly labelKey: PlainUiTextKey;

  private constructor(name: TopicTypeName, index: number) {
    super('TopicType', name, index);
    this.storedNumber = index + 1;
    this.labelKey = `topic${this.storedNumber}` as PlainUiTextKey;
  }

  get label(): string {
    return labelOf(this.labelKey);
  }

  /**
   * From a JSON list of stored numbers, in list order: a value that is not a list gives the
   * empty list; an element that is not a whole number or that no topic has throws.
   */
  static listFromJson(value: unknown): readonly TopicType[] {
    if (!Array.isArray(value)) return Object.freeze([]);
    return Object.freeze(
      (value as unknown[]).map((element) => {
        const topic =
          typeof element === 'number' && Number.isInteger(element)
            ? TopicType.values[element - 1]
            : undefined;
        if (topic === undefined) {
          throw new RangeError(`TopicType: no member is stored as ${String(element)}`);
        }
        return topic;
      }),
    );
  }

  /** The stored numbers of topics, in the same order. */
  static toNumbers(topics: readonly TopicType[]): number[] {
    return topics.map((topic) => topic.storedNumber);
  }
}

// ---- Carrying a value of their own --------------------------------------------------------

type ScheduleColorName =
  'green' | 'purple' | 'red' | 'orange' | 'caramel' | 'lightGreen' | 'blue' | 'peach' | 'grey';

/** The named colours of schedules and faves; schedules store the eight-digit hex text. */
export class ScheduleColor extends EnumMember<ScheduleColorName> {
  static readonly green = new ScheduleColor('green', 0, 0xff0f8644);
  static readonly purple = new ScheduleColor('purple', 1, 0xff8b1fa9);
  static readonly red = new ScheduleColor('red', 2, 0xffd20100);
  static readonly orange = new ScheduleColor('orange', 3, 0xfffc571d);
  static readonly caramel = new ScheduleColor('caramel', 4, 0xff85461e);
  static readonly lightGreen = new ScheduleColor('lightGreen', 5, 0xff36b37b);
  static readonly blue = new ScheduleColor('blue', 6, 0xff3d4fb5);
  static readonly peach = new ScheduleColor('peach', 7, 0xffe47c73);
  static readonly grey = new ScheduleColor('grey', 8, 0xff636363);
  static readonly values = freezeValues([
    ScheduleColor.green,
    ScheduleColor.purple,
    ScheduleColor.red,
    ScheduleColor.orange,
    ScheduleColor.caramel,
    ScheduleColor.lightGreen,
    ScheduleColor.blue,
    ScheduleColor.peach,
    ScheduleColor.grey,
  ]);

  /** The colour as eight lowercase hexadecimal digits, alpha first ("ff0f8644"). */
  readonly text: string;
  readonly labelKey: PlainUiTextKey;

  private constructor(
    name: ScheduleColorName,
    index: number,
    /** The colour as a 32-bit ARGB number. */
    readonly argb: number,
  ) {
    super('ScheduleColor', name, index);
    this.text = argb.toString(16).padStart(8, '0');
    this.labelKey = name;
  }

  get label(): string {
    return labelOf(this.labelKey);
  }

  static fromArgb(argb: number): ScheduleColor | null {
    return ScheduleColor.values.find((m) => m.argb === argb) ?? null;
  }

  static fromText(text: string): ScheduleColor | null {
    const lower = text.toLowerCase();
    return ScheduleColor.values.find((m) => m.text === lower) ?? null;
  }
}

type FileTypeName = 'png' | 'jpeg' | 'webp' | 'gif' | 'svg' | 'avif';

/** The image formats accepted as pictures, each with its MIME type. */
export class FileType extends EnumMember<FileTypeName> {
  static readonly png = new FileType('png', 0, 'image/png');
  static readonly jpeg = new FileType('jpeg', 1, 'image/jpeg');
  static readonly webp = new FileType('webp', 2, 'image/webp');
  static readonly gif = new FileType('gif', 3, 'image/gif');
  static readonly svg = new FileType('svg', 4, 'image/svg');
  static readonly avif = new FileType('avif', 5, 'image/avif');
  static readonly values = freezeValues([
    FileType.png,
    FileType.jpeg,
    FileType.webp,
    FileType.gif,
    FileType.svg,
    FileType.avif,
  ]);

  private constructor(
    name: FileTypeName,
    index: number,
    readonly mimeType: string,
  ) {
    super('FileType', name, index);
  }

  static fromMimeType(mimeType: string | null | undefined): FileType | null {
    return FileType.values.find((m) => m.mimeType === mimeType) ?? null;
  }

  /** Whether a MIME type is one of the accepted image formats. */
  static isSupportedImage(mimeType: string | null | undefined): boolean {
    return FileType.fromMimeType(mimeType) !== null;
  }
}

type ImageOptimizeFormatName = 'jpeg' | 'png';

/** The format asked of the image service; its text is its name. */
export class ImageOptimizeFormat extends EnumMember<ImageOptimizeFormatName> {
  static readonly jpeg = new ImageOptimizeFormat('jpeg', 0);
  static readonly png = new ImageOptimizeFormat('png', 1);
  static readonly values = freezeValues([ImageOptimizeFormat.jpeg, ImageOptimizeFormat.png]);

  private constructor(name: ImageOptimizeFormatName, index: number) {
    super('ImageOptimizeFormat', name, index);
  }

  get text(): string {
    return this.name;
  }
}

type ImageOptimizeSizeName = 'small' | 'original';

/** The size asked of the image service; its text is its name. */
export class ImageOptimizeSize extends EnumMember<ImageOptimizeSizeName> {
  static readonly small = new ImageOptimizeSize('small', 0);
  static readonly original = new ImageOptimizeSize('original', 1);
  static readonly values = freezeValues([ImageOptimizeSize.small, ImageOptimizeSize.original]);

  private constructor(name: ImageOptimizeSizeName, index: number) {
    super('ImageOptimizeSize', name, index);
  }

  get text(): string {
    return this.name;
  }
}

// ---- Without a stored value ---------------------------------------------------------------

/** A member that screens show with a label. */
export abstract class LabelledMember<N extends string = string> extends EnumMember<N> {
  protected constructor(
    enumName: string,
    name: N,
    index: number,
    readonly labelKey: PlainUiTextKey,
  ) {
    super(enumName, name, index);
  }

  get label(): string {
    return labelOf(this.labelKey);
  }
}

type PostPopupMenuItemName =
  'textCopy' | 'linkCopy' | 'reply' | 'pin' | 'unPin' | 'delete' | 'block' | 'report';

/** The overflow menu of a post card. */
export class PostPopupMenuItem extends LabelledMember<PostPopupMenuItemName> {
  static readonly textCopy = new PostPopupMenuItem('textCopy', 0, 'textCopy');
  static readonly linkCopy = new PostPopupMenuItem('linkCopy', 1, 'linkCopy');
  static readonly reply = new PostPopupMenuItem('reply', 2, 'reply');
  static readonly pin = new PostPopupMenuItem('pin', 3, 'pin');
  static readonly unPin = new PostPopupMenuItem('unPin', 4, 'unpin');
  static readonly delete = new PostPopupMenuItem('delete', 5, 'delete');
  static readonly block = new PostPopupMenuItem('block', 6, 'block');
  static readonly report = new PostPopupMenuItem('report', 7, 'report');
  static readonly values = freezeValues([
    PostPopupMenuItem.textCopy,
    PostPopupMenuItem.linkCopy,
    PostPopupMenuItem.reply,
    PostPopupMenuItem.pin,
    PostPopupMenuItem.unPin,
    PostPopupMenuItem.delete,
    PostPopupMenuItem.block,
    PostPopupMenuItem.report,
  ]);

  private constructor(name: PostPopupMenuItemName, index: number, labelKey: PlainUiTextKey) {
    super('PostPopupMenuItem', name, index, labelKey);
  }
}

type RoomPopupMenuItemName = 'edit' | 'delete' | 'report';

/** The overflow menu of a room. */
export class RoomPopupMenuItem extends LabelledMember<RoomPopupMenuItemName> {
  static readonly edit = new RoomPopupMenuItem('edit', 0, 'edit');
  static readonly delete = new RoomPopupMenuItem('delete', 1, 'delete');
  static readonly report = new RoomPopupMenuItem('report', 2, 'report');
  static readonly values = freezeValues([
    RoomPopupMenuItem.edit,
    RoomPopupMenuItem.delete,
    RoomPopupMenuItem.report,
  ]);

  private constructor(name: RoomPopupMenuItemName, index: number, labelKey: PlainUiTextKey) {
    super('RoomPopupMenuItem', name, index, labelKey);
  }
}

type SchedulePopupMenuItemName = 'edit' | 'delete';

/** The overflow menu of a schedule card. */
export class SchedulePopupMenuItem extends LabelledMember<SchedulePopupMenuItemName> {
  static readonly edit = new SchedulePopupMenuItem('edit', 0, 'edit');
  static readonly delete = new SchedulePopupMenuItem('delete', 1, 'delete');
  static readonly values = freezeValues([SchedulePopupMenuItem.edit, SchedulePopupMenuItem.delete]);

  private constructor(name: SchedulePopupMenuItemName, index: number, labelKey: PlainUiTextKey) {
    super('SchedulePopupMenuItem', name, index, labelKey);
  }
}

type ProfilePopupMenuItemName = 'roomList' | 'mute' | 'block';

/** The overflow menu of a profile. */
export class ProfilePopupMenuItem extends LabelledMember<ProfilePopupMenuItemName> {
  static readonly roomList = new ProfilePopupMenuItem('roomList', 0, 'room');
  static readonly mute = new ProfilePopupMenuItem('mute', 1, 'mute');
  static readonly block = new ProfilePopupMenuItem('block', 2, 'block');
  static readonly values = freezeValues([
    ProfilePopupMenuItem.roomList,
    ProfilePopupMenuItem.mute,
    ProfilePopupMenuItem.block,
  ]);

  private constructor(name: ProfilePopupMenuItemName, index: number, labelKey: PlainUiTextKey) {
    super('ProfilePopupMenuItem', name, index, labelKey);
  }
}

type QuestionPopupMenuItemName = 'delete' | 'block' | 'report';

/** The overflow menu of a question. */
export class QuestionPopupMenuItem extends LabelledMember<QuestionPopupMenuItemName> {
  static readonly delete = new QuestionPopupMenuItem('delete', 0, 'delete');
  static readonly block = new QuestionPopupMenuItem('block', 1, 'block');
  static readonly report = new QuestionPopupMenuItem('report', 2, 'report');
  static readonly values = freezeValues([
    QuestionPopupMenuItem.delete,
    QuestionPopupMenuItem.block,
    QuestionPopupMenuItem.report,
  ]);

  private constructor(name: QuestionPopupMenuItemName, index: number, labelKey: PlainUiTextKey) {
    super('QuestionPopupMenuItem', name, index, labelKey);
  }
}

type ProfileTabItemName = 'post' | 'reply' | 'question' | 'media' | 'reaction';

/** The tabs of the profile screen. */
export class ProfileTabItem extends LabelledMember<ProfileTabItemName> {
  static readonly post = new ProfileTabItem('post', 0, 'post');
  static readonly reply = new ProfileTabItem('reply', 1, 'reply');
  static readonly question = new ProfileTabItem('question', 2, 'question');
  static readonly media = new ProfileTabItem('media', 3, 'media');
  static readonly reaction = new ProfileTabItem('reaction', 4, 'reaction');
  static readonly values = freezeValues([
    ProfileTabItem.post,
    ProfileTabItem.reply,
    ProfileTabItem.question,
    ProfileTabItem.media,
    ProfileTabItem.reaction,
  ]);

  private constructor(name: ProfileTabItemName, index: number, labelKey: PlainUiTextKey) {
    super('ProfileTabItem', name, index, labelKey);
  }
}

type PostUiTypeName = 'list' | 'grid' | 'media';

/** How a post list shows its posts: as cards, as an image grid, or as the media tab. */
export class PostUiType extends EnumMember<PostUiTypeName> {
  static readonly list = new PostUiType('list', 0);
  static readonly grid = new PostUiType('grid', 1);
  static readonly media = new PostUiType('media', 2);
  static readonly values = freezeValues([PostUiType.list, PostUiType.grid, PostUiType.media]);

  private constructor(name: PostUiTypeName, index: number) {
    super('PostUiType', name, index);
  }
}

type ParsedTypeName = 'url' | 'custom';

/** The pattern kinds of the linked text view: web addresses, or a pattern given with the match. */
export class ParsedType extends EnumMember<ParsedTypeName> {
  static readonly url = new ParsedType('url', 0);
  static readonly custom = new ParsedType('custom', 1);
  static readonly values = freezeValues([ParsedType.url, ParsedType.custom]);

  private constructor(name: ParsedTypeName, index: number) {
    super('ParsedType', name, index);
  }
}

// ---- Custom emoji codes -------------------------------------------------------------------

/**
 * The code of a custom emoji that has just been closed in a text, from the characters collected
 * since the opening colon: one trailing ":" is dropped and the name is put between colons.
 */
export function closedEmojiCode(collected: string): string {
  const name = collected.endsWith(':') ? collected.slice(0, -1) : collected;
  return `:${name}:`;
}
