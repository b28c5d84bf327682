// The list procedures over the seed, read by the app's own list providers and strict readers.
import {
  backendClient,
  createBackendClient,
  setBackendClient,
} from '../../../src/foundation/backend/client';
import {
  blockedAccountListProvider,
  followerListProvider,
  roomMemberListProvider,
} from '../../../src/features/accounts/lists/accountLists';
import type { PagedListState } from '../../../src/foundation/lists/listState';
import {
  directMessageListProvider,
  joinedRoomListProvider,
  newRoomListProvider,
  notificationListProvider,
  roomMessageListProvider,
  searchRoomListProvider,
} from '../../../src/features/messaging/lists/messagingLists';
import { wordMuteListProvider } from '../../../src/features/accounts/lists/wordMuteList';
import {
  faveListProvider,
  faveNoteListProvider,
} from '../../../src/features/faves/lists/faveLists';
import { announcementListProvider } from '../../../src/features/messaging/lists/announcementList';
import { emojiApplyListProvider } from '../../../src/features/posts/lists/emojiApplyList';
import { prProductListProvider } from '../../../src/features/posts/lists/prProductList';
import {
  accountQuestionListProvider,
  questionListProvider,
} from '../../../src/features/posts/lists/questionLists';
import {
  accountPostListProvider,
  answerPostListProvider,
  bookmarkListProvider,
  followTimelineListProvider,
  forYouTimelineListProvider,
  homeListKey,
  homeTimelineListProvider,
  mediaPostListProvider,
  reactionPostListProvider,
  replyPostListProvider,
  searchPostListProvider,
} from '../../../src/features/posts/state/postLists';
import { installServices, resetServices } from '../../../src/foundation/platform';
import {
  resetAppPreferences,
  setAppPreferences,
} from '../../../src/foundation/settings/appPreferences';
import { loginAccountIdProvider } from '../../../src/foundation/settings/session';
import { int, openTestStore } from '../../../src/foundation/testing/testStore';
import { setAppLog } from '../../../src/foundation/startup/appLog';
import { Container, override, type NotifierProvider } from '../../../src/foundation/state';
import { HttpDocumentStore } from '../../../src/foundation/platform/httpDocumentStore';
import { PagingParam } from '../../../src/model/paging';
import type { Post } from '../../../src/model/post';
import { closeRealtime } from '../realtime/testing';
import { createLocalBackend, type LocalBackend } from '../server';
import { eventually, fetchAs, nodeFetch, signInToken } from '../testing';

/**
 * Created once for the whole file because the tests here only read. A test that wrote to the seed
 * would change what the tests after it see.
 */
let backend: LocalBackend;
/**
 * Rebuilt before each test, so no list state loaded by one test is reused by the next.
 */
let container: Container;

// The order matters: the backend has to be running before a token can be obtained from it, and the
// client needs both its URL and that token.
beforeAll(async () => {
  backend = await createLocalBackend();
  // The lists are read as yui (account 1), signed in.
  const token = await signInToken(backend, 'yui@example.test');
  // The list providers take no client argument, so the signed-in client is installed globally. The
  // token travels with the custom fetch instead of a stored session, so session persistence and
  // token refresh are switched off and leave no refresh timer behind.
  setBackendClient(
    createBackendClient(backend.url, 'local-anon-key', {
      fetch: fetchAs(token),
      auth: { persistSession: false, autoRefreshToken: false },
    }),
  );
  // Discards what the app logs, so the test output stays readable.
  setAppLog(() => undefined);
});

// Teardown runs in reverse: realtime is closed while the client is still installed, because
// backendClient() is what hands it over, and the server stops last so that nothing is still
// talking to it.
afterAll(async () => {
  // The message lists opened realtime channels: close them with their timers.
  await closeRealtime(backendClient());
  setBackendClient(undefined);
  resetServices();
  await backend.close();
});

// Account 1 is named twice here, as the store's login account and as the container's override.
// Both must match the account behind the token from beforeAll, or the lists would ask for one
// account while signed in as another.
beforeEach(async () => {
  installServices({ documentStore: new HttpDocumentStore(backend.url, nodeFetch) });
  const { store } = await openTestStore({ loginAccount: int(1) });
  resetAppPreferences();
  setAppPreferences(store);
  container = new Container({ overrides: [override(loginAccountIdProvider, 1)] });
});

// Disposing the container also ends the subscriptions that firstPage opens and does not close
// itself.
afterEach(() => {
  container.dispose();
  resetAppPreferences();
});

/**
 * The lists hold different item types, and the shared checks need no more than an id. Tests that
 * look at post fields cast the items to Post[].
 */
type AnyList = NotifierProvider<unknown, PagedListState<{ id: number }>>;

