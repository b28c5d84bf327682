/** @jest-environment node */
import { createLocalBackend, type LocalBackend } from '../server';
import { nodeFetch, signInToken } from '../testing';

// The own API's fave writes with pictures, and adding a further account, as yui (account 1)
// and ken (account 3).

let backend: LocalBackend;
/**
 * Request headers for each user, made once and used by every test, so the tokens have to stay
 * valid across `backend.reset()`.
 */
let yui: Record<string, string>;
let ken: Record<string, string>;

beforeAll(async () => {
  backend = await createLocalBackend();
  const headers = async (email: string) => ({
    'X-Custom-Auth-Key': 'k',
    Authorization: `Bearer ${await signInToken(backend, email)}`,
  });
  yui = await headers('yui@example.test');
  ken = await headers('ken@example.test');
});

afterAll(() => backend.close());

// The tests write to fave 1 and take the account name "yuithird"; the reset keeps those writes
// from reaching the next test.
beforeEach(() => backend.reset());

/**
 * Builds a multipart body with `param` as JSON text and one small file per name in `parts`. The
 * bytes 137, 80, 78, 71 are 0x89 0x50 0x4e 0x47, the signature `imageTypeOf` looks for in a PNG,
 * so four bytes are enough to pass as a picture.
 */
function form(param: unknown, parts: string[] = []): FormData {
  const data = new FormData();
  data.set('param', JSON.stringify(param));
  for (const part of parts) {
    data.append(
      part,
      new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
      `${part}.png`,
    );
  }
  return data;
}

/**
 * No Content-Type is set here: fetch derives it from the FormData together with the boundary,
 * which the server needs to split the parts.
 */
const send = (method: string, path: string, headers: Record<string, string>, body: FormData) =>
  nodeFetch(`${backend.url}${path}`, { method, headers, body });

/**
 * Reads the row by SQL instead of through the API, so the tests compare what was stored with what
 * the reply claims. Gives undefined when no fave has the id.
 */
async function storedFave(id: number) {
  const [row] = await backend.sql<Record<string, unknown>>(
    'select account_id, name, avatar_url, back_image_url, colors, tags, links, schedules from public.faves where id = $1',
    [id],
  );
  return row;
}

test('a fave registered with a back image keeps it and its lists; the reply is the fave', async () => {
  const reply = await send(
    'POST',
    '/api/v1/faves',
    yui,
    form(
      {
        p_account_id: 1,
        p_name: 'ソラ',
        p_colors: ['FF2196F3'],
        p_birthday_at: {
          id: -1,
          title: '誕生日',
          starts_at: '2002-08-15T00:00:00.000',
          ends_at: '2002-08-15T23:59:59.000',
          type: 2,
        },
        p_links: [{ id: -1, type: '99', url: 'https://sora.example/', name: null }],
        p_tags: ['声優'],
      },
      ['backImage'],
    ),
  );
  expect(reply.status).toBe(200);
  const fave = (await reply.json()) as { id: number; back_image_url: string; avatar_url: unknown };
  expect(fave.avatar_url).toBeNull();
  const row = await storedFave(fave.id);
  // The stored lists differ from those sent: the colour is in lower case, the plain tag text has
  // become an object, and the link's id of -1 has been replaced by 1.
  expect(row).toMatchObject({
    account_id: 1,
    name: 'ソラ',
    back_image_url: fave.back_image_url,
    colors: ['ff2196f3'],
    tags: [{ id: 1, name: '声優' }],
    links: [{ id: 1, type: '99', url: 'https://sora.example/', name: null }],
  });
  // The birthday sent with type 2 is the fave's only schedule.
  expect((row?.schedules as { type: number; id: number }[]).map((s) => s.type)).toEqual([2]);
});

test('PUT saves the changes and the new avatar of the own fave; another user is refused', async () => {
  const param = {
    p_fave_id: 1,
    p_account_id: 1,
    p_name: 'ミオ',
    p_colors: [],
    p_delete_tags: [],
    p_insert_tags: [{ id: -1, name: '#新曲' }],
    p_occupation: 'アイドル',
  };
  const reply = await send('PUT', '/api/v1/faves', yui, form(param, ['avatarImage']));
  expect(reply.status).toBe(200);
  const { avatarUrl } = (await reply.json()) as { avatarUrl: string };
  const row = await storedFave(1);
  expect(row?.avatar_url).toBe(avatarUrl);
  // The tag was sent as "#新曲" and is stored without its "#".
  expect((row?.tags as { name: string }[]).map((t) => t.name)).toContain('新曲');
  // The birthday was not sent: the anniversaries stay, the birthday goes.
  expect((row?.schedules as { type: number }[]).map((s) => s.type)).toEqual([3]);

  // Ken's token is paired with yui's account id 1, so the refusal comes from the account not being
  // his. The name "x" differs from the saved one, which lets the last check show that nothing was
  // written.
  const refused = await send(
    'PUT',
    '/api/v1/faves',
    ken,
    form({ ...param, p_account_id: 1, p_name: 'x' }, ['avatarImage']),
  );
  expect(refused.status).toBe(400);
  expect(((await refused.json()) as { code: string }).code).toBe('FORBIDDEN_ACCOUNT');
  expect((await storedFave(1))?.name).toBe('ミオ');
});

test('a further account is added for the signed-in user; a taken account id is refused', async () => {
  const param = { p_name: 'ゆい3', p_account_name: 'yuithird', p_tags: ['live'] };
  // No image parts are sent, so `param` alone is enough to add an account.
  const reply = await send('POST', '/api/v1/accounts/add', yui, form(param));
  expect(reply.status).toBe(200);
  expect(await reply.json()).toMatchObject({ name: 'ゆい3', account_name: 'yuithird' });
  // The same body again: the first call took "yuithird", so this one fails in the database. The
  // failure's message is six digits, which `asUser` passes on as the reply's code.
  const taken = await send('POST', '/api/v1/accounts/add', yui, form(param));
  expect(taken.status).toBe(400);
  expect(((await taken.json()) as { code: string }).code).toBe('000001');
});
