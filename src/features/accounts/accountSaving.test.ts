/*
 * Checks what the account writes send and which callback they end in, with the backend replaced by
 * a recording query world and, for picture uploads and account creation, by spies on the own API.
 * Most profile tests go through `save`, which builds a fresh world, runs `updateProfile` and hands
 * back the world with both callbacks; a test that needs its own routes or sign-in state builds the
 * world itself. The world sits in one shared variable so that the teardown can leave it. Spies on
 * the own API must be in place before the write starts.
 */
import * as ownApi from '@/foundation/backend/ownApi';
import { accountFromJson, type Account } from '@/model/account';
import { PelmoraException } from '@/model/errors';
import { DmStatus } from '@/model/enums';
import { MediaFile } from '@/model/forms/mediaFile';
import { initialProfileFormValue } from '@/ui/forms';
import { Link } from '@/model/tagLink';
import { accountRow } from '@/model/testing/postTestKit';
import {
  FakeStatus,
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { toastStore } from '@/foundation/toast/toastStore';
import { AccountByIdState } from './activeAccount/accountStates';
import { accountSavingProvider, isUnchanged, localIsoWithOffset } from './accountSaving';

let world: QueryWorld | undefined;
beforeEach(() => {
  jest.spyOn(toastStore, 'show').mockImplementation(() => undefined);
});
// Clearing `world` matters for tests that build none, such as the one for the local time: they
// would otherwise leave the previous test's world a second time. Restoring the mocks gives the
// next test the real own API functions back.
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
  jest.restoreAllMocks();
});

/**
 * In the order in which `updateProfile` builds them. The PUT test compares without sorting, so a
 * reordering on either side breaks it; the "update_account" test sorts both lists first.
 */
const PROFILE_KEYS = [
  'p_account_id',
  'p_name',
  'p_account_name',
  'p_description',
  'p_delete_links',
  'p_update_links',
  'p_insert_links',
  'p_delete_tags',
  'p_insert_tags',
  'p_dm_status',
  'p_updated_at',
  'p_birthday_at',
  'p_is_show_birthday_at',
  'p_sex',
  'p_residence',
  'p_is_show_fave_list',
  'p_topics',
];

/**
 * A function, so that each call parses a new record and no test can alter another's. Two links and
 * one tag with known ids leave something to keep and something to remove.
 */
const stored = (): Account =>
  accountFromJson({
    ...accountRow(1),
    account_name: 'yui',
    links: [
      { id: 1, type: '1', url: 'https://x.com/yui', name: 'X' },
      { id: 2, type: '2', url: 'https://example.com', name: 'Site' },
    ],
    tags: [{ id: 5, name: 'live' }],
    topics: [1],
    sex: 2,
  });

/**
 * Pass `account` when the form was built from a particular instance; otherwise a newly parsed
 * stored account is used. `settle` lets work that the write did not wait for finish before the
 * assertions.
 */
async function save(form: ReturnType<typeof initialProfileFormValue>, account = stored()) {
  world = await queryWorld();
  const onError = jest.fn();
  const onDone = jest.fn();
  await world.container.read(accountSavingProvider).updateProfile(account, form, onError, onDone);
  await settle();
  return { w: world, onError, onDone };
}

// The form and the account come from separate `stored()` calls, so the lists have to be equal by
// content and not by reference.
test('an unchanged form sends nothing and is done without reload', async () => {
  const form = initialProfileFormValue(stored());
  expect(isUnchanged(stored(), form)).toBe(true);
  const { w, onDone, onError } = await save(form);
  expect(w.requests).toHaveLength(0);
  expect(onDone).toHaveBeenCalledWith(false);
  expect(onError).not.toHaveBeenCalled();
});

