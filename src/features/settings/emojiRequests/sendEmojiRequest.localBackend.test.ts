/*
 * Sends requests with sendEmojiRequest to a backend started for each test, and reads the stored
 * requests back through the select_emoji_applies call. The form and its checks are not involved,
 * so these tests show what the server enforces by itself: the picture size, a unique name, the
 * allowed characters and the ownership of the account. Expected failures are turned into values
 * and compared by their error code or text.
 */
import { MediaFile } from '../../../model/forms/mediaFile';
import { PelmoraException } from '../../../model/errors';
import { errorMessageOf } from '../../../app/backend/errors';
import { setProductionFlag } from '../../../app/config/buildSettings';
import { startKit, type Kit } from '../../../app/testing/authTestKit';
import { formFetch } from '../testing/formFetch';
import { emojiRequestParams } from './emojiRequestForm';
import { EmojiApplyFormValue } from '../../../model/forms/smallForms';
import { sendEmojiRequest } from './sendEmojiRequest';

let kit: Kit;

// The kit comes first because the base URL is known once its backend runs. The URL and the flag
// must be set before a request is built, and the sign-in gives the requests account 1.
beforeEach(async () => {
  kit = await startKit({ loginAccountId: 1 });
  process.env.EXPO_PUBLIC_API_BASE_URL_DEV = `${kit.backend.url}/`;
  setProductionFlag(false);
  await kit.signInBackend();
});

afterEach(async () => {
  // The variable belongs to the whole process; left in place it would point later code at a
  // backend that is closed.
  delete process.env.EXPO_PUBLIC_API_BASE_URL_DEV;
  await kit.close();
});

/**
 * The bytes are given directly, so sendEmojiRequest uploads them and does not fall back to the
 * path. No file has to exist under /tmp.
 */
const picture = (size: number, name = 'cat.png') =>
  new MediaFile(`/tmp/${name}`, { bytes: new Uint8Array(size).fill(7), name });

const params = (fields: Partial<ConstructorParameters<typeof EmojiApplyFormValue>[0]>, id = 1) =>
  emojiRequestParams(id, new EmojiApplyFormValue({ name: 'Cat01', ...fields }));

/**
 * Reads the first page, newest first and at most 20 rows, so the first entry is the latest
 * request. A failed query throws and is not mistaken for an empty list.
 */
async function requestsOfYui(): Promise<Record<string, unknown>[]> {
  const { data } = await kit.client
    .rpc('select_emoji_applies', {
      p_account_id: 1,
      p_paging: { last_id: 0, last_date: null, row_limit: 20, is_desc: true },
    })
    .throwOnError();
  return data as Record<string, unknown>[];
}

/**
 * Gives the error the work failed with. If the work succeeds, the result is an error without a
 * code or a "403" in its text, so the assertions that follow still fail.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => new Error('it did not fail'),
    (error: unknown) => error,
  );
}

describe('custom emoji requests through the own API', () => {
  test('a 65,536-byte picture is taken and the request is in review with its category', async () => {
    await sendEmojiRequest(
      params({ category1: '動物', category2: 'ねこ', tagList: ['ねこ'] }),
      picture(65_536),
      formFetch,
    );
    const [latest] = await requestsOfYui();
    expect(latest).toMatchObject({
      name: 'Cat01',
      category: '動物/ねこ',
      status: 1,
      account_id: 1,
      tags: ['ねこ'],
    });
    expect(String(latest?.image_url)).toMatch(/^uploads\/files\/\d+-cat\.png$/);
  });

  test('a name in use fails with "000007", shown as the duplicate-name message', async () => {
    await sendEmojiRequest(params({}), picture(10), formFetch);
    // Same name as the request just stored, which is what makes this one fail.
    const error = await failureOf(sendEmojiRequest(params({}), picture(10), formFetch));
    expect(error).toBeInstanceOf(PelmoraException);
    expect((error as PelmoraException).error.code).toBe('000007');
    expect(errorMessageOf(error as PelmoraException)).toBe('絵文字名が既に使用されています。');
  });

  test('the server refuses a 65,537-byte picture and stores nothing', async () => {
    const before = (await requestsOfYui()).length;
    const error = await failureOf(sendEmojiRequest(params({}), picture(65_537), formFetch));
    expect((error as PelmoraException).error.code).toBe('FILE_TOO_LARGE');
    expect(await requestsOfYui()).toHaveLength(before);
  });

  test('a request for an account of someone else is refused', async () => {
    // The signed-in account is 1 but the parameters name account 3. The 403 answer arrives as a
    // plain error, because just status 400 is turned into one with a code.
    const error = await failureOf(sendEmojiRequest(params({}, 3), picture(10), formFetch));
    expect(error).not.toBeInstanceOf(PelmoraException);
    expect(String(error)).toContain('403');
  });

  test('a name with other characters than letters and digits is refused', async () => {
    const error = await failureOf(
      sendEmojiRequest(
        params({ name: "x'); drop table emoji_applies;--" }),
        picture(10),
        formFetch,
      ),
    );
    expect((error as PelmoraException).error.code).toBe('INVALID_PARAM');
    // The refused request adds no row, so this counts on the backend holding requests of account 1
    // from the start. It shows that the table still exists and that the text in the name was not
    // run as SQL.
    expect((await requestsOfYui()).length).toBeGreaterThan(0);
  });
});
