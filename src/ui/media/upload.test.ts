import { createLocalBackend, type LocalBackend } from '../../../tools/local-backend/server';
import { fixtureSeed, nodeFetch, signInToken } from '../../../tools/local-backend/testing';
import { setBackendClient, type BackendClient } from '@/foundation/backend/client';
import { buildApiRequest } from '@/foundation/backend/ownApi';
import { errorMessageOf } from '@/foundation/backend/errors';
import { setProductionFlag } from '@/foundation/config/buildSettings';
import { resetAppLog, setAppLog } from '@/foundation/startup/appLog';
import { toastStore } from '@/foundation/toast/toastStore';
import { PelmoraException } from '@/model/errors';
import { EmojiApplyFormValue, MediaFile } from '@/model/forms';
import { MemoryFileStore } from './ports/memoryFileStore';
import { makeImage } from './testing/fixtures';
import {
  emojiRequestCategory,
  partContentType,
  postMultipart,
  requestCustomEmoji,
  sendImageApiRequest,
  submitEmojiRequest,
  uploadFilesPut,
  uploadFilesToImageApi,
} from './upload';

/**
 * The backend is started with this key and the environment hands the same one to the client, so
 * both sides must change together.
 */
const API_KEY = 'test-api-key';
// The token of the user of accounts 9 and 10 (account 2 is another user's).
let userToken: string;

let backend: LocalBackend;
let files: MemoryFileStore;
let logs: string[];
const seen: { url: string; method: string; headers: Record<string, string>; form: FormData }[] = [];

/** Records each request's form and sends it to the local backend. */
const recordingFetch: typeof fetch = async (input, init = {}) => {
  // Only form uploads are recorded, and before they are sent, so a request the backend refuses can
  // still be inspected.
  if (init.body instanceof FormData) {
    seen.push({
      url: input instanceof Request ? input.url : input.toString(),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      form: init.body,
    });
  }
  return nodeFetch(input, init);
};

/**
 * Built anew on each call because `files` is replaced before every test; a transport kept from an
 * earlier test would read the old store.
 */
function transport() {
  return { fetchFn: recordingFetch, files };
}

beforeAll(async () => {
  const seed = fixtureSeed();
  // The added fave with id 5 belongs to account 9, which gives the PUT tests a row that their `{
  // id: 5 }` match can find.
  backend = await createLocalBackend({
    seed: { ...seed, tables: { ...seed.tables, faves: [{ id: 5, account_id: 9, name: 'f' }] } },
    apiKey: API_KEY,
  });
  userToken = await signInToken(backend, 'yui@example.test');
  // The base address ends in "/" and the API paths start without one, so joining them gives a
  // single slash, as the URL check in the first upload test expects.
  process.env.EXPO_PUBLIC_API_BASE_URL_DEV = `${backend.url}/`;
  process.env.EXPO_PUBLIC_API_KEY = API_KEY;
  process.env.EXPO_PUBLIC_WEB_ORIGIN = 'https://app.example';
  setProductionFlag(false);
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_BASE_URL_DEV;
  delete process.env.EXPO_PUBLIC_API_KEY;
  delete process.env.EXPO_PUBLIC_WEB_ORIGIN;
  await backend.close();
});

beforeEach(async () => {
  await backend.reset();
  // Emptied in place, since the recording fetch holds on to this same array.
  seen.length = 0;
  files = new MemoryFileStore();
  logs = [];
  setAppLog((line) => void logs.push(line));
  const session = { access_token: userToken };
  const getSession = () => Promise.resolve({ data: { session }, error: null });
  // Only `getSession` is provided, which is enough for the upload code to put the user's token
  // into its Authorization header; any other client call would fail.
  setBackendClient({ auth: { getSession } } as unknown as BackendClient);
});

// The client, the log sink and the spies are global to the module registry, so they are put back
// after each test to keep one test from affecting the next.
afterEach(() => {
  setBackendClient(undefined);
  resetAppLog();
  jest.restoreAllMocks();
});

