/*
 * Checks URL building, authenticated requests, reply reading and image loading against a fake
 * session and injected fetch functions, so the calls to `sendRequest` and `fetchServerImageBytes`
 * use no network. The tests share three pieces of state: the `token` variable, the installed
 * backend client and the app info holder. The hooks renew the first two before a test and clear
 * the client and the holder after it. A test that needs another token or file base URL must set it
 * before the call under test, because the functions look both up while they run.
 */
import { PelmoraAppInfoData } from '@/model/appInfo';
import { DateTime } from '@/model/dateTime';
import { ImageOptimizeFormat, ImageOptimizeSize } from '@/model/enums';
import { PelmoraException } from '@/model/errors';
import { buildSettings } from '../config/buildSettings';
import { QueuedImagePicker, type PickedImage } from '../platform/imagePicker';
import { appInfoHolder } from './appInfo';
import { setBackendClient, type BackendClient } from './client';
import {
  apiUrl,
  buildApiRequest,
  buildServerImageUrl,
  defaultApiBaseUrl,
  fetchServerImageBytes,
  ImagePickerService,
  isHttpUrl,
  NoSessionError,
  pickImageFile,
  readApiReply,
  sendRequest,
  type ServerImageView,
} from './ownApi';

const base = buildSettings().apiBaseUrl;
/**
 * A record without a file base URL of its own, so `apiUrl` falls back to the configured base;
 * tests derive a record with another base through `copyWith`.
 */
const startRecord = PelmoraAppInfoData.fetchedAtOnly(DateTime.parse('2024-05-01T10:00:00'));

/**
 * Read inside `getSession` at call time, so a test can change it after the client is installed;
 * null stands for a signed-out user.
 */
let token: string | null;

/**
 * Supplies only `auth.getSession`, the one client member `buildApiRequest` touches. The cast hides
 * the rest from the type checker, so code that starts to use another member fails here at run
 * time.
 */
function fakeClient(): BackendClient {
  const getSession = () =>
    Promise.resolve({
      data: { session: token === null ? null : { access_token: token } },
      error: null,
    });
  return { auth: { getSession } } as unknown as BackendClient;
}

beforeEach(() => {
  token = 'token-1';
  setBackendClient(fakeClient());
});

// A file base URL left in the holder would reach later tests: `apiUrl` would build on it and
// `buildApiRequest` would reject.
afterEach(() => {
  setBackendClient(undefined);
  appInfoHolder.reset();
});

