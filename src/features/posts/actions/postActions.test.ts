/*
 * Checks the post actions by the requests they send, the values they resolve with and the toasts
 * they raise, then checks the count arithmetic as a pure function. A test of the actions first
 * calls `open`, which builds a query world with canned routes and a login account, and then reads
 * the recorded requests back from that world. The world and the toast list are shared through
 * module variables, so `open` has to run before either is read, and the teardown after a test
 * clears the world and the spy.
 */
import { override } from '@/foundation/state';
import { toastStore } from '@/foundation/toast/toastStore';
import {
  FakeStatus,
  leaveQueryWorld,
  queryWorld,
  type QueryWorld,
  type Route,
} from '@/foundation/testing/queryTestKit';
import { postFromJson, type Post } from '@/model/post';
import { postRow } from '@/model/testing/postTestKit';
import { PostWrites, postWritesProvider } from '../data/postWrites';

import { postActionsProvider } from './postActions';
import { applyReactionChange } from './reactionCounts';

/**
 * Stays undefined in the `applyReactionChange` rows, which never call `open`; the teardown passes
 * it on either way.
 */
let world: QueryWorld | undefined;
let toasts: string[];

/**
 * Signs in account 1 by default; null opens the world signed out. The overridden `wait` resolves
 * at once, so a write that waits costs the test no real time.
 */
async function open(routes: Record<string, Route> = {}, loginAccount: number | null = 1) {
  world = await queryWorld({
    routes,
    loginAccount,
    overrides: [
      override(
        postWritesProvider,
        new PostWrites(null as never, { wait: () => Promise.resolve() }),
      ),
    ],
  });
  toasts = [];
  // The closure reads `toasts` when a toast is shown, so texts land in the array of the latest
  // `open`.
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
  return { w: world, actions: world.container.read(postActionsProvider) };
}

afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
  jest.restoreAllMocks();
});

/**
 * Post 9 by account 4, while the viewer is account 1, so swapped ids would show in the parameters.
 * `extra` is spread last and can replace the default reactions.
 */
const post = (extra: Record<string, unknown> = {}): Post =>
  postFromJson(postRow(9, { reactions: { '👍': 2 }, ...extra }, 4));

const called = (w: QueryWorld) => w.requests.map((r) => r.url.pathname.replace('/rest/v1/', ''));

describe('react', () => {
  it('inserts when the viewer has no reaction, telling whether the counts held it', async () => {
    const { w, actions } = await open();
    expect(await actions.react(post(), '👍')).toEqual({
      kind: 'inserted',
      reaction: '👍',
      hadReaction: true,
    });
    // A fresh `post()` has no own reaction, so this inserts again; 😭 is not among its counts,
    // hence false.
    expect(await actions.react(post(), '😭')).toMatchObject({ hadReaction: false });
    expect(w.lastParams('insert_post_reaction')).toEqual({
      p_account_id: 1,
      p_post_id: 9,
      p_post_account_id: 4,
      p_reaction: '😭',
    });
  });

  // `react` leaves the post it is given unchanged, so `mine` still holds 👍 in the second call,
  // which therefore takes the delete branch.
  it('a confirmed change updates with the old reaction; otherwise the reaction is deleted', async () => {
    const { w, actions } = await open();
    const mine = post({ my_reaction: '👍' });
    await actions.react(mine, '😭', { isConfirmed: true });
    await actions.react(mine, '👍');
    expect(called(w)).toEqual(['rpc/update_post_reaction', 'rpc/delete_post_reaction']);
    expect(w.lastParams('update_post_reaction')).toMatchObject({
      p_reaction: '😭',
      p_old_reaction: '👍',
    });
  });

  // The guarded work never starts, so its result is undefined, which `delete` turns into false.
  // Two calls give two notices.
  it('without a signed-in account shows the login notice and writes nothing', async () => {
    const { w, actions } = await open({}, null);
    expect(await actions.react(post(), '👍')).toBeUndefined();
    expect(await actions.delete(9)).toBe(false);
    expect(w.requests).toEqual([]);
    expect(toasts).toEqual(['ログインが必要です。', 'ログインが必要です。']);
  });

  it('a failed write goes to the error toast and gives no result', async () => {
    const { actions } = await open({
      insert_post_reaction: () => new FakeStatus(400, { code: 'P0001', message: 'x' }),
    });
    expect(await actions.react(post(), '👍')).toBeUndefined();
    expect(toasts).toEqual(['エラーが発生しました。']);
  });
});

