// The own API's writes that carry images: one multipart request with the procedure's parameter
// map as the JSON text field "param" (and "info" or "match"), and the images as file parts.
// Every write checks that "p_account_id" is an account of the signed-in user.
//
// - POST /api/v1/emoji_applies: a custom emoji request, part "file" (its image). 400 "000007"
//   when the name is taken by an emoji or a pending request.
// - POST /api/v1/direct_messages, /api/v1/messages: a message with an image (part "file"),
//   "info" describing it; the reply is the stored message.
// - POST /api/v1/posts: a post with its media, parts "file" in order.
// - PUT /api/v1/accounts/profile, /api/v1/faves, /api/v1/rooms: a changed picture; parts
//   "avatarImage" and "backImage" (or "file" for the room icon), "match" picks the row;
//   the reply holds "avatarUrl" and "backImageUrl" (or "iconUrl") of what was sent.
// The 400 bodies are {"code", "message"}.

import type { LocalDb, Row } from '../db';
import { apiError } from './errors';
import type { ApiRequest, ApiRoute } from './types';
import { readForm, storeUploadedFile } from './uploads';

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

function table(db: LocalDb, name: string): Row[] {
  if (!db.hasTable(name)) db.tables[name] = [];
  return db.table(name);
}

/** The account "p_account_id" of the signed-in user; 401 without a user, 400 for another's. */
function ownAccount(req: ApiRequest, param: Record<string, unknown>): Row {
  if (req.user === null) throw apiError(401, 'UNAUTHORIZED', 'the session is not known');
  const id = param.p_account_id;
  const account = table(req.db, 'accounts').find((a) => a.id === id);
  if (account === undefined || account.user_id !== req.user.id) {
    throw apiError(400, 'FORBIDDEN_ACCOUNT', 'p_account_id is not an account of this user');
  }
  return account;
}

function text(param: Record<string, unknown>, key: string, required = true): string | null {
  const value = param[key];
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (value === null || value === undefined) {
    if (required) throw apiError(400, 'INVALID_PARAM', `"${key}" is required`);
    return null;
  }
  throw apiError(400, 'INVALID_PARAM', `"${key}" must be a text`);
}

function onlyImages(files: { field: string; file: File }[]): void {
  for (const { file } of files) {
    if (!file.type.startsWith('image/') && file.type !== 'application/octet-stream') {
      throw apiError(400, 'INVALID_FILE', `"${file.name}" is not an image`);
    }
  }
}

function timestamp(req: ApiRequest): string {
  return req.now().toISOString();
}

async function fileInfo(
  req: ApiRequest,
  file: File,
  info: Record<string, unknown> | null,
): Promise<Row> {
  return {
    url: await storeUploadedFile(req.db, file),
    size: file.size,
    width: typeof info?.width === 'number' ? info.width : null,
    height: typeof info?.height === 'number' ? info.height : null,
    file_type: file.type || null,
    has_exif: info?.has_exif === true || info?.hasExif === true,
  };
}

async function insertEmojiApply(req: ApiRequest): Promise<Row> {
  const { param, files } = await parse(req, null);
  const account = ownAccount(req, param);
  const name = text(param, 'p_name') as string;
  const image = files.find((f) => f.field === 'file');
  if (image === undefined) throw apiError(400, 'NO_FILE', 'the emoji image is missing');
  onlyImages([image]);
  const requests = table(req.db, 'emoji_applies');
  const taken =
    req.db.emojis.some((e) => e.name === name) ||
    requests.some((r) => r.name === name && r.status === 1);
  if (taken) throw apiError(400, '000007', 'the emoji name is taken');
  const tags = param.p_tags;
  const row: Row = {
    id: req.db.nextId('emoji_applies'),
    account_id: account.id,
    name,
    category: text(param, 'p_category'),
    other: text(param, 'p_other', false),
    tags: Array.isArray(tags) ? tags.filter((t) => typeof t === 'string') : null,
    image_url: await storeUploadedFile(req.db, image.file),
    status: 1,
    message: null,
    created_at: timestamp(req),
    updated_at: timestamp(req),
  };
  requests.push(row);
  return row;
}

