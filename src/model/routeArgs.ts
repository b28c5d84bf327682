/*
 * Builds one small immutable class per route from a table of field specs. The same table works
 * twice: at compile time the mapped types derive what the constructor accepts and what the fields
 * hold, and at run time the constructor walks it to check, fill in and store the values.
 * `RouteArgsRecord` joins the two halves, and each exported class only extends its result with a
 * name and a table. The order of a table is visible, since the text form prints fields in that
 * order.
 */
import type { Account } from './account';
import type { TopicType } from './enums';
import type { Fave, FaveNote } from './fave';
import type { Post, Question } from './post';
import type { Room } from './room';
import type { Schedule } from './schedule';
import { valueToString } from './value';

/**
 * The argument records of the routes: each route that needs values carries them in one record,
 * named after the route with "Args" appended. A record is made once, with its fields as named
 * values, and offers its fields and a text form in braces:
 *
 *   String(new MessageRouteArgs({ roomId: 5 })); // 'MessageRouteArgs{roomId: 5, key: null}'
 *
 * Records have no value equality: two records are the same only when they are one object.
 */

/** A key for the screen's view; the app never sets it. */
export type ViewKey = string;

// ---- The record maker -----------------------------------------------------------------------

declare const specType: unique symbol;

/**
 * `kind` and `defaultValue` exist at run time. The symbol-keyed property is never set and only
 * ties `T` to the spec, so that `TypeOf` can infer it even for a required or optional field, which
 * has no value to infer from.
 */
interface FieldSpec<T, K extends 'required' | 'optional' | 'default'> {
  readonly kind: K;
  readonly defaultValue?: T;
  readonly [specType]?: T;
}

const required = <T>(): FieldSpec<T, 'required'> => ({ kind: 'required' });
const optional = <T>(): FieldSpec<T, 'optional'> => ({ kind: 'optional' });
/**
 * The default is stored once with the class and handed to each record that needs it. An object or
 * list given here would therefore be shared between records.
 */
const withDefault = <T>(defaultValue: T): FieldSpec<T, 'default'> => ({
  kind: 'default',
  defaultValue,
});
/** Every record's `key`. */
const key = optional<ViewKey>;

type AnySpec = FieldSpec<unknown, 'required' | 'optional' | 'default'>;
type Specs = Record<string, AnySpec>;
/**
 * Recovers the value type from a spec: `required<number>()` gives number.
 */
type TypeOf<S> = S extends FieldSpec<infer T, infer _K> ? T : never;
type KindOf<S> = S extends FieldSpec<infer _T, infer K> ? K : never;

/**
 * Maps each field to its own name if required and to never otherwise, then indexes by all names,
 * which drops the nevers. For `MessageRouteArgs` the result is 'roomId', without 'key'.
 */
type RequiredKeys<S extends Specs> = {
  [P in keyof S]: KindOf<S[P]> extends 'required' ? P : never;
}[keyof S];
type OtherKeys<S extends Specs> = Exclude<keyof S, RequiredKeys<S>>;

/** What the constructor takes: required fields, then the others as optional named values. */
export type ArgsInput<S extends Specs> = { readonly [P in RequiredKeys<S>]: TypeOf<S[P]> } & {
  /**
   * Null is accepted as well as leaving the field out, because the constructor treats both the
   * same.
   */
  readonly [P in OtherKeys<S>]?: TypeOf<S[P]> | null;
};

/** The fields of a made record: an absent optional value is null. */
export type ArgsFields<S extends Specs> = {
  /**
   * Only an optional field can read as null. One with a default always holds a value, so
   * `initialIndex` is a plain number.
   */
  readonly [P in keyof S]: KindOf<S[P]> extends 'optional' ? TypeOf<S[P]> | null : TypeOf<S[P]>;
};

interface ArgsClass<S extends Specs> {
  /**
   * With no required field the whole argument may be left out, as in `new WordMuteRouteArgs()`.
   * One required field makes it mandatory, so `new MessageRouteArgs()` does not compile.
   */
  new (
    ...input: RequiredKeys<S> extends never ? [values?: ArgsInput<S>] : [values: ArgsInput<S>]
  ): ArgsFields<S> & {
    toString(): string;
  };
  readonly recordName: string;
  readonly fieldNames: readonly string[];
}

