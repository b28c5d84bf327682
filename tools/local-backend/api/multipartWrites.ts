// The own API's writes that carry images: one multipart request with the procedure's parameter
// map as the JSON text field "param" (and "info" or "match"), and the images as file parts.
// The files are kept beside the database (see uploads.ts); the rows are written by the SQL
// functions of migration 0200, run as the signed-in user, which check that "p_account_id" is
// an account of that user.
//
// - POST /api/v1/emoji_applies: a custom emoji request, part "file" (its image). 400 "000007"
//   when the name is taken by an emoji or a request in review.
// - POST /api/v1/direct_messages, /api/v1/messages: a message with an image (part "file"),
//   "info" describing it; the reply is the stored message.
// - POST /api/v1/posts: a post with its media (images or a file), parts "file" in order, the
//   five per-file lists in "param" (postForm.ts); stored by "insert_post" (migration 0220); the
//   reply is the post as the post lists give it.
// - POST /api/v1/faves: a fave registered with its pictures (parts "avatarImage" and
//   "backImage"), "param" the map of "insert_fave"; the reply is the stored fave. PUT
//   /api/v1/faves with "p_fave_id" in "param" saves the changes of "update_fave" and the new
//   pictures; the reply holds "avatarUrl" and "backImageUrl" of what was sent.
// - POST /api/v1/rooms: a new room with its picture (part "file"), "param" holding the
//   parameters of "insert_room"; the reply is the room as the room lists give it.
// - PUT /api/v1/faves, /api/v1/rooms: a changed picture; parts "avatarImage" and "backImage"
//   (or "file" for the room icon), "match" picks the row; the reply holds "avatarUrl" and
//   "backImageUrl" (or "iconUrl" and "filePath") of what was sent. A room's "param" with
//   "p_name" holds the parameters of "update_room", saved with it. (The profile's PUT saves
//   its fields with its pictures and is answered in accounts.ts.)
// 401 without a signed-in user; the 400 bodies are {"code", "message"}.

import type { Queryable, Row } from '../database/types';
import { isDatabaseFailure } from '../database/types';
import { apiError } from './errors';
import type { ApiRequest, ApiRoute } from './types';
import { fileInfoOf, insertPostCall } from './postForm';
import { type FileRules, checkUploadedFile, keepFile, newUploadPath, readForm } from './uploads';

interface ParsedForm {
  param: Record<string, unknown>;
  extra: Record<string, unknown> | null;
  files: { field: string; file: File }[];
}