test('a change of the DM setting alone sends "update_account" with empty differences', async () => {
  const form = initialProfileFormValue(stored()).copyWith({ dmStatus: DmStatus.none });
  const { w, onDone } = await save(form);
  const [call] = w.requestsTo('update_account');
  const body = call!.body as Record<string, unknown>;
  expect(Object.keys(body).sort()).toEqual([...PROFILE_KEYS].sort());
  expect(body).toMatchObject({
    p_account_id: 1,
    p_dm_status: 3,
    p_delete_links: [],
    p_update_links: [],
    p_insert_links: [],
    p_delete_tags: [],
    p_insert_tags: [],
    p_sex: 2,
    p_topics: [1],
  });
  // The clock and the zone differ between machines, so the shape alone is checked: milliseconds
  // and a signed offset, no "Z".
  expect(body.p_updated_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
  expect(onDone).toHaveBeenCalledWith(false);
  // No list differs, so the saved record goes straight into the state and can be read without a
  // load.
  expect(w.container.read(AccountByIdState(1))?.dmStatus).toBe(DmStatus.none);
});

test('one link added and one removed give the two difference lists and a reload', async () => {
  const account = stored();
  const added = new Link({ id: -1, type: '3', url: 'https://tube.example/yui', name: 'Tube' });
  // The id -1 marks a new entry. Link 1 is kept as it was, link 2 is left out and the third has id
  // -1, which gives one deletion, one insertion and no update.
  const form = initialProfileFormValue(account).copyWith({
    linkList: [account.linkList[0]!, added],
    tagList: [...account.tagList, account.tagList[0]!.copyWith({ id: -1, name: '#推し' })],
  });
  const { w, onDone } = await save(form, account);
  const body = w.lastParams('update_account');
  expect(body.p_insert_links).toEqual([
    { id: -1, type: '3', url: 'https://tube.example/yui', name: 'Tube' },
  ]);
  expect(body.p_delete_links).toEqual([
    { id: 2, type: '2', url: 'https://example.com', name: 'Site' },
  ]);
  expect(body.p_update_links).toEqual([]);
  // New tags travel as bare names without the "#", unlike new links, which travel as whole
  // objects.
  expect(body.p_insert_tags).toEqual(['推し']);
  expect(onDone).toHaveBeenCalledWith(true);
  // With changed lists the write leaves the state alone: the new entries still have id -1, and the
  // caller is asked to load the account.
  expect(w.container.read(AccountByIdState(1))).toBeNull();
});

test('a changed avatar is PUT as one "avatarImage" part; a reply without it keeps the old', async () => {
  const sent: ownApi.ApiRequest[] = [];
  jest
    .spyOn(ownApi, 'buildApiRequest')
    .mockImplementation((method, path) =>
      Promise.resolve(new ownApi.ApiRequest(method, `http://api.test/${path}`, {})),
    );
  jest.spyOn(ownApi, 'sendRequest').mockImplementation((request) => {
    sent.push(request);
    // The empty reply has no `avatarUrl` text, so the address of the stored account must survive
    // the save.
    return Promise.resolve(new Response(JSON.stringify({}), { status: 200 }));
  });
  // The flag is what counts: with `isChangeImage` false the picture would be ignored and the form
  // would equal the stored account.
  const form = initialProfileFormValue(stored()).copyWith({
    image: new MediaFile('file:///picked/new.png', { bytes: new Uint8Array([1, 2]) }),
    isChangeImage: true,
  });
  const { w, onDone } = await save(form);
  expect(w.requestsTo('update_account')).toHaveLength(0);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.method).toBe('PUT');
  expect(sent[0]!.url).toBe('http://api.test/api/v1/accounts/profile');
  expect(sent[0]!.files.map((f) => [f.field, f.contentType])).toEqual([
    ['avatarImage', 'image/png'],
  ]);
  expect(Object.keys(JSON.parse(sent[0]!.fields.param!) as object)).toEqual(PROFILE_KEYS);
  expect(onDone).toHaveBeenCalledWith(false);
  expect(w.container.read(AccountByIdState(1))?.avatarUrl).toBe(stored().avatarUrl);
});

