import { Platform } from 'react-native';

import { ImageOptimizeSize, type ImageOptimizeFormat } from '@/model/enums';
import { PelmoraException } from '@/model/errors';
import { isJsonObject } from '@/model/jsonFields';
import { buildSettings } from '../config/buildSettings';
import { services } from '../platform';
import type { ImagePicker, PickedImage } from '../platform/imagePicker';
import { provider } from '../state';
import { appInfoHolder } from './appInfo';
import { backendClient } from './client';

/**
 * The app's own HTTP API: its base URL, image URLs on its server, multipart requests with the
 * three headers it checks, and the plain downloads that carry only "origin".
 *
 * The API key and the session token travel only to the configured API base and are never
 * part of a request's text form.
 */

const API_KEY_HEADER = 'X-Custom-Auth-Key';

/** The own API's base URL that the build's production flag chooses; it ends in "/". */
export function defaultApiBaseUrl(): string {
  return buildSettings().apiBaseUrl;
}

/**
 * The base URL followed by `path` (which has no leading "/"), joined as plain text. The base is
 * the file base URL of the app info holder's record when it has one, else the default.
 */
export function apiUrl(path: string): string {
  const base = appInfoHolder.value?.fileBaseUrl ?? defaultApiBaseUrl();
  return base + path;
}

/** Whether the text, read as a URL, has the scheme "http" or "https". */
export function isHttpUrl(text: string): boolean {
  return /^https?:/i.test(text);
}

function queryKey(entry: string): string {
  const raw = entry.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** The URL with each given query entry set: an entry already there is replaced in place. */
function withQuery(url: string, entries: readonly (readonly [string, string])[]): string {
  const hashAt = url.indexOf('#');
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  let query = queryAt < 0 ? [] : beforeHash.slice(queryAt + 1).split('&');
  query = query.filter((entry) => entry !== '');
  for (const [key, value] of entries) {
    const text = `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
    const at = query.findIndex((entry) => queryKey(entry) === key);
    if (at < 0) {
      query.push(text);
    } else {
      query = query.filter((entry, i) => i === at || queryKey(entry) !== key);
      query[at] = text;
    }
  }
  return `${path}?${query.join('&')}${hash}`;
}

export interface ServerImageOptions {
  /** False gives the plain URL, without size and format (saving the original). */
  readonly optimize?: boolean;
  /** Asked only together with a size other than the original. */
  readonly format?: ImageOptimizeFormat | null;
  readonly size?: ImageOptimizeSize;
}

/**
 * The URL of an image on the own server. A text that is already an http(s) URL comes back
 * unchanged; a path is joined to the base with `apiUrl`, and a size other than the original
 * adds "s" (and then "f" when a format is given) to its query.
 */
export function buildServerImageUrl(pathOrUrl: string, options: ServerImageOptions = {}): string {
  if (isHttpUrl(pathOrUrl)) return pathOrUrl;
  const url = apiUrl(pathOrUrl);
  const { optimize = true, format = null, size = ImageOptimizeSize.original } = options;
  if (!optimize || size === ImageOptimizeSize.original) return url;
  const entries: [string, string][] = [['s', size.name]];
  if (format !== null) entries.push(['f', format.name]);
  return withQuery(url, entries);
}

/** A file part of a multipart request. */
export interface ApiRequestFile {
  /** The form field the file is sent under. */
  readonly field: string;
  readonly filename: string;
  readonly contentType: string;
  /** The content; or else `uri`. */
  readonly bytes?: Uint8Array;
  /** Where the content is: a file URI on phones, a blob or data URL on the web. */
  readonly uri?: string;
}

/**
 * A multipart request to the own API. The caller fills `fields` and `files` and sends it with
 * `sendRequest`. Its text and JSON forms name the headers but never show their values.
 */
export class ApiRequest {
  readonly fields: Record<string, string> = {};
  readonly files: ApiRequestFile[] = [];
  readonly headers: Readonly<Record<string, string>>;

  constructor(
    readonly method: string,
    readonly url: string,
    headers: Record<string, string>,
  ) {
    this.headers = Object.freeze({ ...headers });
  }

  toJSON(): Record<string, unknown> {
    return {
      method: this.method,
      url: this.url,
      headers: Object.keys(this.headers),
      fields: { ...this.fields },
      files: this.files.map((f) => ({ field: f.field, filename: f.filename })),
    };
  }

  toString(): string {
    return `ApiRequest(${this.method} ${this.url}, headers: ${Object.keys(this.headers).join(', ')})`;
  }
}

/** No signed-in session: a request to the own API cannot be built. */
export class NoSessionError extends Error {
  constructor() {
    super('The own API needs a signed-in session');
    this.name = 'NoSessionError';
  }
}

function isUnderApiBase(url: string): boolean {
  return url.startsWith(defaultApiBaseUrl());
}

function refuseForeignUrl(url: string): void {
  if (!isUnderApiBase(url)) {
    throw new Error(`The own API's key is sent only to its configured base, not to ${url}`);
  }
}

/**
 * A multipart request for `method` and `path` with the API key, the session's bearer token (read
 * now, so a refreshed token is used) and the web origin; no fields, no files. Fails before
 * anything is sent when no session exists, or when the URL leaves the configured API base.
 */
export async function buildApiRequest(method: string, path: string): Promise<ApiRequest> {
  const url = apiUrl(path);
  refuseForeignUrl(url);
  const { data, error } = await backendClient().auth.getSession();
  if (error) throw error;
  const token = data.session?.access_token;
  if (token === undefined || token === '') throw new NoSessionError();
  const { apiKey, webOrigin } = buildSettings();
  return new ApiRequest(method, url, {
    [API_KEY_HEADER]: apiKey,
    Authorization: `Bearer ${token}`,
    origin: webOrigin,
  });
}

async function appendFile(form: FormData, file: ApiRequestFile): Promise<void> {
  if (file.uri !== undefined && Platform.OS !== 'web') {
    // React Native's FormData reads the file from its URI when the request is sent.
    const part = { uri: file.uri, name: file.filename, type: file.contentType };
    form.append(file.field, part as unknown as Blob, file.filename);
    return;
  }
  let blob: Blob;
  if (file.bytes !== undefined) {
    blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.contentType });
  } else if (file.uri !== undefined) {
    blob = await (await fetch(file.uri)).blob();
  } else {
    throw new TypeError(`The file part "${file.field}" has neither bytes nor a URI`);
  }
  form.append(file.field, blob, file.filename);
}

