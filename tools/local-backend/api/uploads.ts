import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve, sep } from 'node:path';

import type { ServerContext } from '../context';
import { type BackendData, DEFAULT_SEED_DIR, type StoredFile } from '../data';
import { sendJson } from '../http';
import { apiError } from './errors';
import type { ApiRoute } from './types';

/**
 * File uploads of the own API and the images it serves.
 *
 * - `POST /api/v1/uploads` (multipart, with "X-Custom-Auth-Key" and a bearer token): stores
 *   every file part and answers 200 with {"field", "url", "name", "size", "content_type"} for one
 *   file, a list of them for several; 400 {"code", "message"} without a file or for a body that
 *   is not multipart; 401 without the key or token and 413 over the body limit (the router's).
 * - `GET|HEAD /uploads/...`: an uploaded file or a picture of seed/images (the seeded avatars,
 *   custom emoji and post pictures, made by tools/seed-images). "s" (small, original) and "f"
 *   (jpeg, png) are checked and echoed in the headers "X-Image-Size" and "X-Image-Format"; the
 *   bytes are served as stored (no resizing).
 *   Only "origin" is needed.
 */

let nextId = 1;

const SIZES = new Set(['small', 'original']);
const FORMATS = new Set(['jpeg', 'png']);

function safeName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned.slice(-100);
}

/** The parts of a parsed form (Node's FormData; the app's types describe the phone's). */
export type Form = { entries(): IterableIterator<[string, string | File]> };

/** Keeps an uploaded file beside the database and gives the path it is served at
 *  ("uploads/files/<n>-<name>", the name cleaned so that it stays in that folder). */
export async function storeUploadedFile(data: BackendData, file: File): Promise<string> {
  const url = `uploads/files/${nextId++}-${safeName(file.name)}`;
  const contentType = file.type || 'application/octet-stream';
  data.files.set(url, { bytes: Buffer.from(await file.arrayBuffer()), contentType });
  return url;
}

export async function readForm(contentType: string, body: Buffer): Promise<Form> {
  if (!/^multipart\/form-data\s*;/i.test(contentType)) {
    throw apiError(400, 'INVALID_MULTIPART', 'the body must be multipart/form-data');
  }
  try {
    const form = new Response(new Uint8Array(body), { headers: { 'content-type': contentType } });
    return (await form.formData()) as unknown as Form;
  } catch {
    throw apiError(400, 'INVALID_MULTIPART', 'the multipart body could not be read');
  }
}

export const uploadRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/api/v1/uploads',
    auth: 'api-key',
    handler: async (req) => {
      const form = await readForm(req.headers['content-type'] ?? '', req.body);
      const saved: Record<string, unknown>[] = [];
      for (const [field, value] of form.entries()) {
        if (typeof value === 'string') continue;
        const url = await storeUploadedFile(req.data, value);
        const contentType = value.type || 'application/octet-stream';
        saved.push({ field, url, name: value.name, size: value.size, content_type: contentType });
      }
      if (saved.length === 0) throw apiError(400, 'NO_FILE', 'no file was sent');
      return { body: saved.length === 1 ? saved[0] : saved };
    },
  },
];

const SEED_IMAGES = resolve(DEFAULT_SEED_DIR, 'images');

const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  gif: 'image/gif',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** A picture of seed/images at `path` inside it (no way out of the folder), or undefined. */
export function seedImageFile(path: string): StoredFile | undefined {
  const file = resolve(join(SEED_IMAGES, path));
  if (
    !file.startsWith(SEED_IMAGES + sep) ||
    statSync(file, { throwIfNoEntry: false })?.isFile() !== true
  ) {
    return undefined;
  }
  const extension = /\.([a-z]+)$/.exec(file)?.[1] ?? '';
  return {
    bytes: readFileSync(file),
    contentType: IMAGE_TYPES[extension] ?? 'application/octet-stream',
  };
}

/** A picture of the seed data ("uploads/avatars/ken.png" is seed/images/avatars/ken.png). */
function seedImage(path: string): StoredFile | undefined {
  if (!path.startsWith('uploads/')) return undefined;
  return seedImageFile(path.slice('uploads/'.length));
}

function optionOf(query: URLSearchParams, key: string, allowed: Set<string>): string | null {
  const value = query.get(key);
  if (value !== null && !allowed.has(value)) {
    throw apiError(400, 'INVALID_IMAGE_OPTION', `"${key}" cannot be ${JSON.stringify(value)}`);
  }
  return value;
}

/** Serves "/uploads/..." (see the top of this file). */
export function handleServerImage(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: ServerContext,
): void {
  const method = req.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD') {
    throw apiError(405, 'METHOD_NOT_ALLOWED', `${method} is not allowed here`);
  }
  let path: string;
  try {
    path = decodeURIComponent(url.pathname.slice(1));
  } catch {
    throw apiError(400, 'INVALID_PATH', 'bad escape in the path');
  }
  const size = optionOf(url.searchParams, 's', SIZES);
  const format = optionOf(url.searchParams, 'f', FORMATS);
  const file = ctx.data.files.get(path) ?? seedImage(path);
  if (!file) return sendJson(res, 404, { code: 'NOT_FOUND', message: `no image at ${path}` });
  res.statusCode = 200;
  res.setHeader('Content-Type', file.contentType);
  // The web app isolates itself (COEP require-corp): pictures from this origin must say they may
  // be shown elsewhere.
  res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
  res.setHeader('Content-Length', file.bytes.length);
  res.setHeader('X-Image-Size', size ?? 'original');
  res.setHeader('X-Image-Format', format ?? 'original');
  res.end(method === 'HEAD' ? undefined : file.bytes);
}