describe('apiUrl', () => {
  it('joins the base and the path without a second "/"', () => {
    expect(base.endsWith('/')).toBe(true);
    expect(defaultApiBaseUrl()).toBe(base);
    appInfoHolder.set(startRecord);
    expect(apiUrl('api/v1/emoji_applies')).toBe(`${base}api/v1/emoji_applies`);
    // The pattern wants a character other than ":" before the two slashes, so the "//" after the
    // scheme does not count as a doubled separator.
    expect(apiUrl('api/v1/emoji_applies')).not.toMatch(/[^:]\/\//);
  });

  it('takes the file base URL of the holder record when it has one', () => {
    appInfoHolder.set(startRecord.copyWith({ fileBaseUrl: 'https://files.example/' }));
    expect(apiUrl('uploads/a.webp')).toBe('https://files.example/uploads/a.webp');
  });
});

test.each([
  ['https://x.example/a.png', true],
  ['HTTP://x.example/a.png', true],
  ['http:relative', true],
  ['uploads/a.webp', false],
  ['/uploads/a.webp', false],
  ['ftp://x.example/a', false],
  ['file:///tmp/a.png', false],
  ['httpsx://a', false],
  ['', false],
])('isHttpUrl(%j) is %s', (text, expected) => {
  expect(isHttpUrl(text)).toBe(expected);
});

describe('buildServerImageUrl', () => {
  const { small, original } = ImageOptimizeSize;
  const { png, jpeg } = ImageOptimizeFormat;

  // The last column leaves out the base, which the assertion adds. A format alone adds nothing,
  // because the size decides whether there is a query at all. In the row with two "s" entries, the
  // first keeps its place and becomes "s=small", the later "s=big" is dropped, "x=1" stays, and
  // "f=png" goes to the end.
  test.each([
    [
      'uploads/a.webp',
      '{ size: small, format: png }',
      { size: small, format: png },
      'uploads/a.webp?s=small&f=png',
    ],
    ['uploads/a.webp', '{ size: small }', { size: small }, 'uploads/a.webp?s=small'],
    ['uploads/a.webp', '{}', {}, 'uploads/a.webp'],
    ['uploads/a.webp', '{ format: png }', { format: png }, 'uploads/a.webp'],
    [
      'uploads/a.webp',
      '{ size: original, format: jpeg }',
      { size: original, format: jpeg },
      'uploads/a.webp',
    ],
    [
      'uploads/a.webp',
      '{ optimize: false, size: small, format: png }',
      { optimize: false, size: small, format: png },
      'uploads/a.webp',
    ],
    [
      'uploads/a.webp?v=2',
      '{ size: small, format: jpeg }',
      { size: small, format: jpeg },
      'uploads/a.webp?v=2&s=small&f=jpeg',
    ],
    [
      'a.webp?s=original&x=1&s=big',
      '{ size: small, format: png }',
      { size: small, format: png },
      'a.webp?s=small&x=1&f=png',
    ],
    ['a.webp#top', '{ size: small }', { size: small }, 'a.webp?s=small#top'],
  ])('%s with %s', (path, _label, options, expected) => {
    expect(buildServerImageUrl(path, options)).toBe(base + expected);
  });

  it('gives an http(s) URL back unchanged, whatever the options', () => {
    const url = 'https://cdn.example/a.webp?x=1';
    expect(buildServerImageUrl(url, { size: small, format: png })).toBe(url);
  });
});

describe('buildApiRequest', () => {
  it('fails before anything is sent when there is no session', async () => {
    token = null;
    const fetchFn = jest.fn();
    // Building and sending are chained as a caller would do it; the rejection from
    // `buildApiRequest` means `sendRequest` is never entered.
    const send = async () => sendRequest(await buildApiRequest('POST', 'api/v1/x'), fetchFn);
    await expect(send()).rejects.toBeInstanceOf(NoSessionError);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  test.each(['POST', 'PUT'])('builds a %s request with the three headers', async (method) => {
    const request = await buildApiRequest(method, 'api/v1/emoji_applies');
    expect(request.method).toBe(method);
    expect(request.url).toBe(`${base}api/v1/emoji_applies`);
    // Compares the whole header object, so an additional header with a value would fail here too.
    expect(request.headers).toEqual({
      'X-Custom-Auth-Key': buildSettings().apiKey,
      Authorization: 'Bearer token-1',
      origin: buildSettings().webOrigin,
    });
    expect(request.fields).toEqual({});
    expect(request.files).toEqual([]);
  });

  // The first request keeps "token-1" after the change because its headers were copied and frozen
  // when it was built.
  it('reads the token anew for each request', async () => {
    const first = await buildApiRequest('POST', 'api/v1/x');
    token = 'token-2';
    const second = await buildApiRequest('POST', 'api/v1/x');
    expect(first.headers.Authorization).toBe('Bearer token-1');
    expect(second.headers.Authorization).toBe('Bearer token-2');
  });

  // The file base URL steers `apiUrl` away from the configured base, and the prefix check then
  // rejects before the session is even asked for.
  it('refuses to send the key to a base other than the configured one', async () => {
    appInfoHolder.set(startRecord.copyWith({ fileBaseUrl: 'https://elsewhere.example/' }));
    await expect(buildApiRequest('POST', 'api/v1/x')).rejects.toThrow(/configured base/);
  });

  it('never shows the key or the token in its text forms', async () => {
    const request = await buildApiRequest('POST', 'api/v1/x');
    request.fields.name = 'smile';
    const texts = [String(request), JSON.stringify(request)];
    for (const text of texts) {
      expect(text).not.toContain(buildSettings().apiKey);
      expect(text).not.toContain('token-1');
    }
    // The second text is the JSON form, which does carry field values; only header values are held
    // back, so the output stays useful for logging.
    expect(JSON.parse(texts[1]!)).toMatchObject({ fields: { name: 'smile' } });
  });
});

describe('sendRequest', () => {
  it('sends the fields and files as multipart form data with the headers', async () => {
    const request = await buildApiRequest('POST', 'api/v1/uploads');
    request.fields.name = 'smile';
    // With bytes and no `uri`, `appendFile` takes the Blob branch on every platform, so the
    // content can be read back from the form below.
    request.files.push({
      field: 'file',
      filename: 'a.png',
      contentType: 'image/png',
      bytes: new Uint8Array([1, 2, 3]),
    });
    // The unused parameters give `mock.calls` its tuple type, which lets the URL and the init
    // object be taken apart below.
    const fetchFn = jest.fn((_url: unknown, _init?: RequestInit) =>
      Promise.resolve(new Response('{}')),
    );
    await sendRequest(request, fetchFn);
    const [url, init] = fetchFn.mock.calls[0]!;
    expect(url).toBe(`${base}api/v1/uploads`);
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual(request.headers);
    const form = init?.body as FormData;
    expect(form.get('name')).toBe('smile');
    const file = form.get('file') as File;
    expect(file.name).toBe('a.png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('raises a failure to send unchanged', async () => {
    const failure = new TypeError('Network request failed');
    const request = await buildApiRequest('POST', 'api/v1/x');
    // `toBe` demands the same error object, so wrapping the failure in another error would break
    // this test.
    await expect(sendRequest(request, () => Promise.reject(failure))).rejects.toBe(failure);
  });
});

describe('readApiReply', () => {
  // A 200 reply never raises over its body: in '["u"]' the first element is no object, and "ok"
  // does not parse, so both end as an empty object.
  test.each([
    ['an object', 200, '{"url":"u"}', { url: 'u' }],
    ['a list of objects', 200, '[{"url":"u1"},{"url":"u2"}]', { url: 'u1' }],
    ['a list of texts', 200, '["u"]', {}],
    ['an empty list', 200, '[]', {}],
    ['no JSON', 200, 'ok', {}],
  ])('gives the object of a 200 reply with %s', async (_name, status, body, expected) => {
    await expect(readApiReply(new Response(body, { status }))).resolves.toEqual(expected);
  });

  test.each([
    [
      'a JSON object',
      '{"code":"EMOJI_EXISTS","message":"m"}',
      { code: 'EMOJI_EXISTS', message: 'm' },
    ],
    ['plain text', 'bad', { code: 'bad' }],
  ])('raises a PelmoraException for a 400 reply with %s', async (_name, body, error) => {
    const reply = readApiReply(new Response(body, { status: 400 }));
    await expect(reply).rejects.toBeInstanceOf(PelmoraException);
    // A response body can be read only once, so the second assertion needs a fresh `Response`.
    await expect(readApiReply(new Response(body, { status: 400 }))).rejects.toMatchObject({
      error,
    });
  });

  // The body holds a well-formed code on purpose: outside status 400 it is ignored, and the
  // message carries just the status.
  test.each([401, 404, 413, 500])('raises a plain error for status %d', async (status) => {
    const reply = readApiReply(new Response('{"code":"X"}', { status }));
    await expect(reply).rejects.toThrow(String(status));
    await expect(readApiReply(new Response('{"code":"X"}', { status }))).rejects.not.toBeInstanceOf(
      PelmoraException,
    );
  });
});

describe('fetchServerImageBytes', () => {
  // `failed` counts the calls instead of holding a flag, so marking a view twice would show.
  // `markFailed` relies on `this` and must be called on the view.
  function view(mounted = true): ServerImageView & { failed: number } {
    return {
      mounted,
      failed: 0,
      markFailed() {
        this.failed += 1;
      },
    };
  }
  const url = `${base}uploads/a.webp`;

  it('answers from the cache without a download', async () => {
    const fetchFn = jest.fn();
    const cache = { get: () => Promise.resolve(new Uint8Array([9])) };
    const bytes = await fetchServerImageBytes(view(), { url, cache }, fetchFn);
    expect(bytes).toEqual(new Uint8Array([9]));
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('downloads with the "origin" header alone', async () => {
    const fetchFn = jest.fn((_url: unknown, _init?: RequestInit) =>
      Promise.resolve(new Response(new Uint8Array([1, 2]), { status: 200 })),
    );
    const v = view();
    // A null from the cache is a miss, not a failure, and leads on to the download.
    const cache = { get: () => Promise.resolve(null) };
    const bytes = await fetchServerImageBytes(v, { url, cache }, fetchFn);
    expect(bytes).toEqual(new Uint8Array([1, 2]));
    expect(fetchFn.mock.calls[0]![0]).toBe(url);
    // Exact equality proves that neither the API key nor the bearer token goes along with an image
    // download.
    expect(fetchFn.mock.calls[0]![1]?.headers).toEqual({ origin: buildSettings().webOrigin });
    expect(v.failed).toBe(0);
  });

  // Each answer is a function because it is used twice, and so that the rejected promise comes
  // into being only when the fetch is made. Both cases leave the bytes null and meet in the same
  // final check.
  test.each([
    ['a 404 reply', () => Promise.resolve(new Response('no', { status: 404 }))],
    ['no answer', () => Promise.reject(new TypeError('Network request failed'))],
  ])('marks a shown view failed after %s', async (_name, answer) => {
    const shown = view();
    await expect(fetchServerImageBytes(shown, { url }, answer)).resolves.toBeNull();
    expect(shown.failed).toBe(1);
    // An unmounted view still gets null, but its state must not be touched.
    const gone = view(false);
    await expect(fetchServerImageBytes(gone, { url }, answer)).resolves.toBeNull();
    expect(gone.failed).toBe(0);
  });
});

describe('pickImageFile', () => {
  it('gives the chosen image, then null when the user cancels', async () => {
    const image: PickedImage = {
      uri: 'file:///a.png',
      name: 'a.png',
      mimeType: 'image/png',
      width: 1,
      height: 1,
      size: 10,
    };
    // One queued image serves the first pick; the second finds the queue used up, which stands for
    // a cancelled choice.
    const service = new ImagePickerService(new QueuedImagePicker([image]));
    await expect(pickImageFile(service)).resolves.toBe(image);
    await expect(pickImageFile(service)).resolves.toBeNull();
  });
});