/**
 * Sends a request built by `buildApiRequest` and gives the response with its body still to be
 * read. Every call has a connection of its own; a failure to send is raised unchanged.
 */
export async function sendRequest(
  request: ApiRequest,
  fetchFn: typeof fetch = (...args) => fetch(...args),
): Promise<Response> {
  if (API_KEY_HEADER in request.headers) refuseForeignUrl(request.url);
  const form = new FormData();
  for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
  for (const file of request.files) await appendFile(form, file);
  return fetchFn(request.url, {
    method: request.method,
    headers: { ...request.headers },
    body: form,
  });
}

/** A response read to its end. */
export interface CollectedResponse {
  readonly status: number;
  readonly body: string;
}

export async function collectStreamedResponse(response: Response): Promise<CollectedResponse> {
  return { status: response.status, body: await response.text() };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Reads the reply to an own-API request: status 200 gives the body's JSON object (an array gives
 * its first object, anything else an empty object); 400 raises a `PelmoraException` with the
 * decoded body (a body that is no JSON object becomes {"code": its text}); any other status
 * raises a plain error.
 */
export async function readApiReply(response: Response): Promise<Record<string, unknown>> {
  const { status, body } = await collectStreamedResponse(response);
  if (status === 200) {
    const value = parseJson(body);
    if (isJsonObject(value)) return value;
    if (Array.isArray(value) && isJsonObject(value[0])) return value[0];
    return {};
  }
  if (status === 400) {
    const value = parseJson(body);
    throw new PelmoraException(isJsonObject(value) ? value : { code: body });
  }
  throw new Error(`The own API answered with status ${status}`);
}

/** The network image loader's disk cache of image bytes. */
export interface ImageByteCache {
  get(url: string): Promise<Uint8Array | null | undefined>;
}

/** What the fallback download needs of the image view that asked for it. */
export interface ServerImageView {
  /** Whether the view is still shown. */
  readonly mounted: boolean;
  /** Puts the view in its failure state. */
  markFailed(): void;
}

export interface ServerImageRequest {
  readonly url: string;
  readonly cache?: ImageByteCache | null;
}

/**
 * The bytes of a server image: from the disk cache when it has them, else downloaded with the
 * "origin" header alone. A status other than 200 (or no answer) gives null and marks the view
 * failed when it is still shown; nothing is retried.
 */
export async function fetchServerImageBytes(
  view: ServerImageView,
  request: ServerImageRequest,
  fetchFn: typeof fetch = (...args) => fetch(...args),
): Promise<Uint8Array | null> {
  const cached = await request.cache?.get(request.url).catch(() => null);
  if (cached) return cached;
  let bytes: Uint8Array | null = null;
  try {
    const response = await fetchFn(request.url, {
      method: 'GET',
      headers: { origin: buildSettings().webOrigin },
    });
    if (response.status === 200) bytes = new Uint8Array(await response.arrayBuffer());
  } catch {
    bytes = null;
  }
  if (bytes === null && view.mounted) view.markFailed();
  return bytes;
}

/** Holds the device's image picker. */
export class ImagePickerService {
  constructor(readonly picker: ImagePicker) {}
}

export const imagePickerServiceProvider = provider(
  () => new ImagePickerService(services().imagePicker),
  { name: 'imagePickerServiceProvider' },
);

/** One image from the photo gallery, or null when the user cancels. */
export function pickImageFile(service: ImagePickerService): Promise<PickedImage | null> {
  return service.picker.pickImage();
}
