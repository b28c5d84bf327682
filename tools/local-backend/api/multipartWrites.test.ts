/** @jest-environment node */
import { createLocalBackend, type LocalBackend } from '../server';
import { nodeFetch, signInToken } from '../testing';

/**
 * One backend and one sign-in serve all the tests here, so a test may rely on the token in `auth`
 * but not on rows an earlier test wrote.
 */
let backend: LocalBackend;
// Ken, the user of account 3.
let auth: Record<string, string>;

// The headers leave out a content type on purpose: fetch derives it from the FormData body
// together with the multipart boundary, and a fixed value here would lack that boundary.
beforeAll(async () => {
  backend = await createLocalBackend();
  auth = {
    'X-Custom-Auth-Key': 'k',
    Authorization: `Bearer ${await signInToken(backend, 'ken@example.test')}`,
  };
});

afterAll(() => backend.close());

// The tests insert a room under the fixed id 99 and overwrite account 3's profile, so each one has
// to start from the reset state.
beforeEach(() => backend.reset());

/**
 * Gives undefined when the room does not exist and null when it exists without an icon, so a
 * missing room is not mistaken for one with no picture.
 */
async function iconOf(roomId: number): Promise<unknown> {
  const rows = await backend.sql<{ icon_url: unknown }>(
    'select icon_url from public.rooms where id = $1',
    [roomId],
  );
  return rows[0]?.icon_url;
}

function form(param: unknown, files: [string, string, string][] = []): FormData {
  const data = new FormData();
  data.set('param', JSON.stringify(param));
  for (const [field, name, type] of files) {
    // `append` keeps parts that share a field name, where `set` would leave only the last; the
    // post test sends two "file" parts. Every file gets the same four bytes whatever its name and
    // type, and these must pass `checkUploadedFile` or the write is undone.
    data.append(field, new Blob([new Uint8Array([137, 80, 78, 71])], { type }), name);
  }
  return data;
}

test('a seeded avatar is served; a path that climbs out of the pictures is not', async () => {
  const avatar = await nodeFetch(`${backend.url}/uploads/avatars/ken.png`);
  expect(avatar.status).toBe(200);
  expect(avatar.headers.get('content-type')).toBe('image/png');
  // The slashes are encoded because a URL parser resolves a plain "../" before sending, which
  // would turn the address into "/db.ts" and never reach the uploads path.
  const climb = await nodeFetch(`${backend.url}/uploads/..%2F..%2Fdb.ts`);
  expect(climb.status).toBe(404);
});

test('a changed room icon is stored for the owner only', async () => {
  await backend.sql("insert into public.rooms (id, account_id, name) values (99, 3, 'own')");
  const put = (id: number) => {
    // With no "p_name" in "param", the PUT takes the picture-only branch of `updatePictures`; a
    // name would lead to `updateRoomWithPicture` instead.
    const data = form({ p_account_id: 3 }, [['file', 'icon.png', 'image/png']]);
    data.set('match', JSON.stringify({ id }));
    return nodeFetch(`${backend.url}/api/v1/rooms`, { method: 'PUT', headers: auth, body: data });
  };
  const reply = await put(99);
  expect(reply.status).toBe(200);
  const { iconUrl } = (await reply.json()) as { iconUrl: string };
  expect(await iconOf(99)).toBe(iconUrl);
  // The icon is read before the refused PUT, so the last assertion can compare the row with its
  // earlier state.
  const [other] = await backend.sql<{ id: number; icon_url: unknown }>(
    'select id, icon_url from public.rooms where account_id = 1 order by id limit 1',
  );
  // Without this check a missing room would still look refused: Number(undefined) is NaN, JSON
  // writes it as null, and the handler answers 400 because no row is named.
  expect(other).toBeDefined();
  // The form equals the accepted one except for the id, so the refusal comes from the write
  // itself, which `writeAsUser` turns into a 400.
  expect((await put(Number(other?.id))).status).toBe(400);
  expect(await iconOf(Number(other?.id))).toBe(other?.icon_url);
});

