import type { LocalUser } from '../auth';
import type { Queryable } from '../database/types';
import { isDatabaseFailure } from '../database/types';
import { apiError } from './errors';
import type { ApiRequest, ApiRoute } from './types';
import { readForm, storeUploadedFile } from './uploads';

/**
 * The account writes of the own API, as multipart requests with the parameter map as JSON in
 * the field "param" and the images as the file parts "avatarImage" and "backImage":
 *
 * - `POST /api/v1/accounts/add`: a further account of the signed-in user; answers the account.
 * - `PUT /api/v1/accounts/profile`: the profile save with new images; answers {"avatarUrl",
 *   "backImageUrl"} with the addresses of the images sent.
 *
 * Both run as the signed-in user, so the database's own checks decide; its refusals with an
 * app code ("000001" and the like) answer 400 {"code", "message"}.
 */

interface AccountForm {
  params: Record<string, unknown>;
  images: Map<string, string>;
}

/** The "param" map and the stored addresses of the image parts. */
async function readAccountForm(req: ApiRequest): Promise<AccountForm> {
  const form = await readForm(req.headers['content-type'] ?? '', req.body);
  let params: Record<string, unknown> | null = null;
  const images = new Map<string, string>();
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') {
      if (field !== 'param') continue;
      try {
        const parsed = JSON.parse(value) as unknown;
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
          params = parsed as Record<string, unknown>;
        }
      } catch {
        // answered below
      }
      continue;
    }
    if (field !== 'avatarImage' && field !== 'backImage') continue;
    images.set(field, await storeUploadedFile(req.data, value));
  }
  if (params === null) throw apiError(400, 'INVALID_PARAM', '"param" must be a JSON object');
  return { params, images };
}

function signedIn(req: ApiRequest): LocalUser {
  if (req.user === null) throw apiError(401, 'UNAUTHORIZED', 'the session is not valid');
  return req.user;
}

/** Runs `work` in one transaction as the signed-in user, with row security. */
async function asUser<T>(
  req: ApiRequest,
  user: LocalUser,
  work: (tx: Queryable) => Promise<T>,
): Promise<T> {
  try {
    return await req.db.transaction(async (tx) => {
      await tx.query(
        "select set_config('role', 'authenticated', true), set_config('request.jwt.claims', $1, true)",
        [JSON.stringify({ sub: user.id, role: 'authenticated' })],
      );
      return work(tx);
    });
  } catch (error) {
    if (isDatabaseFailure(error)) {
      const status = error.code === '42501' ? 403 : 400;
      throw apiError(
        status,
        /^\d{6}$/.test(error.message) ? error.message : error.code,
        error.message,
      );
    }
    throw error;
  }
}

const PROFILE_KEYS = [
  'p_account_id',
  'p_name',
  'p_account_name',
  'p_description',
  'p_delete_links',
  'p_update_links',
  'p_insert_links',
  'p_delete_tags',
  'p_insert_tags',
  'p_dm_status',
  'p_updated_at',
  'p_birthday_at',
  'p_is_show_birthday_at',
  'p_sex',
  'p_residence',
  'p_is_show_fave_list',
  'p_topics',
] as const;

const JSON_KEYS = new Set([
  'p_delete_links',
  'p_update_links',
  'p_insert_links',
  'p_delete_tags',
  'p_insert_tags',
  'p_topics',
]);

function profileArguments(params: Record<string, unknown>): unknown[] {
  return PROFILE_KEYS.map((key) => {
    const value = params[key] ?? null;
    return JSON_KEYS.has(key) && value !== null ? JSON.stringify(value) : value;
  });
}

export const accountRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/api/v1/accounts/add',
    auth: 'api-key',
    handler: async (req) => {
      const user = signedIn(req);
      const { params, images } = await readAccountForm(req);
      const rows = await asUser(req, user, (tx) =>
        tx.query<{ account: unknown }>('select private.add_account($1::jsonb, $2, $3) as account', [
          JSON.stringify(params),
          images.get('avatarImage') ?? null,
          images.get('backImage') ?? null,
        ]),
      );
      return { body: rows[0]?.account ?? null };
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/accounts/profile',
    auth: 'api-key',
    handler: async (req) => {
      const user = signedIn(req);
      const { params, images } = await readAccountForm(req);
      const avatarUrl = images.get('avatarImage') ?? null;
      const backImageUrl = images.get('backImage') ?? null;
      const placeholders = PROFILE_KEYS.map((key, i) =>
        JSON_KEYS.has(key) ? `$${i + 1}::jsonb` : `$${i + 1}`,
      ).join(', ');
      await asUser(req, user, async (tx) => {
        await tx.query(`select public.update_account(${placeholders})`, profileArguments(params));
        await tx.query('select private.set_account_images($1, $2, $3)', [
          params.p_account_id ?? null,
          avatarUrl,
          backImageUrl,
        ]);
      });
      const body: Record<string, string> = {};
      if (avatarUrl !== null) body.avatarUrl = avatarUrl;
      if (backImageUrl !== null) body.backImageUrl = backImageUrl;
      return { body };
    },
  },
];
