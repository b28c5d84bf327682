/** @jest-environment node */
// Uploaded files are told by their bytes: pictures of the formats the app takes are kept as
// those formats; markup, empty files and files that claim to be pictures are refused; a post's
// other files are kept as downloads. Every file is served so that no browser runs it.
import { createLocalBackend, type LocalBackend } from '../server';
import { TINY_PNG, nodeFetch, signInToken } from '../testing';
import { imageTypeOf, looksLikeMarkup } from './fileContent';

/**
 * One backend serves all tests of this file and is reset before each of them. The token in auth is
 * fetched once, so it has to stay valid across those resets.
 */
let backend: LocalBackend;
// Ken, the user of account 3.
let auth: Record<string, string>;

beforeAll(async () => {
  backend = await createLocalBackend();
  auth = {
    'X-Custom-Auth-Key': 'k',
    Authorization: `Bearer ${await signInToken(backend, 'ken@example.test')}`,
  };
});

afterAll(() => backend.close());

beforeEach(() => backend.reset());

/**
 * Strings are written as latin1, which turns each character up to 0xff into exactly one byte, so
 * signature text can be mixed with raw byte values. The outer copy gives a plain Uint8Array
 * instead of a Buffer.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    Buffer.concat(
      parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))),
    ),
  );

/**
 * The samples other than TINY_PNG are openings or short texts, not whole pictures, because the
 * type is told from how the bytes begin. In the WebP sample "RIFF" fills bytes 0 to 3, four more
 * bytes follow, and "WEBP" starts at byte 8; in the AVIF sample "ftyp" starts at byte 4 and the
 * brand "avif" at byte 8.
 */
const FILES = {
  png: new Uint8Array(TINY_PNG),
  jpeg: bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'),
  gif: bytes('GIF89a', [1, 0, 1, 0]),
  webp: bytes('RIFF', [4, 0, 0, 0], 'WEBPVP8 '),
  avif: bytes([0, 0, 0, 0x1c], 'ftypavif', [0, 0, 0, 0]),
  svg: bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
  html: bytes('  <!doctype html><script>alert(1)</script>'),
  xml: bytes([0xef, 0xbb, 0xbf], '<?xml version="1.0"?><svg/>'),
  zip: bytes('PK', [3, 4, 20, 0]),
  empty: new Uint8Array(0),
};

/**
 * Files are added with append, not set, because set would replace an earlier part of the same
 * field and a form with two "file" parts would arrive with one. Without param the form has no
 * "param" part at all.
 */
function formOf(
  files: [field: string, name: string, type: string, content: Uint8Array][],
  param?: unknown,
): FormData {
  const form = new FormData();
  if (param !== undefined) form.set('param', JSON.stringify(param));
  for (const [field, name, type, content] of files) {
    form.append(field, new Blob([new Uint8Array(content)], { type }), name);
  }
  return form;
}

/**
 * No Content-Type is given here: it must name the boundary of the encoded form, which fetch adds
 * by itself. The answer is read as JSON whatever the status, so refusals must have a JSON body
 * too.
 */