describe('vote, pin, bookmark and delete', () => {
  // The missing option id rejects before `insertVote` is reached, so two votes leave one request.
  it('votes with both ids and gives the returned post; a missing id goes to the handler', async () => {
    const { w, actions } = await open({ insert_vote: () => postRow(9, { content: 'voted' }) });
    const voted = await actions.vote(post(), { pollId: 3, pollOptionId: 31 });
    expect(voted?.content).toBe('voted');
    const onError = jest.fn();
    expect(await actions.vote(post(), { pollId: 3 }, onError)).toBeUndefined();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(w.requestsTo('insert_vote')).toHaveLength(1);
  });

  it('hands the pinned-posts limit to the given handler', async () => {
    const { actions } = await open({
      insert_post_pin: () => new FakeStatus(400, { code: 'P0001', message: '000009' }),
    });
    const onError = jest.fn();
    expect(await actions.pin(9, onError)).toBe(false);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: '000009' }));
  });

  // The branch follows the bookmark flag of the post passed in, not what an earlier call wrote.
  it('toggles the bookmark both ways and unpins, deletes for the signed-in account', async () => {
    const { w, actions } = await open();
    expect((await actions.toggleBookmark(post()))?.isBookmark).toBe(true);
    expect((await actions.toggleBookmark(post({ is_bookmark: true })))?.isBookmark).toBe(false);
    expect(await actions.unpin(post())).toBe(true);
    expect(await actions.delete(9)).toBe(true);
    expect(w.requests.map((r) => [r.method, r.url.pathname])).toEqual([
      ['POST', '/rest/v1/posts_bookmarks'],
      ['DELETE', '/rest/v1/posts_bookmarks'],
      ['DELETE', '/rest/v1/post_pins'],
      ['POST', '/rest/v1/rpc/delete_post'],
    ]);
  });

  it('reply opens the composer with the post and its author', async () => {
    const { actions } = await open();
    const push = jest.fn();
    await actions.reply(post(), { push });
    const [route] = push.mock.calls[0] as [{ name: string; args: object }];
    expect(route.name).toBe('PostFormRoute');
    expect(route.args).toMatchObject({ replyToAccountId: 4 });
  });
});

describe('applyReactionChange', () => {
  // 😭 starts at 1, so moving away from it brings it to 0 and its key must vanish: changing to 👍
  // gives 2 + 1 = 3 and leaves `{ '👍': 3 }`.
  const base = post({ reactions: { '👍': 2, '😭': 1 }, my_reaction: '😭' });
  it.each([
    [
      'an insert of a held key adds one',
      { kind: 'inserted', reaction: '👍', hadReaction: true },
      { '👍': 3, '😭': 1 },
      '👍',
    ],
    [
      'an insert of a new key sets 1',
      { kind: 'inserted', reaction: '🥺', hadReaction: false },
      { '👍': 2, '😭': 1, '🥺': 1 },
      '🥺',
    ],
    [
      'a change to a new key sets it to 1 and drops the old at 0',
      { kind: 'updated', reaction: '😆', oldReaction: '😭' },
      { '👍': 2, '😆': 1 },
      '😆',
    ],
    [
      'a change to a held key adds one',
      { kind: 'updated', reaction: '👍', oldReaction: '😭' },
      { '👍': 3 },
      '👍',
    ],
    ['a delete takes one away', { kind: 'deleted', reaction: '😭' }, { '👍': 2 }, null],
  ] as const)('%s', (_name, change, counts, mine) => {
    const after = applyReactionChange(base, change);
    expect([after.reactionMap, after.myReaction]).toEqual([counts, mine]);
    // The rows share `base`, so a change made in place would spoil the counts of the rows after
    // it.
    expect(base.reactionMap).toEqual({ '👍': 2, '😭': 1 });
  });
});