/**
 * Subscribes to the list, waits for its first load to settle and returns the loaded value. It
 * reads from the current test's container, so it can be called several times in one test, once per
 * list.
 */
async function firstPage(list: AnyList) {
  container.listen(list, () => undefined);
  // Loading is asynchronous, so the state is polled until it leaves 'loading', which happens on
  // failure as well as on success.
  await eventually(() => expect(container.read(list).status).not.toBe('loading'));
  const state = container.read(list);
  // A failed load is rethrown here so that the test reports the real cause, such as a reader
  // rejecting a row. Without this, the value would be used as if it had loaded, and the error
  // would surface later as something unrelated.
  if (state.hasError) throw state.error;
  return state.value!;
}

/**
 * Builds the parameter of a first page. Lists without a filter, such as the new rooms, use the
 * empty default.
 */
const p = (value: Record<string, unknown> = {}) => PagingParam.first(value);

// This table is evaluated while the file loads, before beforeAll has run, so its entries may only
// name lists; reading waits for firstPage. The number is the fewest items the seed must give. With
// 0, as for the blocked accounts, the case proves only that the list loads without an error.
test.each<[string, AnyList, number]>([
  ['latest posts', homeTimelineListProvider(homeListKey(1)), 1],
  ['for-you posts', forYouTimelineListProvider(homeListKey(1)), 1],
  ['followed posts', followTimelineListProvider(homeListKey(1)), 1],
  ['replies of post 1', replyPostListProvider(p({ replyTo: 1 })), 5],
  ['answers to question 1', answerPostListProvider(p({ questionId: 1 })), 1],
  ['reacted posts of 3', reactionPostListProvider(p({ accountId: 3 })), 1],
  ['media of 4', mediaPostListProvider(p({ accountId: 4 })), 1],
  ['posts of 4', accountPostListProvider(p({ accountId: 4 })), 1],
  ['search #live', searchPostListProvider(p({ keyword: '#live' })), 1],
  ['bookmarks', bookmarkListProvider, 5],
  ['followers of yui', followerListProvider(p({ accountName: 'yui', isUseFollowsId: true })), 2],
  ['members of room 1', roomMemberListProvider(p({ roomId: 1 })), 3],
  ['blocked accounts', blockedAccountListProvider, 0],
  ['new rooms', newRoomListProvider(p()), 3],
  ['joined rooms', joinedRoomListProvider(p()), 4],
  ['room search', searchRoomListProvider(p({ keyword: '#live' })), 3],
  ['direct messages with ken', directMessageListProvider(p({ accountName: 'ken' })), 20],
  ['room 1 chat', roomMessageListProvider(p({ roomId: 1 })), 20],
  ['notifications', notificationListProvider(p()), 20],
  ['question box', questionListProvider(homeListKey(1)), 1],
  ['questions of 3', accountQuestionListProvider(p({ accountId: 3 })), 1],
  ['faves of 1', faveListProvider(p({ accountId: 1 })), 2],
  ['notes of fave 1', faveNoteListProvider(p({ faveId: 1 })), 4],
  ['emoji requests', emojiApplyListProvider, 2],
  ['products', prProductListProvider, 20],
  ['word mutes', wordMuteListProvider, 2],
  ['announcements', announcementListProvider, 3],
])('%s read from the seed', async (_name, list, atLeast) => {
  const page = await firstPage(list);
  // A lower bound rather than an exact count, so rows can be added to the seed without breaking
  // these cases.
  expect(page.items.length).toBeGreaterThanOrEqual(atLeast);
});

// The expected ids neither rise nor fall: 46 stands between 42 and 41. Sorting the replies by id
// alone would therefore fail this test.
test('the reply thread of post 1 and the pinned post of account 4 come in order', async () => {
  const replies = (await firstPage(replyPostListProvider(p({ replyTo: 1 })))).items as Post[];
  // Reply 45 is by an account the viewer mutes, so the thread skips it.
  expect(replies.map((post) => post.id)).toEqual([42, 46, 41, 43, 44]);
  const posts = (await firstPage(accountPostListProvider(p({ accountId: 4 })))).items as Post[];
  expect(posts[0]!.isPined).toBe(true);
  // The pinned post is moved to the top, not copied there: its id must not turn up again further
  // down the page.
  expect(posts.filter((post) => post.id === posts[0]!.id)).toHaveLength(1);
});

// The length check comes first because some() is false on an empty array, so both word checks
// would pass on a page with no posts at all.
test('the latest posts hide yui’s muted words', async () => {
  const posts = (await firstPage(homeTimelineListProvider(homeListKey(1)))).items as Post[];
  expect(posts.length).toBeGreaterThan(0);
  expect(posts.some((post) => post.content.includes('ネタバレ'))).toBe(false);
  expect(posts.some((post) => post.content.includes('spoiler'))).toBe(false);
});
