import { isPlainObject } from '../http';
import { fileInfoOf, insertPostRow } from '../procedures/postWrites';
import type { ProcedureContext } from '../procedures/types';
import { apiError } from './errors';
import type { ApiRoute } from './types';
import { readForm, storeFormFile } from './uploads';

/**
 * `POST /api/v1/posts` (multipart, with "X-Custom-Auth-Key" and a bearer token): a post with
 * media. The "param" field holds the parameters of "insert_post" as JSON with the five per-file
 * lists ("p_widths", "p_heights", "p_sizes", "p_file_types", "p_has_exif"), one entry for each
 * "file" part in order. Answers 200 with the stored post; 400 {"code", "message"} for a form
 * without "param" or files, lists of another length, or a refused post.
 */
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
      const ctx: ProcedureContext = {
        db: req.db,
        token: req.token,
        user: req.user,
        now: req.now,
        raise: (message, code = 'P0001') => {
          throw apiError(code === '42501' ? 403 : 400, code, message);
        },
      };
      // The lists are checked before any file is kept.
      const placeholders = files.map((file) => file.name);
      fileInfoOf(params, placeholders, ctx);
      const urls: string[] = [];
      for (const file of files) urls.push(await storeFormFile(req.db, file));
      return { body: insertPostRow(params, ctx, fileInfoOf(params, urls, ctx)) };
    },
  },
];