async function upload(form: FormData, headers = auth) {
  const reply = await nodeFetch(`${backend.url}/api/v1/uploads`, {
    method: 'POST',
    headers,
    body: form,
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

describe('the bytes decide what a file is', () => {
  // A null type means the bytes are none of the picture formats the app takes. SVG belongs there
  // although its media type begins with "image/", because its content is markup.
  test.each([
    ['fileContent', 'a PNG', FILES.png, 'image/png'],
    ['fileContent', 'a JPEG', FILES.jpeg, 'image/jpeg'],
    ['fileContent', 'a GIF', FILES.gif, 'image/gif'],
    ['fileContent', 'a WebP', FILES.webp, 'image/webp'],
    ['fileContent', 'an AVIF', FILES.avif, 'image/avif'],
    ['fileContent', 'an SVG', FILES.svg, null],
    ['fileContent', 'a ZIP', FILES.zip, null],
    ['fileContent', 'nothing', FILES.empty, null],
  ])('%s: %s is %s', (_unit, _name, content, type) => {
    expect(imageTypeOf(content)).toBe(type);
  });

  // The rows with leading white space and a byte order mark matter because a check of the first
  // byte alone would miss both: neither file begins with "<".
  test.each([
    ['SVG', FILES.svg, true],
    ['HTML after white space', FILES.html, true],
    ['XML after a byte order mark', FILES.xml, true],
    ['PNG', FILES.png, false],
    ['ZIP', FILES.zip, false],
  ])('%s opens like markup: %s', (_name, content, markup) => {
    expect(looksLikeMarkup(content)).toBe(markup);
  });
});

describe('POST /api/v1/uploads', () => {
  // The last column depends on the status: the content_type kept for a 200, the error code for a
  // 400. The JPEG declared as text/html is taken because checkUploadedFile returns as soon as the
  // bytes name a picture format, before it looks at the declared type. The ZIP is refused because
  // this route leaves imagesOnly at its default, true.
  test.each<[string, string, string, Uint8Array, number, string]>([
    ['a PNG', 'a.png', 'image/png', FILES.png, 200, 'image/png'],
    ['a JPEG declared as HTML', 'a.jpg', 'text/html', FILES.jpeg, 200, 'image/jpeg'],
    ['a GIF', 'a.gif', 'image/gif', FILES.gif, 200, 'image/gif'],
    ['a WebP without a declared type', 'image', '', FILES.webp, 200, 'image/webp'],
    ['an AVIF', 'a.avif', 'image/avif', FILES.avif, 200, 'image/avif'],
    ['an SVG', 'a.svg', 'image/svg+xml', FILES.svg, 400, 'INVALID_FILE'],
    ['an HTML page', 'a.html', 'text/html', FILES.html, 400, 'INVALID_FILE'],
    ['an HTML page declared as PNG', 'a.png', 'image/png', FILES.html, 400, 'INVALID_FILE'],
    ['a ZIP', 'a.zip', 'application/zip', FILES.zip, 400, 'INVALID_FILE'],
    ['an empty file', 'a.png', 'image/png', FILES.empty, 400, 'EMPTY_FILE'],
  ])('%s: %i %s', async (_name, name, type, content, status, answer) => {
    const reply = await upload(formOf([['file', name, type, content]]));
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.body).toMatchObject({ content_type: answer, size: content.length });
    } else {
      expect(reply.body).toMatchObject({ code: answer });
    }
  });

  // Were b.png kept while c.svg was still to be checked, it would use up a number and the last
  // upload would come out two above the first instead of one.
  test('one bad file of several keeps none of them', async () => {
    const good = formOf([['file', 'a.png', 'image/png', FILES.png]]);
    const first = await upload(good);
    const mixed = formOf([
      ['file', 'b.png', 'image/png', FILES.png],
      ['file', 'c.svg', 'image/svg+xml', FILES.svg],
    ]);
    expect((await upload(mixed)).status).toBe(400);
    // The next file is numbered right after the first: the refused request kept nothing.
    const next = await upload(good);
    // Reads 7 from "uploads/files/7-a.png". The numbers are compared with each other, not with
    // fixed values, because the counter belongs to the uploads module and earlier tests have
    // already moved it on.
    const number = (url: unknown) => Number(/files\/(\d+)-/.exec(String(url))?.[1]);
    expect(number(next.body.url)).toBe(number(first.body.url) + 1);
  });

  // A request can be refused in two places: by checkAuth when no bearer token is found, or by the
  // upload handler when the token has no user. Both answer 401 with UNAUTHORIZED, so one
  // expectation covers every row.
  test.each([
    ['a token of no session', 'Bearer garbage'],
    ['an empty bearer', 'Bearer '],
    ['a Basic header', 'Basic a2VuOnNlY3JldA=='],
  ])('with %s: 401', async (_name, authorization) => {
    const reply = await upload(formOf([['file', 'a.png', 'image/png', FILES.png]]), {
      ...auth,
      Authorization: authorization,
    });
    expect(reply).toMatchObject({ status: 401, body: { code: 'UNAUTHORIZED' } });
  });
});

describe('serving uploaded files', () => {
  // Stored paths such as "uploads/files/7-a.png" have no leading slash, so one is added here. No
  // credentials are sent, as serving a file asks for none.
  async function served(url: string) {
    const reply = await nodeFetch(`${backend.url}/${url}`);
    const header = (name: string) => reply.headers.get(name);
    return {
      status: reply.status,
      type: header('content-type'),
      nosniff: header('x-content-type-options'),
      csp: header('content-security-policy'),
      disposition: header('content-disposition'),
      bytes: new Uint8Array(await reply.arrayBuffer()),
    };
  }

  // The upload declares text/html, so this shows that the declared type does not come back when
  // the file is served: the Content-Type is the one found from the bytes. Comparing the whole
  // object makes a change to any of these headers fail the test.
  test('a picture is shown as its format, inert', async () => {
    const reply = await upload(formOf([['file', 'a.jpg', 'text/html', FILES.jpeg]]));
    expect(await served(String(reply.body.url))).toEqual({
      status: 200,
      type: 'image/jpeg',
      nosniff: 'nosniff',
      csp: "default-src 'none'",
      disposition: 'inline',
      bytes: FILES.jpeg,
    });
  });

  const post = (file: [string, string, string, Uint8Array]) =>
    nodeFetch(`${backend.url}/api/v1/posts`, {
      method: 'POST',
      headers: auth,
      body: formOf([file], { p_account_id: 3, p_content: 'with a file' }),
    });

  test("a post's file that is no picture is kept as a download", async () => {
    const reply = await post(['file', 'notes.zip', 'application/zip', FILES.zip]);
    expect(reply.status).toBe(200);
    const { file_info: files } = (await reply.json()) as { file_info: { url: string }[] };
    expect(await served(files[0]?.url ?? '')).toEqual({
      status: 200,
      type: 'application/octet-stream',
      nosniff: 'nosniff',
      csp: "default-src 'none'",
      disposition: 'attachment',
      bytes: FILES.zip,
    });
  });

  test.each([
    ['an HTML page', 'a.html', 'text/html', FILES.html, 'INVALID_FILE'],
    ['an HTML page declared as PNG', 'a.png', 'image/png', FILES.html, 'INVALID_FILE'],
    ['an SVG', 'a.svg', 'image/svg+xml', FILES.svg, 'INVALID_FILE'],
    ['an empty file', 'a.zip', 'application/zip', FILES.empty, 'EMPTY_FILE'],
  ])('a post with %s is refused and not written', async (_name, name, type, content, code) => {
    const reply = await post(['file', name, type, content]);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ code });
    const rows = await backend.sql("select id from public.posts where content = 'with a file'");
    expect(rows).toEqual([]);
  });

  // Both the name and the declared type say PNG while the bytes are an SVG, so a route that went
  // by either of them would accept the file. The last column is the form field the picture is sent
  // in.
  test.each([
    [
      'POST',
      '/api/v1/emoji_applies',
      { p_account_id: 3, p_name: 'new_emoji', p_category: 'c' },
      'file',
    ],
    ['PUT', '/api/v1/accounts/profile', { p_account_id: 3 }, 'avatarImage'],
  ])('%s %s refuses an SVG declared as PNG', async (method, path, param, field) => {
    const reply = await nodeFetch(`${backend.url}${path}`, {
      method,
      headers: auth,
      body: formOf([[field, 'a.png', 'image/png', FILES.svg]], param),
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ code: 'INVALID_FILE' });
  });
});