// A null bearer stands for Ken's token and a null param for a form without any field. Account 1 is
// a valid integer and so passes `accountId`; it is refused only once the database runs the write.
test.each([
  ['no session user', 'Bearer nobody', { p_account_id: 3 }, 401],
  ["another user's account", null, { p_account_id: 1 }, 400],
  ['no "param"', null, null, 400],
])('an emoji request with %s is refused', async (_, bearer, param, status) => {
  // The signed-in user's token unless another is named (the token is known only once signed in).
  const headers = bearer === null ? auth : { ...auth, Authorization: bearer };
  // Name, category and image are all valid here, so the session or the account is the only thing
  // left to refuse. The empty form fails earlier, in `jsonField`.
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
  // None of the five per-file lists is sent, so `fileInfoOf` takes size and type from the parts
  // and leaves width and height null. The public type falls back to 1.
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
  // Only the end of each address is matched, since the stored name carries a prefix before the
  // uploaded one.
  expect(post.file_info.map((f) => f.url)).toEqual([
    expect.stringMatching(/a\.png$/),
    expect.stringMatching(/b\.png$/),
  ]);
  const stored = await backend.sql<{ account_id: number; file_info: { url: string }[] }>(
    'select account_id, file_info from public.posts where id = $1',
    [post.id],
  );
  expect(stored).toEqual([{ account_id: 3, file_info: post.file_info }]);
});

// The two names are caught in different places: a listed emoji before the transaction, a request
// in review by a unique violation (23505) inside it. `insertEmojiApply` passes "000007" as the
// `taken` code so that both answer alike.
test.each([
  ['a request in review', 'mio_smile'],
  ['an emoji of the list', 'pel_smile'],
])('an emoji request whose name %s has is refused with "000007"', async (_, name) => {
  // Comparing the ids before and after shows that the refusal left no row behind.
  const before = await backend.sql('select id from public.emoji_applies');
  const reply = await nodeFetch(`${backend.url}/api/v1/emoji_applies`, {
    method: 'POST',
    headers: auth,
    body: form({ p_account_id: 3, p_name: name, p_category: 'c' }, [
      ['file', 'x.png', 'image/png'],
    ]),
  });
  expect(reply.status).toBe(400);
  expect(await reply.json()).toMatchObject({ code: '000007' });
  expect(await backend.sql('select id from public.emoji_applies')).toEqual(before);
});

test('an emoji request with a free name is stored in review for its account', async () => {
  const reply = await nodeFetch(`${backend.url}/api/v1/emoji_applies`, {
    method: 'POST',
    headers: auth,
    body: form({ p_account_id: 3, p_name: 'wave', p_category: 'c', p_tags: ['hi'] }, [
      ['file', 'wave.png', 'image/png'],
    ]),
  });
  expect(reply.status).toBe(200);
  const row = (await reply.json()) as { id: number; image_url: string };
  expect(row.image_url).toMatch(/^uploads\/files\/\d+-wave\.png$/);
  expect(
    await backend.sql(
      'select account_id, name, status, tags from public.emoji_applies where id = $1',
      [row.id],
    ),
  ).toEqual([{ account_id: 3, name: 'wave', status: 1, tags: ['hi'] }]);
  // The stored path has no leading slash, so one is added here. Files are kept only after the
  // transaction succeeds, and fetching the image proves that this step ran too.
  const image = await nodeFetch(`${backend.url}/${row.image_url}`);
  expect(image.status).toBe(200);
});

test("a direct message with an image goes from the user's account only", async () => {
  // "p_account_id" is present, so it names the sender; `insertMessage` falls back to "p_sender_id"
  // only when it is left out.
  const send = (from: number) =>
    nodeFetch(`${backend.url}/api/v1/direct_messages`, {
      method: 'POST',
      headers: auth,
      body: form({ p_account_id: from, p_to_account_id: 1, p_content: 'look' }, [
        ['file', 'dm.png', 'image/png'],
      ]),
    });
  const reply = await send(3);
  expect(reply.status).toBe(200);
  const message = (await reply.json()) as { id: number; file_info: { url: string } };
  expect(
    await backend.sql(
      'select sender_id, receiver_id, file_info ->> $2 as url from public.direct_messages where id = $1',
      [message.id, 'url'],
    ),
  ).toEqual([{ sender_id: 3, receiver_id: 1, url: message.file_info.url }]);
  // Account 4 passes the integer check in `accountId`, so this 400 shows that the database refuses
  // a sender who is not the user's own.
  expect((await send(4)).status).toBe(400);
});

