import { isJsonObject, JsonFields, JsonReadError, type JsonObject } from '../jsonFields';
import { textList } from '../rowReaders';

import { MediaFile } from './mediaFile';
import { PollFormValue, PostFormValue } from './postForm';

/**
 * A post draft as a JSON map keyed by the field names. Images and the file are stored as their
 * paths, the poll as a nested map; `isImageProgress` is not stored.
 */
export function postFormValueToDraftJson(value: PostFormValue): JsonObject {
  const poll = value.pollFormValue;
  return {
    publicType: value.publicType,
    textField: value.textField,
    tagList: [...value.tagList],
    imageList: value.imageList.map((image) => image.path),
    file: value.file === null ? null : value.file.path,
    annotation: value.annotation,
    isAnnotation: value.isAnnotation,
    isShowTag: value.isShowTag,
    isFanArt: value.isFanArt,
    isImageSelect: value.isImageSelect,
    isFileSelect: value.isFileSelect,
    isSensitive: value.isSensitive,
    pollFormValue:
      poll === null
        ? null
        : { endDay: poll.endDay, pollOptions: [...poll.pollOptions], isError: poll.isError },
    isQuestion: value.isQuestion,
    questionText: value.questionText,
  };
}

/** The texts under `key`; absent or null fails the read. */
function requiredTextList(f: JsonFields, key: string): readonly string[] {
  if (f.raw(key) === null) throw new JsonReadError(f.record, key, 'is required');
  return textList(f, key);
}

/** A truth value under `key`; absent or null fails the read. */
function requiredBool(f: JsonFields, key: string): boolean {
  if (f.raw(key) === null) throw new JsonReadError(f.record, key, 'is required');
  return f.bool(key, false);
}

/**
 * The poll of a draft: "endDay" is required (any number, its fraction dropped), absent
 * "pollOptions" give two empty options and an absent "isError" false.
 */
export function pollFormValueFromJson(json: unknown): PollFormValue {
  if (!isJsonObject(json)) {
    throw new JsonReadError('PostFormValue', 'pollFormValue', 'must be an object');
  }
  const f = new JsonFields('PollFormValue', json);
  const options = f.raw('pollOptions') === null ? undefined : textList(f, 'pollOptions');
  return new PollFormValue({
    endDay: f.requiredNumber('endDay'),
    pollOptions: options,
    isError: f.bool('isError', false),
  });
}

/**
 * Reads a stored draft back into a whole form value. Optional keys ("textField", "file",
 * "annotation", "pollFormValue", "questionText", and "isQuestion", which older drafts lack) take
 * their defaults when absent; every other key is required. A value of the wrong JSON type or a
 * missing required key fails the read with a `JsonReadError`. Images and the file come back as
 * files known by their paths.
 */
export function postFormValueFromDraftJson(json: JsonObject): PostFormValue {
  const f = new JsonFields('PostFormValue', json);
  const file = f.textOrNull('file');
  const poll = f.raw('pollFormValue');
  return new PostFormValue({
    publicType: f.requiredNumber('publicType'),
    textField: f.textOrNull('textField'),
    tagList: requiredTextList(f, 'tagList'),
    imageList: requiredTextList(f, 'imageList').map((path) => MediaFile.fromPath(path)),
    file: file === null ? null : MediaFile.fromPath(file),
    annotation: f.textOrNull('annotation'),
    isAnnotation: requiredBool(f, 'isAnnotation'),
    isShowTag: requiredBool(f, 'isShowTag'),
    isFanArt: requiredBool(f, 'isFanArt'),
    isImageSelect: requiredBool(f, 'isImageSelect'),
    isFileSelect: requiredBool(f, 'isFileSelect'),
    isImageProgress: false,
    isSensitive: requiredBool(f, 'isSensitive'),
    pollFormValue: poll === null ? null : pollFormValueFromJson(poll),
    isQuestion: f.bool('isQuestion', false),
    questionText: f.textOrNull('questionText'),
  });
}

/** The draft as JSON text, as the drafts database stores it. */
export function encodePostDraft(value: PostFormValue): string {
  return JSON.stringify(postFormValueToDraftJson(value));
}

/** Reads draft JSON text; text that is not a JSON object fails with a `JsonReadError`. */
export function decodePostDraft(text: string): PostFormValue {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new JsonReadError('PostFormValue', '', 'is not JSON text');
  }
  if (!isJsonObject(json)) throw new JsonReadError('PostFormValue', '', 'must be an object');
  return postFormValueFromDraftJson(json);
}
