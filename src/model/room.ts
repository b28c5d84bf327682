/*
 * Turns a room row into a record and back. The reader takes each key through one `JsonFields` and
 * passes every tag through two steps, reading it and then giving its name a "#". The writer emits
 * the normalised names, so a room read from "idol" is written with "#idol" and does not restore
 * the original text.
 */
import type { DateTime } from './dateTime';
import { dateTimeToJson, JsonFields, type JsonObject } from './jsonFields';
import { requiredDateTimeOf } from './rowReaders';
import { Tag, tagFromJson, tagWithHashPrefix } from './tagLink';
import { field, ValueRecord } from './value';

/** A group chat room. */
export class Room extends ValueRecord('Room', {
  id: field<number>(),
  /** The account that owns the room. */
  accountId: field<number>(),
  name: field<string>(),
  /** The stored number of its `PublicType`. */
  publicType: field<number>(),
  accountCount: field<number>(),
  messageCount: field<number>(),
  /** Last activity; the room lists page by it. */
  updatedAt: field<DateTime>(),
  content: field<string | null>(),
  iconUrl: field<string | null>(),
  /** Tags, each named with its "#". */
  tagList: field.list<Tag>(),
  /** The signed-in account is a member. */
  isJoin: field<boolean>(),
  /** A room meant for exchange between fans. */
  isPurposeOfExchange: field<boolean>(),
  createdAt: field<DateTime | null>(),
}) {
  toJSON(): JsonObject {
    return roomToJson(this);
  }
}

/**
 * The seven keys from id to updated_at must be present or the read throws before a room is built.
 * The two flags fall back to false and a missing content, icon or creation date becomes null.
 */
export function roomFromJson(json: JsonObject): Room {
  const f = new JsonFields('Room', json);
  return new Room({
    id: f.requiredNumber('id'),
    accountId: f.requiredNumber('account_id'),
    name: f.requiredText('name'),
    publicType: f.requiredNumber('public_type'),
    accountCount: f.requiredNumber('account_count'),
    messageCount: f.requiredNumber('message_count'),
    updatedAt: requiredDateTimeOf(f, 'updated_at'),
    content: f.textOrNull('content'),
    iconUrl: f.textOrNull('icon_url'),
    tagList: f.objectList('tags', (tag) => tagWithHashPrefix(tagFromJson(tag))),
    isJoin: f.bool('is_join', false),
    isPurposeOfExchange: f.bool('is_purpose_of_exchange', false),
    createdAt: f.dateTimeOrNull('created_at'),
  });
}

/**
 * `updatedAt` cannot be null, so it is formatted directly; `createdAt` can, so it needs the
 * helper. The tags go out as the room's own records and become plain JSON only when the result is
 * stringified.
 */
export function roomToJson(room: Room): JsonObject {
  return {
    id: room.id,
    account_id: room.accountId,
    name: room.name,
    public_type: room.publicType,
    account_count: room.accountCount,
    message_count: room.messageCount,
    updated_at: room.updatedAt.toIso8601String(),
    content: room.content,
    icon_url: room.iconUrl,
    tags: room.tagList,
    is_join: room.isJoin,
    is_purpose_of_exchange: room.isPurposeOfExchange,
    created_at: dateTimeToJson(room.createdAt),
  };
}
