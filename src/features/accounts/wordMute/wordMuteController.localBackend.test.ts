import { startKit, type Kit } from '@/foundation/testing/authTestKit';
import { wordMuteCacheProvider } from '@/foundation/lists/muteCaches';
import { homeListKey, homeTimelineListProvider } from '@/features/posts';
import { wordMuteControllerProvider } from './wordMuteController';

// The word-mute writes against the local backend and its seed: yui's user owns accounts 1 and
// 2, ken's account 3; yui's account has muted "ネタバレ" (row 1) and "spoiler" (row 2).

let kit: Kit;
afterEach(async () => {
  jest.useRealTimers();
  await kit.close();
});

const controller = () => kit.container.read(wordMuteControllerProvider);
interface WordMuteRow {
  id: number;
  account_id: number;
  word: string;
}

const wordMuteRows = () =>
  kit.backend.sql<WordMuteRow>('select id, account_id, word from public.word_mutes order by id');

test('an added word is stored for the account, cached, and its posts leave the timeline on a refresh', async () => {
  // The timeline's loaded page stays cached a few seconds after it was read; the test lets
  // that time pass at once, as it passes while the user is on the word-mute screen.
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'queueMicrotask',
      'setInterval',
      'clearInterval',
      'Date',
      'hrtime',
      'performance',
    ],
  });
  kit = await startKit({ loginAccountId: 1 });
  await kit.signInBackend('yui@example.test');
  const timeline = homeTimelineListProvider(homeListKey(1));
  kit.container.listen(timeline, () => undefined);
  const before = await kit.container.readNotifier(timeline).future;
  const muted = before.items.find((post) => post.content.includes('Merch'));
  expect(muted).toBeDefined();

  let done = false;
  await controller().addWordMute('Merch', () => (done = true));
  expect(done).toBe(true);
  const row = (await wordMuteRows()).find((r) => r.word === 'Merch');
  expect(row).toMatchObject({ account_id: 1 });
  // No list had cached the mutes: all of the account's are read, newest first, so that those
  // made before stay in force beside the new one.
  const own = (await wordMuteRows()).filter((r) => r.account_id === 1).reverse();
  expect(own.length).toBeGreaterThan(1);
  expect(kit.container.read(wordMuteCacheProvider)).toEqual(own.map((r) => r.word));

  jest.advanceTimersByTime(31_000);
  jest.useRealTimers();
  await new Promise((resolve) => setImmediate(resolve));
  kit.container.refresh(timeline);
  const after = await kit.container.readNotifier(timeline).future;
  expect(after.items.map((post) => post.id)).not.toContain(muted!.id);
  // The words muted before are in force too: the page holds no post with any of them.
  const words = own.map((r) => r.word);
  expect(after.items.filter((post) => words.some((word) => post.content.includes(word)))).toEqual(
    [],
  );
  expect(after.items.length).toBeLessThan(before.items.length);
});

test('the owner lifts a word mute; another user’s token deletes nothing', async () => {
  kit = await startKit({ loginAccountId: 3 });
  await kit.signInBackend('ken@example.test');
  // Even without the account filter, row security keeps yui's row from ken.
  const { status } = await kit.client.from('word_mutes').delete().eq('id', 1);
  expect(status).toBe(204);
  await controller().deleteWordMute(1);
  expect((await wordMuteRows()).some((r) => r.id === 1)).toBe(true);

  await kit.close();
  kit = await startKit({ loginAccountId: 1 });
  await kit.signInBackend('yui@example.test');
  await controller().deleteWordMute(1);
  expect((await wordMuteRows()).some((r) => r.id === 1)).toBe(false);
  expect(kit.toasts).toEqual(['ミュートを解除しました。']);
});

test('a word cannot be muted for another user’s account, nor without a session', async () => {
  kit = await startKit({ loginAccountId: 3 });
  const anonymous = await kit.client.rpc('insert_word_mute', { p_account_id: 3, p_word: 'x' });
  expect([401, 403]).toContain(anonymous.status);
  await kit.signInBackend('ken@example.test');
  const other = await kit.client.rpc('insert_word_mute', { p_account_id: 1, p_word: 'x' });
  expect(other.status).toBe(403);
  expect((await wordMuteRows()).filter((r) => r.word === 'x')).toEqual([]);
});
