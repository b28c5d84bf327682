/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { type LocalBackend } from '../server';
import { TINY_PNG, signInToken, startFixtureBackend } from '../testing';
import { seedImageFile } from './uploads';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One request over node:http with a binary body. */
function send(
  url: string,
  method: string,
  headers: Record<string, string> = {},
  body?: Buffer,
): Promise<Reply> {
  // The body arrives in chunks and is joined only at "end", as raw bytes, so binary pictures
  // survive unchanged. Errors of the request and of the response both reject; without the second,
  // a connection broken halfway could leave the test waiting.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Response does the multipart encoding. The type and the body must come from the same Response,
 * because the type names the boundary that separates the parts in that body.
 */
async function multipart(form: FormData): Promise<{ type: string; body: Buffer }> {
  const encoded = new Response(form);
  return {
    type: encoded.headers.get('content-type') ?? '',
    body: Buffer.from(await encoded.arrayBuffer()),
  };
}

// A signed-in user's headers (set before each test).
let auth: Record<string, string>;

// The bytes of a WebP file's opening: what the server tells its type by.
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([4, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
]);

/**
 * The form's content-type is spread in last, so it wins over one of the same name in headers.
 */
async function upload(form: FormData, headers: Record<string, string> = auth): Promise<Reply> {
  const { type, body } = await multipart(form);
  return send(`${backend.url}/api/v1/uploads`, 'POST', { ...headers, 'content-type': type }, body);
}

function json(reply: Reply): unknown {
  return JSON.parse(reply.body.toString('utf8'));
}

let backend: LocalBackend;

// Each test gets its own backend, and the token is fetched anew because it is issued by that
// backend.
beforeEach(async () => {
  backend = await startFixtureBackend();
  auth = {
    'X-Custom-Auth-Key': 'qorn',
    Authorization: `Bearer ${await signInToken(backend, 'yui@example.test')}`,
  };
});

afterEach(() => backend.close());

describe('uploads', () => {
  // The "name" part is plain text, which the handler skips, so the form counts as one file and the
  // answer is an object instead of a list.
  it('stores one file, answers its object, and serves it with the image options', async () => {
    const form = new FormData();
    form.append('name', 'smile');
    form.append('file', new Blob([new Uint8Array(WEBP)], { type: 'image/webp' }), 'a b.webp');
    const reply = await upload(form);
    expect(reply.status).toBe(200);
    const saved = json(reply) as Record<string, unknown>;
    expect(saved).toMatchObject({
      field: 'file',
      name: 'a b.webp',
      size: WEBP.length,
      content_type: 'image/webp',
    });
    // safeName turns the space of "a b.webp" into "_" for the path, while the answer's name field
    // keeps the name as sent.
    expect(saved.url).toMatch(/^uploads\/files\/\d+-a_b\.webp$/);

    // The request asks for png, yet the bytes and the content type stay WebP: both options are
    // only checked and echoed in headers.
    const image = await send(`${backend.url}/${String(saved.url)}?s=small&f=png`, 'GET', {
      origin: 'http://127.0.0.1:8080',
    });
    expect(image.status).toBe(200);
    expect([...image.body]).toEqual([...WEBP]);
    expect(image.headers['content-type']).toBe('image/webp');
    expect(image.headers['x-image-size']).toBe('small');
    expect(image.headers['x-image-format']).toBe('png');
  });

  it('answers a list for several files', async () => {
    const form = new FormData();
    // The blobs declare no type, which is no obstacle as the PNG bytes decide. Equal content is
    // not merged: two parts give two entries, in the order sent.
    form.append('file', new Blob([new Uint8Array(TINY_PNG)]), 'a.png');
    form.append('file', new Blob([new Uint8Array(TINY_PNG)]), 'b.png');
    const reply = await upload(form);
    expect(reply.status).toBe(200);
    expect((json(reply) as { name: string }[]).map((f) => f.name)).toEqual(['a.png', 'b.png']);
  });

  // The calls are wrapped in functions because this table is built before beforeEach has set
  // backend and auth.
  test.each([
    ['without a file', () => upload(new FormData())],
    [
      'with a body that is not multipart',
      () =>
        send(`${backend.url}/api/v1/uploads`, 'POST', { ...auth, 'content-type': 'text/plain' }),
    ],
  ])('answers 400 with a code %s', async (_name, call) => {
    const reply = await call();
    expect(reply.status).toBe(400);
    expect(json(reply)).toMatchObject({ code: expect.any(String), message: expect.any(String) });
  });

  // checkAuth tests the key before the token, so the made-up token "t" plays no part in this
  // refusal.
  it('answers 401 without the key', async () => {
    const form = new FormData();
    form.append('file', new Blob(['a']), 'a.png');
    const reply = await upload(form, { Authorization: 'Bearer t' });
    expect(reply.status).toBe(401);
  });

  it('answers 413 over the body limit', async () => {
    const form = new FormData();
    // The file alone is 1 MiB plus one byte, and the multipart framing adds more. The fixture's
    // body limit must stay below that total for this test to hold.
    form.append('file', new Blob([new Uint8Array(1024 * 1024 + 1)]), 'big.png');
    expect((await upload(form)).status).toBe(413);
  });
});

describe('server images', () => {
  test.each([
    ['a seeded emoji picture', '/uploads/emojis/pel_smile.png', 'image/png', 'PNG'],
    ['the animated emoji', '/uploads/emojis/fire.gif', 'image/gif', 'GIF'],
    ['a seeded post picture', '/uploads/posts/post_2.png', 'image/png', 'PNG'],
  ])('serves %s as its type, with the default options', async (_name, path, type, magic) => {
    const reply = await send(`${backend.url}${path}`, 'GET');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    // A PNG begins with the byte 0x89 and then "PNG", and a GIF with "GIF8", hence toContain on
    // the first four bytes instead of an exact match.
    expect(reply.body.subarray(0, 4).toString('latin1')).toContain(magic);
    expect(reply.headers['x-image-size']).toBe('original');
    expect(reply.headers['x-image-format']).toBe('original');
  });

  test.each([
    ['an unknown image', '/uploads/none.png', 404],
    // An emoji of the list without a picture is not invented: the app shows its code instead.
    ['an emoji of the list without a picture', '/uploads/e1.png', 404],
    ['an unknown size', '/uploads/emojis/pel_smile.png?s=huge', 400],
    ['an unknown format', '/uploads/emojis/pel_smile.png?s=small&f=gif', 400],
  ])('answers %s with %d', async (_name, path, status) => {
    expect((await send(`${backend.url}${path}`, 'GET')).status).toBe(status);
  });
});

// The first two paths resolve outside the images folder and fail the prefix check. "/etc/passwd"
// is joined beneath that folder, where no such file exists, and "emojis" is a folder, not a file.
test.each(['../emojis.json', 'emojis/../../remote-config.json', '/etc/passwd', 'emojis'])(
  'no seed picture is read from %j',
  (path) => expect(seedImageFile(path)).toBeUndefined(),
);

describe('product pictures', () => {
  beforeEach(() =>
    backend.sql(
      `insert into public.pr_products (id, asin, url) values
        (1, 'B000000003', 'https://shop.example.test/dp/B000000003'),
        (2, 'B999999999', 'https://shop.example.test/dp/B999999999')`,
    ),
  );

  // A picture needs both a row in pr_products and a seed file. B999999999 has just the row, and
  // B000000004 is not among the inserted rows, so the handler never looks for its file.
  test.each([
    ['a seeded product', 'B000000003', 200],
    ['a product without a picture', 'B999999999', 404],
    ['a picture of no product', 'B000000004', 404],
  ])('answer %s (%s) with %d', async (_name, asin, status) => {
    const reply = await send(`${backend.url}/others/images/P/${asin}.jpg`, 'GET');
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.headers['content-type']).toBe('image/png');
      expect(reply.headers['cross-origin-resource-policy']).toBe('cross-origin');
      expect(reply.body.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
  });
});
