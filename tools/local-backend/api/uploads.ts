import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve, sep } from 'node:path';

import type { ServerContext } from '../context';
import { type BackendData, DEFAULT_SEED_DIR, type StoredFile } from '../data';
import { sendJson } from '../http';
import { apiError } from './errors';
import { OTHER_FILE_TYPE, imageTypeOf, isImageType, looksLikeMarkup } from './fileContent';
import type { ApiRoute } from './types';

/**
 * File uploads of the own API and the images it serves.
 *
 * - `POST /api/v1/uploads` (multipart, with "X-Custom-Auth-Key" and a bearer token): stores
 *   every file part and answers 200 with {"field", "url", "name", "size", "content_type"} for one
 *   file, a list of them for several; 400 {"code", "message"} without a file, for a body that
 *   is not multipart, for an empty file or one that is not a picture the app takes (told by
 *   its bytes: "content_type" is the format they are); 401 without the key or a live session's
 *   token and 413 over the body limit (the router's).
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

/** What `storeUploadedFile` takes: pictures only (the default), or any file that is no markup. */
export interface FileRules {
  imagesOnly?: boolean;
}

/** An uploaded file checked by its content: the bytes and the type it is kept and served as. */
export interface CheckedFile {
  name: string;
  bytes: Buffer;
  contentType: string;
}

/**
 * Checks an uploaded file by its bytes: an empty file is refused; a picture of a format the app
 * takes is kept as that format, whatever type was declared. Any other file is refused, or with
 * `imagesOnly: false` kept as a download ("application/octet-stream"), unless it claims to be a
 * picture or opens like markup (HTML, SVG, XML), which is refused either way.
 */
export async function checkUploadedFile(file: File, rules: FileRules = {}): Promise<CheckedFile> {
  const bytes = Buffer.from(await file.arrayBuffer());
  if (bytes.length === 0) throw apiError(400, 'EMPTY_FILE', `"${file.name}" is empty`);
  const image = imageTypeOf(bytes);
  if (image !== null) return { name: file.name, bytes, contentType: image };
  const claimsImage = file.type.toLowerCase().startsWith('image/');
  if ((rules.imagesOnly ?? true) || claimsImage || looksLikeMarkup(bytes)) {
    throw apiError(
      400,
      'INVALID_FILE',
      `"${file.name}" is not a PNG, JPEG, GIF, WebP or AVIF picture`,
    );
  }
  return { name: file.name, bytes, contentType: OTHER_FILE_TYPE };
}

/** The path a new upload is served at ("uploads/files/<n>-<name>", the name cleaned so that
 *  it stays in that folder). */
export function newUploadPath(name: string): string {
  return `uploads/files/${nextId++}-${safeName(name)}`;
}

/** Keeps a checked file beside the database at `url`. */
export function keepFile(data: BackendData, url: string, file: CheckedFile): void {
  data.files.set(url, { bytes: file.bytes, contentType: file.contentType });
}

/** Checks (see `checkUploadedFile`) and keeps an uploaded file; gives the path it is served at. */
export async function storeUploadedFile(
  data: BackendData,
  file: File,
  rules: FileRules = {},
): Promise<string> {
  const checked = await checkUploadedFile(file, rules);
  const url = newUploadPath(file.name);
  keepFile(data, url, checked);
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
      if (req.user === null) throw apiError(401, 'UNAUTHORIZED', 'the session is not valid');
      const form = await readForm(req.headers['content-type'] ?? '', req.body);
      // Every file is checked before any is kept.
      const checked: { field: string; file: CheckedFile }[] = [];
      for (const [field, value] of form.entries()) {
        if (typeof value === 'string') continue;
        checked.push({ field, file: await checkUploadedFile(value) });
      }
      if (checked.length === 0) throw apiError(400, 'NO_FILE', 'no file was sent');
      const saved = checked.map(({ field, file }) => {
        const url = newUploadPath(file.name);
        keepFile(req.data, url, file);
        const size = file.bytes.length;
        return { field, url, name: file.name, size, content_type: file.contentType };
      });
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
  // Pictures are shown as what they are; anything else only ever downloads. Neither is sniffed
  // into another type nor may run anything, on this origin that also serves sign-in.
  const image = isImageType(file.contentType);
  res.setHeader('Content-Type', image ? file.contentType : OTHER_FILE_TYPE);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Content-Security-Policy', "default-src 'none'");
  res.setHeader('Content-Disposition', image ? 'inline' : 'attachment');
  // The web app isolates itself (COEP require-corp): pictures from this origin must say they may
  // be shown elsewhere.
  res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
  res.setHeader('Content-Length', file.bytes.length);
  res.setHeader('X-Image-Size', size ?? 'original');
  res.setHeader('X-Image-Format', format ?? 'original');
  res.end(method === 'HEAD' ? undefined : file.bytes);
}