test('a new room with its picture is stored with its owner as member; a PUT with the fields saves them too', async () => {
  const created = await nodeFetch(`${backend.url}/api/v1/rooms`, {
    method: 'POST',
    headers: auth,
    body: form(
      {
        p_account_id: 3,
        p_name: 'Pictures',
        p_content: null,
        p_tags: ['art'],
        p_public_type: 1,
        p_is_purpose_of_exchange: true,
      },
      [['file', 'icon.png', 'image/png']],
    ),
  });
  expect(created.status).toBe(200);
  const room = (await created.json()) as Record<string, unknown>;
  expect(room).toMatchObject({
    name: 'Pictures',
    account_id: 3,
    account_count: 1,
    is_join: true,
    tags: [{ id: 1, name: 'art' }],
  });
  expect(await iconOf(room.id as number)).toBe(room.icon_url);

  // "p_name" selects `updateRoomWithPicture`, which saves fields and picture in one transaction.
  // The id -1 of the inserted tag is not stored: "art" (1) goes, and "new" comes back as 2.
  const data = form(
    {
      p_room_id: room.id,
      p_account_id: 3,
      p_name: 'Pictures 2',
      p_content: 'now with text',
      p_public_type: 2,
      p_is_purpose_of_exchange: false,
      p_delete_tags: [{ id: 1, name: 'art' }],
      p_insert_tags: [{ id: -1, name: 'new' }],
      p_updated_at: '2024-05-27T09:30:00+09:00',
    },
    [['file', 'next.png', 'image/png']],
  );
  // The id in "match" takes precedence over "p_room_id" and replaces it in the map given to the
  // database; here both name the same room.
  data.set('match', JSON.stringify({ account_id: 3, id: room.id }));
  const put = await nodeFetch(`${backend.url}/api/v1/rooms`, {
    method: 'PUT',
    headers: auth,
    body: data,
  });
  expect(put.status).toBe(200);
  const { filePath } = (await put.json()) as { filePath: string };
  const [stored] = await backend.sql<Record<string, unknown>>(
    'select name, content, public_type, icon_url, tags from public.rooms where id = $1',
    [room.id],
  );
  expect(stored).toEqual({
    name: 'Pictures 2',
    content: 'now with text',
    public_type: 2,
    icon_url: filePath,
    tags: [{ id: 2, name: 'new' }],
  });
});

test('a profile saved with a new avatar stores the changed fields with the picture', async () => {
  // The current account name and DM status are sent back unchanged, so the save alters neither.
  const [before] = await backend.sql<Record<string, unknown>>(
    'select account_name, dm_status from public.accounts where id = 3',
  );
  const put = await nodeFetch(`${backend.url}/api/v1/accounts/profile`, {
    method: 'PUT',
    headers: auth,
    body: form(
      {
        p_account_id: 3,
        p_name: 'Ken with a face',
        p_account_name: before?.account_name,
        p_description: 'bio with the avatar',
        p_delete_links: [],
        p_update_links: [],
        p_insert_links: [],
        p_delete_tags: [],
        p_insert_tags: [],
        p_dm_status: before?.dm_status,
        p_updated_at: '2024-05-27T09:30:00+09:00',
        p_birthday_at: null,
        p_is_show_birthday_at: false,
        p_sex: null,
        p_residence: 'Kobe',
        p_is_show_fave_list: true,
        p_topics: [],
      },
      [['avatarImage', 'face.png', 'image/png']],
    ),
  });
  expect(put.status).toBe(200);
  const { avatarUrl } = (await put.json()) as { avatarUrl: string };
  expect(avatarUrl).toMatch(/face/);
  // Text fields and picture address are read from one row, which shows that a single PUT stored
  // both.
  expect(
    await backend.sql(
      'select name, description, residence, avatar_url from public.accounts where id = 3',
    ),
  ).toEqual([
    {
      name: 'Ken with a face',
      description: 'bio with the avatar',
      residence: 'Kobe',
      avatar_url: avatarUrl,
    },
  ]);
});
