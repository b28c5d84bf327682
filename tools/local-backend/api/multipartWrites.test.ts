/** @jest-environment node */
import { createLocalBackend, type LocalBackend } from '../server';
import { nodeFetch } from '../testing';

let backend: LocalBackend;
const auth = { 'X-Custom-Auth-Key': 'k', Authorization: 'Bearer user-3' };

beforeAll(async () => {
  backend = await createLocalBackend({
    authenticate: (token) =>
      token === 'user-3'
        ? { id: String(backend.db.table('accounts').find((a) => a.id === 3)?.user_id) }
        : null,
  });
});

afterAll(() => backend.close());

beforeEach(() => backend.db.reset());

function form(param: unknown, files: [string, string, string][] = []): FormData {
  const data = new FormData();
  data.set('param', JSON.stringify(param));
  for (const [field, name, type] of files) {
    data.append(field, new Blob([new Uint8Array([137, 80, 78, 71])], { type }), name);
  }
  return data;
}

test('a seeded avatar is served; a path that climbs out of the pictures is not', async () => {
  const avatar = await nodeFetch(`${backend.url}/uploads/avatars/ken.png`);
  expect(avatar.status).toBe(200);
  expect(avatar.headers.get('content-type')).toBe('image/png');
  const climb = await nodeFetch(`${backend.url}/uploads/..%2F..%2Fdb.ts`);
  expect(climb.status).toBe(404);
});

test('a changed room icon is stored for the owner only', async () => {
  const rooms = backend.db.table('rooms');
  rooms.push({ id: 99, account_id: 3, name: 'own', icon_url: null });
  const put = (id: number) => {
    const data = form({ p_account_id: 3 }, [['file', 'icon.png', 'image/png']]);
    data.set('match', JSON.stringify({ id }));
    return nodeFetch(`${backend.url}/api/v1/rooms`, { method: 'PUT', headers: auth, body: data });
  };
  const reply = await put(99);
  expect(reply.status).toBe(200);
  const { iconUrl } = (await reply.json()) as { iconUrl: string };
  expect(rooms.find((r) => r.id === 99)?.icon_url).toBe(iconUrl);
  const other = rooms.find((r) => r.account_id === 1);
  const before = other?.icon_url;
  expect((await put(Number(other?.id))).status).toBe(400);
  expect(other?.icon_url).toBe(before);
});

test.each([
  ['no session user', { ...auth, Authorization: 'Bearer nobody' }, { p_account_id: 3 }, 401],
  ["another user's account", auth, { p_account_id: 1 }, 400],
  ['no "param"', auth, null, 400],
])('an emoji request with %s is refused', async (_, headers, param, status) => {
  const body =
    param === null
      ? new FormData()
      : form({ ...param, p_name: 'x', p_category: 'c' }, [['file', 'x.png', 'image/png']]);
  const reply = await nodeFetch(`${backend.url}/api/v1/emoji_applies`, {
    method: 'POST',
    headers,
    body,
  });
  expect(reply.status).toBe(status);
  expect(await reply.json()).toMatchObject({
    code: expect.any(String),
    message: expect.any(String),
  });
});

test('a post with media is stored with its files in order', async () => {
  const reply = await nodeFetch(`${backend.url}/api/v1/posts`, {
    method: 'POST',
    headers: auth,
    body: form({ p_account_id: 3, p_content: 'hi' }, [
      ['file', 'a.png', 'image/png'],
      ['file', 'b.png', 'image/png'],
    ]),
  });
  expect(reply.status).toBe(200);
  const post = (await reply.json()) as { id: number; file_info: { url: string }[] };
  expect(post.file_info.map((f) => f.url)).toEqual([
    expect.stringMatching(/a\.png$/),
    expect.stringMatching(/b\.png$/),
  ]);
  expect(backend.db.table('posts').some((p) => p.id === post.id)).toBe(true);
});
