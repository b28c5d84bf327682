/*
 * Defines two value records for custom emoji and the functions that translate them to and from
 * JSON. Reading wraps the raw object in `JsonFields`, which is given the record's name, and passes
 * the checked fields to the record's constructor. Writing builds a plain object with the JSON key
 * names, and each record's `toJSON` delegates to that writer, so `JSON.stringify` gives the same
 * form. A field added to a record has to be added to its reader and writer too.
 */
import type { DateTime } from './dateTime';
import { EmojiApplyStatus } from './enums';
import { dateTimeToJson, JsonFields, type JsonObject } from './jsonFields';
import { textList } from './rowReaders';
import { field, ValueRecord } from './value';

/** One entry of the custom emoji list; texts write it as ":" + name + ":". */
export class CustomEmoji extends ValueRecord('CustomEmoji', {
  name: field<string>(),
  category: field<string>(),
  url: field<string>(),
  tags: field.list<string>(),
}) {
  /**
   * `JSON.stringify` calls this by itself, also for an emoji nested in a larger object.
   */
  toJSON(): JsonObject {
    return customEmojiToJson(this);
  }
}

/** A user's request for a new custom emoji. */
export class EmojiApply extends ValueRecord('EmojiApply', {
  id: field<number>(),
  accountId: field<number>(),
  name: field<string>(),
  category: field<string>(),
  status: field<EmojiApplyStatus>(),
  message: field<string | null>(),
  createdAt: field<DateTime | null>(),
  updatedAt: field<DateTime | null>(),
}) {
  toJSON(): JsonObject {
    return emojiRequestToJson(this);
  }
}

export function customEmojiFromJson(json: JsonObject): CustomEmoji {
  const f = new JsonFields('CustomEmoji', json);
  return new CustomEmoji({
    name: f.requiredText('name'),
    category: f.requiredText('category'),
    url: f.requiredText('url'),
    tags: textList(f, 'tags'),
  });
}

/**
 * The tags are spread into a new array, so a caller may change the result without touching the
 * record's own list. The order of the keys here is the order in the written JSON.
 */
export function customEmojiToJson(emoji: CustomEmoji): JsonObject {
  return { name: emoji.name, category: emoji.category, url: emoji.url, tags: [...emoji.tags] };
}

/** The status of a present "status" value: not a whole number gives review; 1 to 4 else fail. */
export function emojiApplyStatusFromJson(value: unknown): EmojiApplyStatus {
  return EmojiApplyStatus.fromJson(value);
}

/**
 * Maps snake_case keys to camelCase fields. The status goes through `convert` with review as the
 * value for an absent or null key; a present value goes to `emojiApplyStatusFromJson`, so 2 gives
 * reject.
 */
export function emojiRequestFromJson(json: JsonObject): EmojiApply {
  const f = new JsonFields('EmojiApply', json);
  return new EmojiApply({
    id: f.requiredNumber('id'),
    accountId: f.requiredNumber('account_id'),
    name: f.requiredText('name'),
    category: f.requiredText('category'),
    status: f.convert('status', EmojiApplyStatus.review, emojiApplyStatusFromJson),
    message: f.textOrNull('message'),
    createdAt: f.dateTimeOrNull('created_at'),
    updatedAt: f.dateTimeOrNull('updated_at'),
  });
}

/**
 * The status is written as its number, not as the member. A status read by fallback is therefore
 * not restored as it came: the text "3" reads as review and is written as 1.
 */
export function emojiRequestToJson(request: EmojiApply): JsonObject {
  return {
    id: request.id,
    account_id: request.accountId,
    name: request.name,
    category: request.category,
    status: request.status.storedNumber,
    message: request.message,
    created_at: dateTimeToJson(request.createdAt),
    updated_at: dateTimeToJson(request.updatedAt),
  };
}
