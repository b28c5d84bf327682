import { handleApiError } from '@/foundation/backend/errors';
import { buildApiRequest, sendRequest, type ApiRequest } from '@/foundation/backend/ownApi';
import { appLog } from '@/foundation/startup/appLog';
import { PelmoraException } from '@/model/errors';
import type { EmojiApplyFormValue, MediaFile } from '@/model/forms';
import { isJsonObject } from '@/model/jsonFields';
import { readMediaBytes } from './mediaFile';
import { lookupMimeType, mimeTypeOrUnknown, UNKNOWN_MIME_TYPE } from './mimeTypes';
import { mediaPorts, type FileStore } from './ports';

/**
 * The multipart uploads to the own API: image files as file parts, the procedure's parameter
 * map as the JSON text field "param", and the shared reading of the reply. Every request is
 * made by `buildApiRequest` (key, bearer token, origin).
 */

export type JsonMap = Record<string, unknown>;

/** How uploads reach the network and the files (tests give their own). */
export interface UploadTransport {
  readonly fetchFn?: typeof fetch;
  readonly files?: FileStore;
}

/** A file sent with a message: only `file` shapes the request; the rest travels in "info". */
export interface UploadFile {
  readonly file: MediaFile;
  readonly size: number;
  readonly fileType: string | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly hasExif: boolean;
}

/**
 * The content type of a file part: "image/webp" for a name that is empty or holds no ".",
 * else the type of its extension ("application/octet-stream" when it is not known).
 */
export function partContentType(fileName: string): string {
  if (fileName === '' || !fileName.includes('.')) return 'image/webp';
  return mimeTypeOrUnknown(fileName);
}

/**
 * The declared type of a file's part. A file whose content the app holds (a picture it made
 * itself, as a crop or a drawing) is declared by its name as `partContentType` says, so
 * "image/webp" without an extension (a conversion is named ".webp"). A file known by its path
 * (one picked on the device) is declared with its known type, else the type of its name's
 * extension, else "application/octet-stream": the server refuses a file that is no picture but
 * is declared as one.
 */
export function filePartType(file: MediaFile): string {
  if (file.bytes !== null) return partContentType(file.name);
  return file.mimeType || (lookupMimeType(file.name) ?? UNKNOWN_MIME_TYPE);
}

async function appendFiles(
  request: ApiRequest,
  files: readonly MediaFile[],
  fieldOf: (index: number) => string,
  store: FileStore,
): Promise<void> {
  // Every file is read before anything is sent: a file that cannot be read fails the upload.
  for (const [index, file] of files.entries()) {
    const bytes = await readMediaBytes(file, store);
    request.files.push({
      field: fieldOf(index),
      filename: file.name,
      contentType: filePartType(file),
      bytes,
    });
  }
}

function fileFields(request: ApiRequest): string {
  return JSON.stringify(request.files.map((f) => ({ field: f.field, filename: f.filename })));
}

function decodeJson(body: string): unknown {
  return JSON.parse(body) as unknown;
}

/**
 * Sends an upload and reads its reply: 200 gives the reply's JSON object (the first object of a
 * list, an empty object for any other value); 400 raises a `PelmoraException` holding the reply
 * object; any other status raises a plain error. A reply that is no JSON fails the decode.
 */
export async function sendImageApiRequest(
  request: ApiRequest,
  transport: UploadTransport = {},
): Promise<JsonMap> {
  const response = await sendRequest(request, transport.fetchFn);
  const status = response.status;
  const detail = response.headers.get('content-type') ?? '';
  const body = await response.text();
  if (status === 200) {
    appLog(`Cloudflare API Success: ${status}, ${detail}, ${body}`);
    const value = decodeJson(body);
    if (isJsonObject(value)) return value;
    if (Array.isArray(value)) {
      const first: unknown = value[0];
      if (first === undefined) return {};
      if (!isJsonObject(first)) throw new TypeError('The reply list does not hold an object');
      return first;
    }
    return {};
  }
  if (status === 400) {
    appLog(`Cloudflare API Error BadRequest: ${status}`);
    const value = decodeJson(body);
    if (!isJsonObject(value)) throw new TypeError('The error reply is not an object');
    throw new PelmoraException(value);
  }
  appLog(`Cloudflare API Error: ${status}, ${detail}, ${body}`);
  throw new Error(`The own API answered with status ${status}`);
}

