// Messages with an image, through the own API: `POST /api/v1/messages` (a room) and
// `POST /api/v1/direct_messages` (a conversation). The multipart body holds "param" (the JSON
// of the procedure's parameters without "p_content"), one file part "file" and "info" (the
// JSON of {"p_width", "p_height", "p_size", "p_file_type", "p_has_exif"}). The file is stored,
// the message is written as the signed-in user (the checks of "insert_message" and
// "insert_direct_message" apply) and the answer is the new message row.
import type { Queryable } from '../database/types';
import { apiError } from './errors';
import type { ApiRequest, ApiRoute } from './types';
import { readForm, storeUpload, type Form } from './uploads';

type Json = Record<string, unknown>;

function jsonField(form: Form, name: string): Json {
  for (const [field, value] of form.entries()) {
    if (field !== name || typeof value !== 'string') continue;
    try {
      const parsed = JSON.parse(value) as unknown;
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        return parsed as Json;
      }
    } catch {
      // Reported below.
    }
    break;
  }
  throw apiError(400, 'INVALID_PARAM', `"${name}" must be the JSON text of an object`);
}

function fileOf(form: Form): File {
  for (const [field, value] of form.entries()) {
    if (field === 'file' && typeof value !== 'string') return value;
  }
  throw apiError(400, 'NO_FILE', 'no file was sent');
}

function integerOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The stored file's facts as messages keep them in "file_info". */
function fileInfoOf(url: string, file: File, info: Json, contentType: string): Json {
  const fileType = typeof info.p_file_type === 'string' ? info.p_file_type : contentType;
  return {
    url,
    size: file.size,
    width: integerOrNull(info.p_width),
    height: integerOrNull(info.p_height),
    file_type: fileType,
    has_exif: info.p_has_exif === true,
  };
}

/** Runs `work` as the request's signed-in user, so that the database checks that user. */
async function asSignedInUser<T>(req: ApiRequest, work: (tx: Queryable) => Promise<T>) {
  const user = req.user;
  if (user === null) throw apiError(401, 'UNAUTHORIZED', 'the session has ended');
  return req.db.transaction(async (tx) => {
    await tx.query(
      "select set_config('role', 'authenticated', true), set_config('request.jwt.claims', $1, true)",
      [JSON.stringify({ sub: user.id, role: 'authenticated' })],
    );
    return work(tx);
  });
}

async function insertWithImage(
  req: ApiRequest,
  call: (param: Json, fileInfo: Json) => { sql: string; values: unknown[] },
): Promise<{ body: unknown }> {
  if (req.user === null) throw apiError(401, 'UNAUTHORIZED', 'the session has ended');
  const form = await readForm(req.headers['content-type'] ?? '', req.body);
  const param = jsonField(form, 'param');
  const info = jsonField(form, 'info');
  const file = fileOf(form);
  const { url, contentType } = await storeUpload(req.data.files, file);
  const { sql, values } = call(param, fileInfoOf(url, file, info, contentType));
  try {
    const rows = await asSignedInUser(req, (tx) => tx.query<{ message: unknown }>(sql, values));
    return { body: rows[0]?.message ?? null };
  } catch (error) {
    req.data.files.delete(url);
    throw error;
  }
}

export const messageRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/api/v1/messages',
    auth: 'api-key',
    handler: (req) =>
      insertWithImage(req, (param, fileInfo) => ({
        sql:
          'select private.insert_room_message($1::bigint, $2::bigint, $3::jsonb, $4::bigint, ' +
          'null, $5::jsonb) as message',
        values: [
          param.p_account_id ?? null,
          param.p_room_id ?? null,
          param.p_mentions === undefined ? null : JSON.stringify(param.p_mentions),
          param.p_reply_to ?? null,
          JSON.stringify(fileInfo),
        ],
      })),
  },
  {
    method: 'POST',
    path: '/api/v1/direct_messages',
    auth: 'api-key',
    handler: (req) =>
      insertWithImage(req, (param, fileInfo) => ({
        sql:
          'select private.insert_direct_message($1::bigint, $2::text, $3::bigint, null, ' +
          '$4::jsonb) as message',
        values: [
          param.p_sender_id ?? null,
          param.p_account_name ?? null,
          param.p_reply_to ?? null,
          JSON.stringify(fileInfo),
        ],
      })),
  },
];