/**
 * Functions are caught first so that a callback such as `onTap` prints as a short marker;
 * everything else is left to the shared formatter.
 */
function textOf(value: unknown): string {
  if (typeof value === 'function') return '[Function]';
  return valueToString(value);
}

/** Makes the class of one argument record; `specs` lists its fields in declared order. */
function RouteArgsRecord<S extends Specs>(name: string, specs: S): ArgsClass<S> {
  // String keys keep their insertion order, so this list fixes the order of both the checks and
  // the printed text. A name that looks like a whole number would be moved to the front.
  const names = Object.keys(specs);
  class Args {
    static readonly recordName = name;
    static readonly fieldNames: readonly string[] = Object.freeze([...names]);

    constructor(values: Readonly<Partial<Record<string, unknown>>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      // The loop follows the specs and not the given values, so an extra property in `values` is
      // silently ignored.
      for (const n of names) {
        const spec = specs[n]!;
        const given = values[n];
        // The test is for absence and not for falsiness: `isFanArt: false` and `initialIndex: 0`
        // are given values and are stored as they are.
        if (given === undefined || given === null) {
          // Repeats at run time what the types demand, for callers that get round them with a
          // cast. The error stops the record from being made at all.
          if (spec.kind === 'required') throw new TypeError(`${name}: ${n} is required`);
          self[n] = spec.kind === 'default' ? spec.defaultValue : null;
        } else {
          self[n] = given;
        }
      }
      // Freezing happens before a subclass constructor continues, so a subclass that declared a
      // field of its own would throw. That is why new fields belong in the spec table. The freeze
      // is shallow: a list or object held in a field is not frozen by it.
      Object.freeze(this);
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      // For `roomId` 5 and no key the parts are "roomId: 5" and "key: null", joined inside the
      // braces after the name.
      return `${name}{${names.map((n) => `${n}: ${textOf(self[n])}`).join(', ')}}`;
    }
  }
  // Without this the base class would report its name as "Args" for every record.
  Object.defineProperty(Args, 'name', { value: name });
  // The class assigns its fields dynamically, so the compiler cannot see them; the cast supplies
  // the types derived from the specs.
  return Args as unknown as ArgsClass<S>;
}

// ---- The records ----------------------------------------------------------------------------

export class AccountRoomRouteArgs extends RouteArgsRecord('AccountRoomRouteArgs', {
  accountId: required<number>(),
  key: key(),
}) {}

export class CalendarRouteArgs extends RouteArgsRecord('CalendarRouteArgs', {
  key: key(),
  accountName: optional<string>(),
}) {}

export class DirectMessageRouteArgs extends RouteArgsRecord('DirectMessageRouteArgs', {
  accountName: required<string>(),
  key: key(),
}) {}

export class FaveDetailRouteArgs extends RouteArgsRecord('FaveDetailRouteArgs', {
  id: required<number>(),
  key: key(),
}) {}

export class FaveFormRouteArgs extends RouteArgsRecord('FaveFormRouteArgs', {
  key: key(),
  fave: optional<Fave>(),
}) {}

export class FaveNoteFormRouteArgs extends RouteArgsRecord('FaveNoteFormRouteArgs', {
  faveId: required<number>(),
  key: key(),
  faveNote: optional<FaveNote>(),
}) {}

export class FaveNoteRouteArgs extends RouteArgsRecord('FaveNoteRouteArgs', {
  faveId: required<number>(),
  key: key(),
}) {}

export class FollowRouteArgs extends RouteArgsRecord('FollowRouteArgs', {
  key: key(),
  accountName: optional<string>(),
}) {}

export class FollowerRouteArgs extends RouteArgsRecord('FollowerRouteArgs', {
  key: key(),
  accountName: optional<string>(),
}) {}