/**
 * POSTs files and parameters to `path` ("api/v1/faves"): each file as a part named by its
 * position in `partNames`, else "file"; the parameters as "param".
 */
export async function uploadFilesToImageApi(
  path: string,
  params: JsonMap,
  files: readonly MediaFile[],
  partNames: readonly string[] | null = null,
  transport: UploadTransport = {},
): Promise<JsonMap> {
  const request = await buildApiRequest('POST', path);
  const names = partNames ?? [];
  await appendFiles(
    request,
    files,
    (i) => names[i] ?? 'file',
    transport.files ?? mediaPorts().files,
  );
  request.fields.param = JSON.stringify(params);
  return sendImageApiRequest(request, transport);
}

/** POSTs a message's files (each part "file") with "param" and, when given, "info". */
export async function postMultipart(
  path: string,
  params: JsonMap,
  files: readonly UploadFile[],
  info: JsonMap | null = null,
  transport: UploadTransport = {},
): Promise<JsonMap> {
  const request = await buildApiRequest('POST', path);
  for (const { file } of files) {
    appLog(`file: ${file.path}`);
    appLog(`file: ${file.name}`);
  }
  const store = transport.files ?? mediaPorts().files;
  await appendFiles(
    request,
    files.map((f) => f.file),
    () => 'file',
    store,
  );
  request.fields.param = JSON.stringify(params);
  if (info !== null) request.fields.info = JSON.stringify(info);
  appLog(`request.fields: ${fileFields(request)}`);
  return sendImageApiRequest(request, transport);
}

/** PUTs changed files and parameters: parts named by `fieldNames`, else "file"; "match" when given. */
export async function uploadFilesPut(
  path: string,
  params: JsonMap,
  files: readonly MediaFile[],
  match: JsonMap | null = null,
  fieldNames: readonly string[] | null = null,
  transport: UploadTransport = {},
): Promise<JsonMap> {
  const request = await buildApiRequest('PUT', path);
  const names = fieldNames ?? [];
  await appendFiles(
    request,
    files,
    (i) => names[i] ?? 'file',
    transport.files ?? mediaPorts().files,
  );
  request.fields.param = JSON.stringify(params);
  if (match !== null) request.fields.match = JSON.stringify(match);
  appLog(`request.fields: ${fileFields(request)}`);
  return sendImageApiRequest(request, transport);
}

function blank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** The category of an emoji request: "others" without a first part, then "/" and the second. */
export function emojiRequestCategory(category1: string | null, category2: string | null): string {
  let category = blank(category1) ? 'others' : (category1 as string);
  if (!blank(category2)) category += `/${category2 as string}`;
  return category;
}

/** The parameters of an emoji request, in the order the API reads them. */
export function emojiRequestParams(form: EmojiApplyFormValue, accountId: number): JsonMap {
  return {
    p_account_id: accountId,
    p_name: form.name,
    p_category: emojiRequestCategory(form.category1, form.category2),
    p_other: form.other === null || form.other === '' ? null : form.other,
    p_tags: form.tagList.length > 0 ? [...form.tagList] : null,
  };
}

/** Sends a custom emoji request with its one image; the reply is not used. */
export async function submitEmojiRequest(
  form: EmojiApplyFormValue,
  accountId: number,
  transport: UploadTransport = {},
): Promise<void> {
  if (form.image === null) throw new Error('An emoji request needs an image');
  await uploadFilesToImageApi(
    'api/v1/emoji_applies',
    emojiRequestParams(form, accountId),
    [form.image],
    null,
    transport,
  );
}

/** What a custom emoji request needs of the sign-in controller. */
export interface SignedInRunner {
  runWithSignedInAccount(action: (accountId: number) => unknown): Promise<void>;
}

/**
 * The request form's send: with a signed-in account, sends the request and then runs
 * `onComplete`; a failure goes to the common error handler. Without an account the
 * login-needed message shows and nothing is sent.
 */
export async function requestCustomEmoji(
  guard: SignedInRunner,
  form: EmojiApplyFormValue,
  onComplete: () => void,
  transport: UploadTransport = {},
): Promise<void> {
  let sent: Promise<void> | null = null;
  await guard.runWithSignedInAccount((accountId) => {
    sent = submitEmojiRequest(form, accountId, transport).then(onComplete, (error: unknown) => {
      try {
        handleApiError(error);
      } catch (raised) {
        appLog(`requestCustomEmoji: ${String(raised)}`);
      }
    });
  });
  await (sent as Promise<void> | null);
}