test('signed out nothing is sent', async () => {
  world = await queryWorld({ loginAccount: null });
  const onDone = jest.fn();
  // The changed name rules out the shortcut for unchanged forms, so the empty request list can
  // only come from the login guard.
  const form = initialProfileFormValue(stored()).copyWith({ name: 'new' });
  await world.container
    .read(accountSavingProvider)
    .updateProfile(stored(), form, jest.fn(), onDone);
  await settle();
  expect(world.requests).toHaveLength(0);
  expect(onDone).not.toHaveBeenCalled();
});

test('a failed deletion goes to the error callback', async () => {
  world = await queryWorld({
    routes: { delete_account: () => new FakeStatus(400, { code: 'P0001', message: '000004' }) },
  });
  const onError = jest.fn();
  const onDone = jest.fn();
  await world.container.read(accountSavingProvider).deleteAccount(2, onError, onDone);
  await settle();
  // The id sent is the argument 2, not the signed-in account that the guard passes to the action.
  expect(world.lastParams('delete_account')).toEqual({ p_account_id: 2 });
  expect(onError).toHaveBeenCalledTimes(1);
  expect(onDone).not.toHaveBeenCalled();
});

// The last digit of the day is left open because noon UTC is already March 11 in zones twelve or
// more hours ahead.
test('the local time carries its offset', () => {
  expect(localIsoWithOffset(new Date('2024-03-10T12:00:00Z'))).toMatch(
    /^2024-03-1\dT\d\d:00:00\.000[+-]\d\d:\d\d$/,
  );
});

describe('adding an account through the own API', () => {
  const picture = (name: string) =>
    new MediaFile(`file:///picked/${name}`, { bytes: new Uint8Array([1]) });

  // The returned array fills as requests are sent, so read it after the write. One `Response`
  // object serves every request, and its body can be read once, so this suits tests that send a
  // single request.
  function answerWith(reply: Response) {
    const sent: ownApi.ApiRequest[] = [];
    jest
      .spyOn(ownApi, 'buildApiRequest')
      .mockImplementation((method, path) =>
        Promise.resolve(new ownApi.ApiRequest(method, `http://api.test/${path}`, {})),
      );
    jest.spyOn(ownApi, 'sendRequest').mockImplementation((request) => {
      sent.push(request);
      return Promise.resolve(reply);
    });
    return sent;
  }

  test('POSTs both pictures as "avatarImage" and "backImage" with the parameters', async () => {
    const sent = answerWith(new Response(JSON.stringify([accountRow(12)]), { status: 200 }));
    world = await queryWorld();
    // The second picture's name has no extension; its part is expected as image/webp, while
    // "a.png" gives image/png.
    const form = initialProfileFormValue(null).copyWith({
      name: 'New',
      accountName: 'new_one',
      image: picture('a.png'),
      backImage: picture('b'),
    });
    const onError = jest.fn();
    await world.container.read(accountSavingProvider).addAccount(form, onError, jest.fn());
    await settle();
    expect(sent.map((r) => [r.method, r.url])).toEqual([
      ['POST', 'http://api.test/api/v1/accounts/add'],
    ]);
    expect(sent[0]!.files.map((f) => [f.field, f.contentType])).toEqual([
      ['avatarImage', 'image/png'],
      ['backImage', 'image/webp'],
    ]);
    expect(JSON.parse(sent[0]!.fields.param!)).toMatchObject({
      p_name: 'New',
      p_account_name: 'new_one',
    });
  });

  test('a 400 reply reaches the error callback as the app error with its code', async () => {
    answerWith(new Response(JSON.stringify({ code: '000001' }), { status: 400 }));
    world = await queryWorld();
    const onError = jest.fn();
    const onDone = jest.fn();
    const form = initialProfileFormValue(null).copyWith({ name: 'New', accountName: 'taken' });
    // The write resolves even on a 400 reply, because the failure is handed to `onError` and not
    // thrown to the caller.
    await world.container.read(accountSavingProvider).addAccount(form, onError, onDone);
    await settle();
    expect(onDone).not.toHaveBeenCalled();
    expect(onError.mock.calls[0]![0]).toBeInstanceOf(PelmoraException);
    expect((onError.mock.calls[0]![0] as PelmoraException).error).toEqual({ code: '000001' });
  });
});