/**
 * The bytes are PNG whatever the name says, which lets the tests show that the declared part type
 * follows the name. The image carries its bytes, so nothing has to be written to the file store.
 */
async function png(name: string): Promise<MediaFile> {
  const bytes = await makeImage({ width: 4, height: 4, format: 'png' });
  return MediaFile.fromBytes(bytes, 'image/png', `/tmp/${name}`);
}

// A name without an extension counts as WebP, while an unknown extension falls back to the generic
// binary type.
test.each([
  ['image', 'image/webp'],
  ['', 'image/webp'],
  ['a.jpeg', 'image/jpeg'],
  ['a.png', 'image/png'],
  ['a.zzz', 'application/octet-stream'],
])('a file part named %j is sent as %j', (name, type) => {
  expect(partContentType(name)).toBe(type);
});

// A null or blank first category becomes "others", and an empty second one is dropped along with
// its slash.
test.each([
  [null, 'cute', 'others/cute'],
  ['  ', null, 'others'],
  ['faves', 'mio', 'faves/mio'],
  ['faves', '', 'faves'],
])('the category of %j and %j is %j', (first, second, category) => {
  expect(emojiRequestCategory(first, second)).toBe(category);
});

describe('the emoji request upload', () => {
  const form = (image: MediaFile) =>
    new EmojiApplyFormValue({
      name: 'new_smile',
      image,
      category1: '',
      category2: 'cute',
      other: '',
      tagList: ['x'],
    });

  test('POSTs "param" JSON and the part "file" with the three headers, and stores the row', async () => {
    await submitEmojiRequest(form(await png('smile')), 9, transport());
    const [sent] = seen;
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe(`${backend.url}/api/v1/emoji_applies`);
    expect(sent?.headers).toEqual({
      'X-Custom-Auth-Key': API_KEY,
      Authorization: `Bearer ${userToken}`,
      origin: 'https://app.example',
    });
    const param = sent?.form.get('param') as string;
    // Compared as text, so the key order counts too. The empty first category has become "others"
    // and the empty `other` has become null.
    expect(param).toBe(
      '{"p_account_id":9,"p_name":"new_smile","p_category":"others/cute","p_other":null,"p_tags":["x"]}',
    );
    const file = sent?.form.get('file') as File;
    expect(file.name).toBe('smile');
    // The image was made as image/png, but its name "smile" has no extension, so the part is
    // declared as WebP.
    expect(file.type).toBe('image/webp');
    const rows = await backend.sql(
      'select account_id, name, category, status from public.emoji_applies',
    );
    expect(rows).toEqual([
      expect.objectContaining({
        account_id: 9,
        name: 'new_smile',
        category: 'others/cute',
        status: 1,
      }),
    ]);
  });

  test('a taken name comes back as the app error with the code of the 400 body', async () => {
    // The seed already holds an emoji called "e1", so the backend answers 400 with the code
    // checked below.
    const taken = new EmojiApplyFormValue({ name: 'e1', image: await png('a.png'), tagList: [] });
    const error = await submitEmojiRequest(taken, 9, transport()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PelmoraException);
    expect((error as PelmoraException).error.code).toBe('000007');
    expect(errorMessageOf(error as PelmoraException)).toBe('絵文字名が既に使用されています。');
  });

  test("another user's account is refused and nothing is stored", async () => {
    // The token belongs to the user of accounts 9 and 10, so account 2 must be refused by the
    // backend even though the form itself is valid.
    const other = form(await png('a.png'));
    await expect(submitEmojiRequest(other, 2, transport())).rejects.toBeInstanceOf(
      PelmoraException,
    );
    expect(await backend.sql('select id from public.emoji_applies')).toEqual([]);
  });

  test('the signed-in send runs the completion; without an account nothing is sent', async () => {
    const toasts: string[] = [];
    jest.spyOn(toastStore, 'show').mockImplementation((t) => void toasts.push(t));
    const done = jest.fn();
    const value = form(await png('a.png'));
    await requestCustomEmoji(
      { runWithSignedInAccount: (a) => Promise.resolve(void a(9)) },
      value,
      done,
      transport(),
    );
    expect(done).toHaveBeenCalledTimes(1);
    // This runner never calls the action, as when no account is signed in, so the count of
    // recorded requests stays at 1 from the first send.
    const guardOut = { runWithSignedInAccount: () => Promise.resolve() };
    await requestCustomEmoji(guardOut, value, done, transport());
    expect(seen).toHaveLength(1);
    // A failure goes to the common handler's message.
    const taken = new EmojiApplyFormValue({ name: 'e1', image: value.image, tagList: [] });
    await requestCustomEmoji(
      { runWithSignedInAccount: (a) => Promise.resolve(void a(9)) },
      taken,
      done,
      transport(),
    );
    // Still 1: the completion ran for the first send only, and the refused name produced a toast
    // instead of a rejection.
    expect(done).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['絵文字名が既に使用されています。']);
  });
});