/**
 * `keyword` stays mandatory although it is declared after `key`: values are passed by name, so
 * position affects only the text form.
 */
export class HomeSearchResultRouteArgs extends RouteArgsRecord('HomeSearchResultRouteArgs', {
  key: key(),
  keyword: required<string>(),
  initialIndex: withDefault(0),
  isFanArt: optional<boolean>(),
  isAi: optional<boolean>(),
  title: optional<string>(),
}) {}

export class MaintenanceRouteArgs extends RouteArgsRecord('MaintenanceRouteArgs', {
  message: optional<string>(),
  key: key(),
}) {}

export class MessageRouteArgs extends RouteArgsRecord('MessageRouteArgs', {
  roomId: required<number>(),
  key: key(),
}) {}

export class NotificationRouteArgs extends RouteArgsRecord('NotificationRouteArgs', {
  isNewNotification: withDefault(false),
  key: key(),
}) {}

export class PostDetailRouteArgs extends RouteArgsRecord('PostDetailRouteArgs', {
  id: required<number>(),
  key: key(),
}) {}

/** What the composer does with the draft the user picks. */
export type PostDraftTap = (draft: unknown) => void;

/**
 * The callback is kept by reference and is required, so a draft screen cannot be opened without
 * deciding what a pick does.
 */
export class PostDraftRouteArgs extends RouteArgsRecord('PostDraftRouteArgs', {
  onTap: required<PostDraftTap>(),
  key: key(),
  post: optional<Post>(),
}) {}

export class PostFormRouteArgs extends RouteArgsRecord('PostFormRouteArgs', {
  key: key(),
  post: optional<Post>(),
  quoteSourcePost: optional<Post>(),
  // No caller sets it and no screen reads it.
  draftContent: optional<unknown>(),
  replyTo: optional<Post>(),
  replyToAccountId: optional<number>(),
  schedule: optional<Schedule>(),
  question: optional<Question>(),
}) {}

export class ProfileFormRouteArgs extends RouteArgsRecord('ProfileFormRouteArgs', {
  key: key(),
  account: optional<Account>(),
}) {}

export class ProfileRouteArgs extends RouteArgsRecord('ProfileRouteArgs', {
  key: key(),
  accountName: optional<string>(),
}) {}

export class QuestionDetailRouteArgs extends RouteArgsRecord('QuestionDetailRouteArgs', {
  id: required<number>(),
  key: key(),
}) {}

export class ReportRouteArgs extends RouteArgsRecord('ReportRouteArgs', {
  key: key(),
  accountId: optional<number>(),
  entityType: optional<number>(),
  entityId: optional<number>(),
}) {}

export class RoomFormRouteArgs extends RouteArgsRecord('RoomFormRouteArgs', {
  key: key(),
  room: optional<Room>(),
}) {}

export class RoomInfoRouteArgs extends RouteArgsRecord('RoomInfoRouteArgs', {
  roomId: required<number>(),
  key: key(),
}) {}

export class RoomSearchResultRouteArgs extends RouteArgsRecord('RoomSearchResultRouteArgs', {
  key: key(),
  keyword: required<string>(),
}) {}

export class ScheduleFormRouteArgs extends RouteArgsRecord('ScheduleFormRouteArgs', {
  key: key(),
  schedule: optional<Schedule>(),
  title: optional<string>(),
  isAnniversary: withDefault(false),
}) {}

export class ScreenshotRouteArgs extends RouteArgsRecord('ScreenshotRouteArgs', {
  id: required<number>(),
  key: key(),
}) {}

/**
 * The given list is stored without a copy, so a caller that changes its array later would change
 * what the record shows.
 */
export class TopicRouteArgs extends RouteArgsRecord('TopicRouteArgs', {
  topicTypeList: required<readonly TopicType[]>(),
  key: key(),
}) {}

export class WebViewRouteArgs extends RouteArgsRecord('WebViewRouteArgs', {
  key: key(),
  initialUrl: optional<string>(),
}) {}

export class WordMuteRouteArgs extends RouteArgsRecord('WordMuteRouteArgs', {
  key: key(),
}) {}
