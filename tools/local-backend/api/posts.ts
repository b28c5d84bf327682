import type { Queryable } from '../database/types';
import { isDatabaseFailure } from '../database/types';
import { isPlainObject } from '../http';
import { apiError } from './errors';
import type { ApiRequest, ApiRoute } from './types';
import { readForm, storeFormFile } from './uploads';

/**
 * `POST /api/v1/posts` (multipart, with "X-Custom-Auth-Key" and a bearer token): a post with
 * media. The "param" field holds the parameters of "insert_post" as JSON with the five per-file
 * lists ("p_widths", "p_heights", "p_sizes", "p_file_types", "p_has_exif"), one entry for each
 * "file" part in order. The post is stored by "insert_post" as the signed-in user, so the
 * database's own checks apply. Answers 200 with the stored post; 400 {"code", "message"} for a
 * form without "param" or files, lists of another length, or a post the database refuses (its
 * SQLSTATE as the code); 401 when the token has no user.
 */

const MEDIA_LISTS = ['p_widths', 'p_heights', 'p_sizes', 'p_file_types', 'p_has_exif'] as const;

const POST_ARGUMENTS: readonly (readonly [string, string])[] = [
  ['p_account_id', 'bigint'],
  ['p_reply_to', 'bigint'],
  ['p_quote_post_id', 'bigint'],
  ['p_widget_id', 'bigint'],
  ['p_public_type', 'integer'],
  ['p_content', 'text'],
  ['p_tags', 'text[]'],
  ['p_annotation', 'text'],
  ['p_is_fan_art', 'boolean'],
  ['p_is_sensitive', 'boolean'],
  ['p_is_reply', 'boolean'],
  ['p_reply_to_account_id', 'bigint'],
  ['p_quote_post_account_id', 'bigint'],
  ['p_mentions', 'text[]'],
  ['p_poll_end_at', 'text'],
  ['p_poll_options', 'text[]'],
  ['p_answer_to_question_id', 'bigint'],
];

type Params = Record<string, unknown>;

/** The descriptions of the stored files, from the five lists (checked to fit the files). */
export function fileInfoOf(params: Params, urls: readonly string[]): Params[] {
  const lists = MEDIA_LISTS.map((name) => {
    const value = params[name];
    if (!Array.isArray(value) || value.length !== urls.length) {
      throw apiError(400, 'INVALID_PARAM', `${name} must have one entry per file`);
    }
    return value as unknown[];
  });
  const [widths, heights, sizes, types, exif] = lists as [
    unknown[],
    unknown[],
    unknown[],
    unknown[],
    unknown[],
  ];
  const intOrNull = (value: unknown) =>
    typeof value === 'number' && Number.isInteger(value) ? value : null;
  return urls.map((url, i) => ({
    url,
    size: intOrNull(sizes[i]) ?? 0,
    width: intOrNull(widths[i]),
    height: intOrNull(heights[i]),
    file_type: typeof types[i] === 'string' ? types[i] : null,
    has_exif: exif[i] === true,
  }));
}

/** A bound argument: text arrays and scalars as text, cast to the declared type. */
function argumentOf(type: string, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (type === 'text[]') {
    if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
      throw apiError(400, 'INVALID_PARAM', 'a list of texts was expected');
    }
    return value;
  }
  return typeof value === 'string' ? value : JSON.stringify(value);
}

async function insertAsUser(req: ApiRequest, params: Params, fileInfo: Params[]) {
  const user = req.user;
  if (!user) throw apiError(401, 'UNAUTHORIZED', 'the token has no signed-in user');
  const values = POST_ARGUMENTS.map(([name, type]) => argumentOf(type, params[name]));
  const named = POST_ARGUMENTS.map(([name, type], i) => `${name} => $${i + 1}::${type}`);
  const sql =
    `select public.insert_post(${named.join(', ')}, ` +
    `p_file_info => $${values.length + 1}::jsonb) as post`;
  try {
    return await req.db.transaction(async (tx: Queryable) => {
      await tx.query(
        "select set_config('role', 'authenticated', true), set_config('request.jwt.claims', $1, true)",
        [JSON.stringify({ sub: user.id, role: 'authenticated' })],
      );
      const rows = await tx.query<{ post: unknown }>(sql, [...values, JSON.stringify(fileInfo)]);
      return rows[0]?.post ?? null;
    });
  } catch (error) {
    if (isDatabaseFailure(error)) throw apiError(400, error.code, error.message);
    throw error;
  }
}

export const postRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/api/v1/posts',
    auth: 'api-key',
    handler: async (req) => {
      const form = await readForm(req.headers['content-type'] ?? '', req.body);
      let paramText: string | null = null;
      const files: File[] = [];
      for (const [field, value] of form.entries()) {
        if (field === 'param' && typeof value === 'string') paramText = value;
        else if (field === 'file' && typeof value !== 'string') files.push(value);
      }
      if (paramText === null) throw apiError(400, 'NO_PARAM', 'the "param" field is missing');
      if (files.length === 0) throw apiError(400, 'NO_FILE', 'no file was sent');
      let params: unknown;
      try {
        params = JSON.parse(paramText);
      } catch {
        throw apiError(400, 'INVALID_JSON', 'the "param" field is not JSON');
      }
      if (!isPlainObject(params)) throw apiError(400, 'INVALID_PARAM', '"param" is no object');
      // The lists are checked before any file is kept.
      fileInfoOf(
        params,
        files.map((file) => file.name),
      );
      const urls: string[] = [];
      for (const file of files) urls.push(await storeFormFile(req, file));
      const post = await insertAsUser(req, params, fileInfoOf(params, urls));
      if (post === null) throw apiError(400, 'NOT_STORED', 'the post was not stored');
      return { body: post };
    },
  },
];