async function insertMessage(req: ApiRequest, direct: boolean): Promise<Row> {
  const { param, extra, files } = await parse(req, 'info');
  const account = ownAccount(req, param);
  onlyImages(files);
  const first = files[0];
  if (first === undefined) throw apiError(400, 'NO_FILE', 'the message image is missing');
  const name = direct ? 'direct_messages' : 'messages';
  const now = timestamp(req);
  const base: Row = {
    id: req.db.nextId(name),
    account_id: account.id,
    content: typeof param.p_content === 'string' ? param.p_content : null,
    file_info: await fileInfo(req, first.file, extra),
    reactions: {},
    reply_to: typeof param.p_reply_to === 'number' ? param.p_reply_to : null,
    created_at: now,
    updated_at: now,
  };
  let row: Row;
  if (direct) {
    const receiver = table(req.db, 'accounts').find(
      (a) => a.id === param.p_to_account_id || a.account_name === param.p_account_name,
    );
    if (receiver === undefined) throw apiError(400, 'INVALID_PARAM', 'no such receiver');
    row = { ...base, sender_id: account.id, receiver_id: receiver.id, to_account_id: receiver.id };
  } else {
    const roomId = param.p_room_id;
    const member = table(req.db, 'room_members').some(
      (m) => m.room_id === roomId && m.account_id === account.id,
    );
    if (!member) throw apiError(400, 'INVALID_PARAM', 'not a member of the room');
    row = { ...base, room_id: roomId };
  }
  table(req.db, name).push(row);
  return row;
}

async function insertPost(req: ApiRequest): Promise<Row> {
  const { param, files } = await parse(req, null);
  const account = ownAccount(req, param);
  if (files.length === 0) throw apiError(400, 'NO_FILE', 'a post sent here needs media');
  const infos: Row[] = [];
  for (const { file } of files) infos.push(await fileInfo(req, file, null));
  const now = timestamp(req);
  const row: Row = {
    id: req.db.nextId('posts'),
    account_id: account.id,
    public_type: typeof param.p_public_type === 'number' ? param.p_public_type : 1,
    content: typeof param.p_content === 'string' ? param.p_content : '',
    tags: Array.isArray(param.p_tags) ? param.p_tags : [],
    file_info: infos,
    annotation: typeof param.p_annotation === 'string' ? param.p_annotation : null,
    is_fan_art: param.p_is_fan_art === true,
    is_sensitive: param.p_is_sensitive === true,
    reply_to: typeof param.p_reply_to === 'number' ? param.p_reply_to : null,
    quote_post_id: typeof param.p_quote_post_id === 'number' ? param.p_quote_post_id : null,
    question_id: null,
    poll_id: null,
    is_pined: false,
    language: typeof param.p_language === 'string' ? param.p_language : 'ja',
    is_deleted: false,
    created_at: now,
    updated_at: now,
  };
  table(req.db, 'posts').push(row);
  return { ...row, account };
}

interface PictureTable {
  table: string;
  /** Part name → column and reply key. */
  parts: Record<string, { column: string; reply: string }>;
  /** Whether the row belongs to the account. */
  owns(row: Row, accountId: unknown): boolean;
}

const pictureTables: Record<string, PictureTable> = {
  '/api/v1/accounts/profile': {
    table: 'accounts',
    parts: {
      avatarImage: { column: 'avatar_url', reply: 'avatarUrl' },
      backImage: { column: 'back_image_url', reply: 'backImageUrl' },
    },
    owns: (row, accountId) => row.id === accountId,
  },
  '/api/v1/faves': {
    table: 'faves',
    parts: {
      avatarImage: { column: 'avatar_url', reply: 'avatarUrl' },
      backImage: { column: 'back_image_url', reply: 'backImageUrl' },
    },
    owns: (row, accountId) => row.account_id === accountId,
  },
  '/api/v1/rooms': {
    table: 'rooms',
    parts: { file: { column: 'icon_url', reply: 'iconUrl' } },
    owns: (row, accountId) => row.account_id === accountId || row.owner_id === accountId,
  },
};

async function updatePictures(req: ApiRequest, path: string): Promise<Row> {
  const spec = pictureTables[path] as PictureTable;
  const { param, extra, files } = await parse(req, 'match');
  const account = ownAccount(req, param);
  onlyImages(files);
  const id = extra?.id ?? param.p_id ?? (spec.table === 'accounts' ? account.id : undefined);
  const row = table(req.db, spec.table).find((r) => r.id === id);
  if (row === undefined || !spec.owns(row, account.id)) {
    throw apiError(400, 'NOT_FOUND', 'no such row of this account');
  }
  const reply: Row = {};
  for (const { field, file } of files) {
    const part = spec.parts[field];
    if (part === undefined) throw apiError(400, 'INVALID_FILE', `unknown part "${field}"`);
    const url = await storeUploadedFile(req.db, file);
    row[part.column] = url;
    reply[part.reply] = url;
  }
  row.updated_at = timestamp(req);
  return reply;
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
    path: '/api/v1/posts',
    auth: 'api-key',
    handler: async (req) => ({ body: await insertPost(req) }),
  },
  ...Object.keys(pictureTables).map((path): ApiRoute => ({
    method: 'PUT',
    path,
    auth: 'api-key',
    handler: async (req) => ({ body: await updatePictures(req, path) }),
  })),
];