describe('sendImageApiRequest', () => {
  // Answers every request with a fixed status and body without any network. The Response is
  // created per call because a body can be read only once.
  const reply =
    (status: number, body: string): typeof fetch =>
    () =>
      Promise.resolve(
        new Response(body, { status, headers: { 'content-type': 'application/json' } }),
      );

  async function send(status: number, body: string) {
    return sendImageApiRequest(await buildApiRequest('POST', 'api/v1/x'), {
      fetchFn: reply(status, body),
    });
  }

  // An object is returned as it is and an array yields its first element; an empty array, a
  // boolean or a number yields an empty object.
  test.each([
    ['{"id":1}', { id: 1 }],
    ['[{"id":2},{"id":3}]', { id: 2 }],
    ['[]', {}],
    ['true', {}],
    ['7', {}],
  ])('a 200 reply %s gives %j', async (body, expected) => {
    await expect(send(200, body)).resolves.toEqual(expected);
    expect(logs[0]).toBe(`Cloudflare API Success: 200, application/json, ${body}`);
  });

  test('a 400 reply raises the app error holding the body', async () => {
    const error = await send(400, '{"code":"000005","message":"limit"}').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PelmoraException);
    expect((error as PelmoraException).error).toEqual({ code: '000005', message: 'limit' });
    // The log line for a 400 leaves the body out, since the raised error carries it; the other
    // statuses log it in full.
    expect(logs).toEqual(['Cloudflare API Error BadRequest: 400']);
  });

  // Only 200 counts as success, so even 201 raises. The error must not be the app's own type,
  // which is kept for 400 replies with a code.
  test.each([500, 201, 302])('a %d reply raises a plain error after logging it', async (status) => {
    const error = await send(status, 'oops').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(PelmoraException);
    expect(logs).toEqual([`Cloudflare API Error: ${status}, application/json, oops`]);
  });

  // The status alone does not make a success: the JSON parser's own error reaches the caller.
  test('a 200 reply that is no JSON fails the decode', async () => {
    await expect(send(200, '<html>')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('the uploaders', () => {
  // Names pair with files by index, so a lone back image needs `['backImage']`; with two names it
  // would be sent under the first.
  test('part names by position: a fave with only a back image sends one part "backImage"', async () => {
    const back = await png('back.png');
    await expect(
      uploadFilesPut(
        'api/v1/faves',
        { p_account_id: 9 },
        [back],
        { id: 5 },
        ['backImage'],
        transport(),
      ),
    ).resolves.toEqual({ backImageUrl: expect.stringMatching(/^uploads\/files\//) });
    const form = seen[0]?.form;
    expect(seen[0]?.method).toBe('PUT');
    expect(form?.getAll('backImage')).toHaveLength(1);
    expect(form?.get('match')).toBe('{"id":5}');
    const [fave] = await backend.sql<{ back_image_url: string }>(
      'select back_image_url from public.faves where id = 5',
    );
    expect(fave?.back_image_url).toMatch(/^uploads\/files\//);
  });

  test('two files go as "avatarImage" and "backImage"; without names each is "file"', async () => {
    const a = await png('a.png');
    const b = await png('b.jpeg');
    await uploadFilesPut(
      'api/v1/accounts/profile',
      { p_account_id: 9 },
      [a, b],
      null,
      ['avatarImage', 'backImage'],
      transport(),
    ).catch(() => undefined);
    // Only the form's shape matters here, so the outcome of the request was swallowed above.
    // "param" comes first and the files follow in the order given.
    expect([...(seen[0]?.form.keys() ?? [])]).toEqual(['param', 'avatarImage', 'backImage']);
    await uploadFilesToImageApi('api/v1/uploads', {}, [a, b], null, transport());
    // With null for the names both parts are called "file". "b.jpeg" is declared as JPEG although
    // its bytes are PNG.
    expect((seen[1]?.form.getAll('file') as File[]).map((f) => [f.name, f.type])).toEqual([
      ['a.png', 'image/png'],
      ['b.jpeg', 'image/jpeg'],
    ]);
  });

  test('a chat image POSTs "file", "param" and "info" and stores the message', async () => {
    const image = await png('chat.png');
    const upload = {
      file: image,
      size: 10,
      fileType: 'image/png',
      width: 4,
      height: 4,
      hasExif: false,
    };
    const row = await postMultipart(
      'api/v1/direct_messages',
      { p_account_id: 9, p_to_account_id: 2 },
      [upload],
      { width: 4, height: 4 },
      transport(),
    );
    expect(row).toMatchObject({ sender_id: 9, receiver_id: 2, file_info: { width: 4, height: 4 } });
    expect(seen[0]?.form.get('info')).toBe('{"width":4,"height":4}');
    // Both the path and the name of the file are logged; `arrayContaining` lets other lines appear
    // and ignores the order.
    expect(logs).toEqual(expect.arrayContaining(['file: /tmp/chat.png', 'file: chat.png']));
    expect(await backend.sql('select sender_id, receiver_id from public.direct_messages')).toEqual([
      { sender_id: 9, receiver_id: 2 },
    ]);
  });

  // A known type wins over the name. Without one the extension decides, and "README", having none,
  // goes as generic binary, not as WebP like an extensionless image.
  test.each([
    ['notes', 'text/plain', 'text/plain'],
    ['README', null, 'application/octet-stream'],
    ['notes.txt', null, 'text/plain'],
  ])(
    'a picked file %j of known type %j goes as %j, and a post with it is stored',
    async (name, known, declared) => {
      const path = `/picked/${name}`;
      // This file is known by path only, so its content has to be in the store before the upload
      // reads it. "plain words" is 11 bytes, matching `p_sizes`, and each list in the parameters
      // has one entry for the one file.
      await files.write(path, new TextEncoder().encode('plain words'));
      const row = await uploadFilesToImageApi(
        'api/v1/posts',
        {
          p_account_id: 9,
          p_content: 'with a file',
          p_widths: [null],
          p_heights: [null],
          p_sizes: [11],
          p_file_types: ['application/octet-stream'],
          p_has_exif: [null],
        },
        [new MediaFile(path, { name, mimeType: known })],
        null,
        transport(),
      );
      const part = seen[0]?.form.get('file') as File;
      expect([part.name, part.type]).toEqual([name, declared]);
      expect(row).toMatchObject({ content: 'with a file' });
    },
  );

  // An empty file list still makes a multipart form, so the JSON parameters arrive the same way as
  // with files.
  test('an upload without files still sends "param"', async () => {
    await uploadFilesPut('api/v1/faves', { p_account_id: 9 }, [], { id: 5 }, null, transport());
    expect(seen[0]?.form.get('param')).toBe('{"p_account_id":9}');
  });

  // The path was never written to the fresh store, so reading it rejects. The empty record shows
  // that files are read before the request goes out, leaving no half-made upload behind.
  test('a file that cannot be read fails before anything is sent', async () => {
    const missing = new MediaFile('/nowhere/x.png');
    await expect(
      uploadFilesToImageApi('api/v1/uploads', {}, [missing], null, transport()),
    ).rejects.toThrow('No file at /nowhere/x.png');
    expect(seen).toHaveLength(0);
  });
});