function jsonField(
  form: Map<string, string>,
  name: string,
  required: boolean,
): Record<string, unknown> | null {
  const text = form.get(name);
  if (text === undefined) {
    if (required) throw apiError(400, 'INVALID_PARAM', `the field "${name}" is missing`);
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw apiError(400, 'INVALID_PARAM', `the field "${name}" is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw apiError(400, 'INVALID_PARAM', `the field "${name}" is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

async function parse(req: ApiRequest, extraName: string | null): Promise<ParsedForm> {
  const form = await readForm(req.headers['content-type'] ?? '', req.body);
  const texts = new Map<string, string>();
  const files: { field: string; file: File }[] = [];
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') texts.set(field, value);
    else files.push({ field, file: value });
  }
  return {
    param: jsonField(texts, 'param', true) as Record<string, unknown>,
    extra: extraName === null ? null : jsonField(texts, extraName, false),
    files,
  };
}

/** An integer id of the parameters, or null when left out. */
function id(param: Record<string, unknown> | null, key: string): number | null {
  const value = param?.[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw apiError(400, 'INVALID_PARAM', `"${key}" must be an integer`);
}

/** "p_account_id" of the signed-in user's request; 401 without a user. */
function accountId(req: ApiRequest, param: Record<string, unknown>): number {
  if (req.user === null) throw apiError(401, 'UNAUTHORIZED', 'the session is not known');
  const account = id(param, 'p_account_id');
  if (account === null) throw apiError(400, 'INVALID_PARAM', '"p_account_id" is required');
  return account;
}

function text(param: Record<string, unknown>, key: string, required = true): string | null {
  const value = param[key];
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (value === null || value === undefined || value === '') {
    if (required) throw apiError(400, 'INVALID_PARAM', `"${key}" is required`);
    return null;
  }
  throw apiError(400, 'INVALID_PARAM', `"${key}" must be a text`);
}

function optionalText(param: Record<string, unknown>, key: string): string | null {
  const value = param[key];
  return typeof value === 'string' ? value : null;
}

/** A list of texts as JSON (tags); anything else is an empty list. */
function textList(value: unknown): string {
  return JSON.stringify(Array.isArray(value) ? value.filter((t) => typeof t === 'string') : []);
}

function onlyImages(files: { field: string; file: File }[]): void {
  for (const { file } of files) {
    if (!file.type.startsWith('image/') && file.type !== 'application/octet-stream') {
      throw apiError(400, 'INVALID_FILE', `"${file.name}" is not an image`);
    }
  }
}

/** SQLSTATEs the functions raise on purpose, and the 400 codes the app gets for them. */
const REFUSALS: Record<string, string> = {
  '42501': 'FORBIDDEN_ACCOUNT',
  '22023': 'INVALID_PARAM',
  '22P02': 'INVALID_PARAM',
  '22003': 'INVALID_PARAM',
};

/**
 * Runs `work` in one transaction as the signed-in user (role "authenticated" with the user's
 * claims), with the paths the files will be served at, and keeps the files once it is done.
 * Each file is checked by its content (`checkUploadedFile`); a file that fails undoes the
 * write, after the database had its say (a write it refuses is answered as that refusal).
 * The database's refusals become 400 answers.
 */
async function writeAsUser<T>(
  req: ApiRequest,
  files: File[],
  work: (tx: Queryable, urls: string[]) => Promise<T>,
  taken = 'DUPLICATE',
  rules: FileRules = {},
): Promise<T> {
  const user = req.user;
  if (user === null) throw apiError(401, 'UNAUTHORIZED', 'the session is not known');
  const checked = await Promise.all(
    files.map((file) =>
      checkUploadedFile(file, rules).then(
        (ok) => ({ ok }),
        (error: unknown) => ({ error }),
      ),
    ),
  );
  const urls = files.map((file) => newUploadPath(file.name));
  try {
    const result = await req.db.transaction(async (tx) => {
      await tx.query(
        "select set_config('role', 'authenticated', true), set_config('request.jwt.claims', $1, true)",
        [JSON.stringify({ sub: user.id, role: 'authenticated' })],
      );
      const written = await work(tx, urls);
      for (const file of checked) if ('error' in file) throw file.error;
      return written;
    });
    checked.forEach((file, i) => {
      if ('ok' in file) keepFile(req.data, urls[i] as string, file.ok);
    });
    return result;
  } catch (error) {
    if (isDatabaseFailure(error)) {
      if (error.code === '23505') throw apiError(400, taken, 'the name is taken');
      const code = REFUSALS[error.code];
      if (code !== undefined) throw apiError(400, code, error.message);
    }
    throw error;
  }
}

async function one<T = Row>(tx: Queryable, sql: string, params: unknown[]): Promise<T> {
  const rows = await tx.query<{ row: T }>(sql, params);
  const first = rows[0];
  if (first === undefined) throw new Error('the write answered no row');
  return first.row;
}

/** A number of "info" under its "p_" key (as the app sends it) or its plain one. */
function infoNumber(info: Record<string, unknown> | null, key: string): number | null {
  const value = info?.[`p_${key}`] ?? info?.[key];
  return typeof value === 'number' ? value : null;
}

function fileInfo(file: File, url: string, info: Record<string, unknown> | null): Row {
  return {
    url,
    size: file.size,
    width: infoNumber(info, 'width'),
    height: infoNumber(info, 'height'),
    file_type: file.type || null,
    has_exif: info?.p_has_exif === true || info?.has_exif === true || info?.hasExif === true,
  };
}

async function insertEmojiApply(req: ApiRequest): Promise<Row> {
  const { param, files } = await parse(req, null);
  const account = accountId(req, param);
  const name = text(param, 'p_name') as string;
  const category = text(param, 'p_category') as string;
  const image = files.find((f) => f.field === 'file');
  if (image === undefined) throw apiError(400, 'NO_FILE', 'the emoji image is missing');
  onlyImages([image]);
  // The emoji list is kept beside the database; requests in review are checked in SQL.
  if (req.data.emojis.some((e) => e.name === name)) {
    throw apiError(400, '000007', 'the emoji name is taken');
  }
  return writeAsUser(
    req,
    [image.file],
    (tx, [url]) =>
      one(
        tx,
        'select to_jsonb(e) as row from private.insert_emoji_apply_with_image(' +
          '$1::bigint, $2::text, $3::text, $4::text, $5::jsonb, $6::text) e',
        [account, name, category, text(param, 'p_other', false), textList(param.p_tags), url],
      ),
    '000007',
  );
}

async function insertMessage(req: ApiRequest, direct: boolean): Promise<Row> {
  const { param, extra, files } = await parse(req, 'info');
  // The app names the sender of a direct message "p_sender_id", as "insert_direct_message" does.
  const account =
    direct && param.p_account_id === undefined
      ? accountId(req, { p_account_id: param.p_sender_id })
      : accountId(req, param);
  onlyImages(files);
  const first = files[0];
  if (first === undefined) throw apiError(400, 'NO_FILE', 'the message image is missing');
  const content = optionalText(param, 'p_content');
  const replyTo = id(param, 'p_reply_to');
  return writeAsUser(req, [first.file], (tx, [url]) => {
    const info = JSON.stringify(fileInfo(first.file, url as string, extra));
    if (direct) {
      return one(
        tx,
        'select to_jsonb(m) as row from private.insert_direct_message_with_file(' +
          '$1::bigint, $2::bigint, $3::text, $4::text, $5::jsonb, $6::bigint) m',
        [
          account,
          id(param, 'p_to_account_id'),
          optionalText(param, 'p_account_name'),
          content,
          info,
          replyTo,
        ],
      );
    }
    const room = id(param, 'p_room_id');
    if (room === null) throw apiError(400, 'INVALID_PARAM', '"p_room_id" is required');
    return one(
      tx,
      'select to_jsonb(m) as row from private.insert_room_message_with_file(' +
        '$1::bigint, $2::bigint, $3::text, $4::jsonb, $5::bigint) m',
      [account, room, content, info, replyTo],
    );
  });
}

async function insertPost(req: ApiRequest): Promise<Row> {
  const { param, files } = await parse(req, null);
  accountId(req, param);
  const parts = files.filter(({ field }) => field === 'file').map(({ file }) => file);
  if (parts.length === 0) throw apiError(400, 'NO_FILE', 'a post sent here needs media');
  // The five lists must fit the files before any file is kept.
  fileInfoOf(param, parts, []);
  // A post may carry a file that is not a picture (kept as a download).
  return writeAsUser(
    req,
    parts,
    (tx, urls) => {
      const { sql, values } = insertPostCall(param, fileInfoOf(param, parts, urls));
      return one(tx, sql, values);
    },
    'DUPLICATE',
    { imagesOnly: false },
  );
}

interface PictureTable {
  kind: 'fave' | 'room';
  /** Part name → the argument it fills (avatar or back image) and its reply key. */
  parts: Record<string, 'avatar' | 'back'>;
}

const pictureTables: Record<string, PictureTable> = {
  '/api/v1/faves': { kind: 'fave', parts: { avatarImage: 'avatar', backImage: 'back' } },
  '/api/v1/rooms': { kind: 'room', parts: { file: 'avatar' } },
};

function checkParts(spec: PictureTable, files: { field: string; file: File }[]): void {
  onlyImages(files);
  for (const { field } of files) {
    if (!Object.hasOwn(spec.parts, field)) {
      throw apiError(400, 'INVALID_FILE', `unknown part "${field}"`);
    }
  }
}

/** The kept addresses of the avatar and the back image among `files`. */
function pictureUrls(
  spec: PictureTable,
  files: { field: string }[],
  urls: string[],
): { avatar: string | null; back: string | null } {
  let avatar: string | null = null;
  let back: string | null = null;
  files.forEach(({ field }, i) => {
    if (spec.parts[field] === 'avatar') avatar = urls[i] as string;
    else back = urls[i] as string;
  });
  return { avatar, back };
}

const faveTable = (): PictureTable => pictureTables['/api/v1/faves'] as PictureTable;

/** A fave with its pictures ("insert_fave"'s map), or its changes ("update_fave"'s map). */
async function writeFave(req: ApiRequest, isNew: boolean): Promise<Row> {
  const { param, files } = await parse(req, 'match');
  accountId(req, param);
  checkParts(faveTable(), files);
  if (!isNew) id(param, 'p_fave_id');
  const fn = isNew ? 'insert_fave_with_images' : 'update_fave_with_images';
  return writeAsUser(
    req,
    files.map((f) => f.file),
    (tx, urls) => {
      const { avatar, back } = pictureUrls(faveTable(), files, urls);
      return one(tx, `select private.${fn}($1::jsonb, $2::text, $3::text) as row`, [
        JSON.stringify(param),
        avatar,
        back,
      ]);
    },
  );
}

async function insertRoom(req: ApiRequest): Promise<Row> {
  const { param, files } = await parse(req, null);
  const account = accountId(req, param);
  const image = files.find((f) => f.field === 'file');
  if (image === undefined) throw apiError(400, 'NO_FILE', 'the room picture is missing');
  onlyImages([image]);
  return writeAsUser(req, [image.file], (tx, [url]) =>
    one(
      tx,
      'select private.create_room($1::bigint, $2::text, $3::text, $4::jsonb, $5::integer, ' +
        '$6::boolean, $7::text) as row',
      [
        account,
        text(param, 'p_name'),
        optionalText(param, 'p_content'),
        textList(param.p_tags),
        id(param, 'p_public_type') ?? 1,
        param.p_is_purpose_of_exchange === true,
        url,
      ],
    ),
  );
}

/** A room saved with its new picture: "param" as "update_room" takes it, "match" the room. */
async function updateRoomWithPicture(req: ApiRequest, form: ParsedForm): Promise<Row> {
  const { param, extra, files } = form;
  accountId(req, param);
  const image = files.find((f) => f.field === 'file');
  if (image === undefined) throw apiError(400, 'NO_FILE', 'the room picture is missing');
  onlyImages([image]);
  const roomId = id(extra, 'id') ?? id(param, 'p_room_id');
  if (roomId === null) throw apiError(400, 'INVALID_PARAM', 'the room to change is not named');
  return writeAsUser(req, [image.file], async (tx, [url]) => {
    await tx.query('select private.change_room($1::jsonb, $2::text)', [
      JSON.stringify({ ...param, p_room_id: roomId }),
      url,
    ]);
    return { filePath: url as string, iconUrl: url as string };
  });
}

async function updatePictures(req: ApiRequest, path: string): Promise<Row> {
  const spec = pictureTables[path] as PictureTable;
  const parsed = await parse(req, 'match');
  const { param, extra, files } = parsed;
  if (spec.kind === 'fave' && param.p_fave_id !== undefined) return writeFave(req, false);
  if (spec.kind === 'room' && param.p_name !== undefined) {
    return updateRoomWithPicture(req, parsed);
  }
  const account = accountId(req, param);
  checkParts(spec, files);
  const rowId = id(extra, 'id') ?? id(param, 'p_id');
  if (rowId === null) {
    throw apiError(400, 'INVALID_PARAM', 'the row to change is not named');
  }
  return writeAsUser(
    req,
    files.map((f) => f.file),
    (tx, urls) => {
      const { avatar, back } = pictureUrls(spec, files, urls);
      return one(
        tx,
        'select private.update_pictures($1::bigint, $2::text, $3::bigint, $4::text, $5::text) as row',
        [account, spec.kind, rowId, avatar, back],
      );
    },
  );
}

export const multipartWriteRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/api/v1/emoji_applies',
    auth: 'api-key',
    handler: async (req) => ({ body: await insertEmojiApply(req) }),
  },
  {
    method: 'POST',
    path: '/api/v1/direct_messages',
    auth: 'api-key',
    handler: async (req) => ({ body: await insertMessage(req, true) }),
  },
  {
    method: 'POST',
    path: '/api/v1/messages',
    auth: 'api-key',
    handler: async (req) => ({ body: await insertMessage(req, false) }),
  },
  {
    method: 'POST',
    path: '/api/v1/rooms',
    auth: 'api-key',
    handler: async (req) => ({ body: await insertRoom(req) }),
  },
  {
    method: 'POST',
    path: '/api/v1/posts',
    auth: 'api-key',
    handler: async (req) => ({ body: await insertPost(req) }),
  },
  {
    method: 'POST',
    path: '/api/v1/faves',
    auth: 'api-key',
    handler: async (req) => ({ body: await writeFave(req, true) }),
  },
  ...Object.keys(pictureTables).map((path): ApiRoute => ({
    method: 'PUT',
    path,
    auth: 'api-key',
    handler: async (req) => ({ body: await updatePictures(req, path) }),
  })),
];
