/*
 * Runs the block and follow controllers with real requests and checks the outcome on both sides:
 * timeline, toasts and blocked ids in the app, rows and counts by direct SQL. Each test pairs the
 * login account the app holds with a signed-in backend user, and the last one mismatches them on
 * purpose. The first two undo what they change, so the seed's relations are back when they end.
 */
import { eventually, startKit, type Kit } from '@/foundation/testing/authTestKit';
import { accountFromJson } from '@/model/account';
import { postRepositoryProvider } from '@/features/posts';
import { blockedAccountIdsProvider } from '@/foundation/lists/muteCaches';
import { blockControllerProvider, followControllerProvider } from './socialControllers';

// Against the local backend and its seed: yui (account 1) follows ken (3) and sees his posts;
// mika (4) does not follow ken.

let kit: Kit;
afterEach(() => kit.close());

/**
 * Reads the row by SQL, past the app's own requests, and turns it into the model the controllers
 * take.
 */
const account = async (id: number) => {
  const [row] = await kit.backend.sql<Record<string, unknown>>(
    'select to_jsonb(a) as row from accounts a where id = $1',
    [id],
  );
  return accountFromJson(row!.row as Record<string, unknown>);
};

const timelineAuthors = async () =>
  (await kit.container.read(postRepositoryProvider).newPosts(0)).items.map((p) => p.account.id);

test('a block hides the blocked account from the timeline until it is lifted', async () => {
  kit = await startKit({ loginAccountId: 1 });
  await kit.signInBackend();
  // His posts must be there first, or their absence after the block would prove nothing.
  expect(await timelineAuthors()).toContain(3);

  const ken = await account(3);
  const onError = jest.fn();
  await kit.container.read(blockControllerProvider).blockAccount(ken, onError);
  await eventually(() => kit.toasts.includes('ブロックしました。'));
  expect(onError).not.toHaveBeenCalled();
  expect(await timelineAuthors()).not.toContain(3);

  await kit.container.read(blockControllerProvider).unblockAccount(ken);
  await eventually(() => kit.toasts.includes('ブロックを解除しました。'));
  expect(await timelineAuthors()).toContain(3);
});

test('a follow and an unfollow move the stored follower count', async () => {
  kit = await startKit({ loginAccountId: 4 });
  await kit.signInBackend('mika@example.test');
  const ken = await account(3);
  // Read afresh from the stored row at each call and compared with `before`, so the test does not
  // depend on the seed's number: n, then n + 1, then n again.
  const count = async () =>
    (
      await kit.backend.sql<{ n: number }>('select follower_count as n from accounts where id = 3')
    )[0]!.n;
  const before = await count();
  await kit.container.read(followControllerProvider).followAccount(ken);
  await eventually(async () => (await count()) === before + 1);
  await kit.container.read(followControllerProvider).unfollowAccount(ken);
  await eventually(async () => (await count()) === before);
  // Unlike a block, a follow or an unfollow that works shows no toast.
  expect(kit.toasts).toEqual([]);
});

test('blocking as an account of another user is refused and handed to the caller', async () => {
  // Signed in as yui while the app holds ken's account (3), which is not hers; 3 does not block
  // mika (4) in the seed.
  kit = await startKit({ loginAccountId: 3 });
  await kit.signInBackend();
  const onError = jest.fn();
  await kit.container.read(blockControllerProvider).blockAccount(await account(4), onError);
  // The refusal arrives through `onError` and not as a rejection: the awaited call above resolves,
  // or the test would have ended there.
  await eventually(() => onError.mock.calls.length === 1);
  expect(onError.mock.calls[0]![0]).toBeInstanceOf(Error);
  // count(*) is a bigint, which Postgres drivers often hand over as text; the cast gives a number
  // that toBe(0) can match.
  const [rows] = await kit.backend.sql<{ n: number }>(
    'select count(*)::int as n from blocks where blocker_id = 3 and blocked_id = 4',
  );
  expect(rows!.n).toBe(0);
  // Nothing tells the user it worked, and the app hides nobody.
  expect(kit.toasts).not.toContain('ブロックしました。');
  expect(kit.container.read(blockedAccountIdsProvider)).not.toContain(4);
});
