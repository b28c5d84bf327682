import type { DateTime } from './dateTime';
import { dateTimeToJson, JsonFields, type JsonObject } from './jsonFields';
import { field, ValueRecord } from './value';

/** One muted account of the signed-in account. */
export class AccountMute extends ValueRecord('AccountMute', {
  mutedId: field<number>(),
}) {
  toJSON(): JsonObject {
    return accountMuteToJson(this);
  }
}

/** One muted word of an account. */
export class WordMute extends ValueRecord('WordMute', {
  id: field<number>(),
  accountId: field<number>(),
  word: field<string>(),
  createdAt: field<DateTime | null>(),
  updatedAt: field<DateTime | null>(),
}) {
  toJSON(): JsonObject {
    return wordMuteToJson(this);
  }
}

export function accountMuteFromJson(json: JsonObject): AccountMute {
  return new AccountMute({
    mutedId: new JsonFields('AccountMute', json).requiredNumber('muted_id'),
  });
}

export function accountMuteToJson(mute: AccountMute): JsonObject {
  return { muted_id: mute.mutedId };
}

export function wordMuteFromJson(json: JsonObject): WordMute {
  const f = new JsonFields('WordMute', json);
  return new WordMute({
    id: f.requiredNumber('id'),
    accountId: f.requiredNumber('account_id'),
    word: f.requiredText('word'),
    createdAt: f.dateTimeOrNull('created_at'),
    updatedAt: f.dateTimeOrNull('updated_at'),
  });
}

export function wordMuteToJson(mute: WordMute): JsonObject {
  return {
    id: mute.id,
    account_id: mute.accountId,
    word: mute.word,
    created_at: dateTimeToJson(mute.createdAt),
    updated_at: dateTimeToJson(mute.updatedAt),
  };
}

/** The "muted_id" of a cached account-mute row; it must be a whole number. */
export function mutedIdOfRow(row: JsonObject): number {
  return new JsonFields('AccountMute', row).requiredInteger('muted_id');
}

/** The "word" of a cached word-mute row; it must be text. */
export function mutedWordOfRow(row: JsonObject): string {
  return new JsonFields('WordMute', row).requiredText('word');
}
