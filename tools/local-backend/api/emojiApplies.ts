import { isDatabaseFailure } from '../database/types';
import { apiError } from './errors';
import type { ApiRequest, ApiRoute } from './types';
import { readForm, storeUploadedFile } from './uploads';

/**
 * `POST /api/v1/emoji_applies` (multipart, with "X-Custom-Auth-Key" and a bearer token): a
 * custom emoji request. The text field "param" holds the JSON of "p_account_id", "p_name",
 * "p_category", "p_other" and "p_tags"; the file field "file" the picture (65,536 bytes at
 * most). The picture is stored like an upload and the request is made by
 * "insert_emoji_apply" as the signed-in user, so the database checks the account. Answers 200
 * with the stored request; 400 {"code", "message"} for a bad request, with the app's codes
 * "000007" (the name is taken) and "000008" (too many requests in review); 401 without a
 * signed-in user, 403 for an account of someone else.
 */

export const EMOJI_IMAGE_MAX_BYTES = 65_536;

const PARAM_KEYS = ['p_account_id', 'p_name', 'p_category', 'p_other', 'p_tags'] as const;

function paramsOf(text: string | null): Record<string, unknown> {
  if (text === null) throw apiError(400, 'NO_PARAM', 'the field "param" is missing');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw apiError(400, 'INVALID_JSON', 'the field "param" is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw apiError(400, 'INVALID_PARAM', 'the field "param" must hold an object');
  }
  return value as Record<string, unknown>;
}

function failureOf(error: unknown): never {
  if (isDatabaseFailure(error)) {
    if (/^0000\d\d$/.test(error.message)) throw apiError(400, error.message, error.detail ?? '');
    if (error.code === '42501') throw apiError(403, 'FORBIDDEN', error.message);
    throw apiError(400, 'INVALID_PARAM', error.message);
  }
  throw error;
}

async function insertRequest(req: ApiRequest): Promise<unknown> {
  const user = req.user;
  if (user === null) throw apiError(401, 'UNAUTHORIZED', 'no signed-in user');
  const form = await readForm(req.headers['content-type'] ?? '', req.body);
  let param: string | null = null;
  let file: File | null = null;
  for (const [field, value] of form.entries()) {
    if (field === 'param' && typeof value === 'string') param = value;
    if (field === 'file' && typeof value !== 'string') file = value;
  }
  const params = paramsOf(param);
  if (file === null) throw apiError(400, 'NO_FILE', 'no file was sent');
  if (file.size > EMOJI_IMAGE_MAX_BYTES) {
    throw apiError(400, 'FILE_TOO_LARGE', `the picture is over ${EMOJI_IMAGE_MAX_BYTES} bytes`);
  }
  const url = await storeUploadedFile(req.data, file);
  const values = PARAM_KEYS.map((key) => {
    const value = params[key] ?? null;
    return key === 'p_tags' && value !== null ? JSON.stringify(value) : value;
  });
  const claims = JSON.stringify({ sub: user.id, role: 'authenticated' });
  const [row] = await req.db
    .transaction(async (tx) => {
      await tx.query(
        "select set_config('role', 'authenticated', true), set_config('request.jwt.claims', $1, true)",
        [claims],
      );
      return tx.query<{ body: unknown }>(
        'select public.insert_emoji_apply($1::bigint, $2::text, $3::text, $4::text, $5::jsonb, $6::text) as body',
        [...values, url],
      );
    })
    .catch((error: unknown) => {
      req.data.files.delete(url);
      return failureOf(error);
    });
  return row?.body ?? null;
}

export const emojiApplyRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/api/v1/emoji_applies',
    auth: 'api-key',
    handler: async (req) => ({ body: await insertRequest(req) }),
  },
];
