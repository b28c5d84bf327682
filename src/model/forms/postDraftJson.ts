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

/** The texts under `key`; undefined when absent, so that the field takes its default. */
function textListOrDefault(f: JsonFields, key: string): readonly string[] | undefined {
  return f.raw(key) === null ? undefined : textList(f, key);
}

function pollFromDraftJson(json: unknown): PollFormValue | null {
  if (json === null || json === undefined) return null;
  if (!isJsonObject(json)) {
    throw new JsonReadError('PostFormValue', 'pollFormValue', 'must be an object');
  }
  const f = new JsonFields('PollFormValue', json);
  return new PollFormValue({
    endDay: f.numberOrNull('endDay') ?? undefined,
    pollOptions: textListOrDefault(f, 'pollOptions'),
    isError: f.bool('isError', false),
  });
}

/**
 * Reads a stored draft back into a whole form value. A key that is absent (drafts written
 * before it existed) takes the field's default; a value of the wrong JSON type fails the read
 * with a `JsonReadError`. Images and the file come back as files known by their paths.
 */
export function postFormValueFromDraftJson(json: JsonObject): PostFormValue {
  const f = new JsonFields('PostFormValue', json);
  const file = f.textOrNull('file');
  return new PostFormValue({
    publicType: f.numberOrNull('publicType') ?? undefined,
    textField: f.textOrNull('textField'),
    tagList: textListOrDefault(f, 'tagList'),
    imageList: textListOrDefault(f, 'imageList')?.map((path) => MediaFile.fromPath(path)),
    file: file === null ? null : MediaFile.fromPath(file),
    annotation: f.textOrNull('annotation'),
    isAnnotation: f.bool('isAnnotation', false),
    isShowTag: f.bool('isShowTag', true),
    isFanArt: f.bool('isFanArt', false),
    isImageSelect: f.bool('isImageSelect', false),
    isFileSelect: f.bool('isFileSelect', false),
    isImageProgress: false,
    isSensitive: f.bool('isSensitive', false),
    pollFormValue: pollFromDraftJson(f.raw('pollFormValue')),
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
