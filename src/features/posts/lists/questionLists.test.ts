/*
 * Runs one paging scenario against both question lists: the signed-in account's own box and the
 * list of another account. Each case names its backend procedure and how to get its provider,
 * while the fake answers and the expected ids are shared. The scenario opens the list, loads a
 * second page and then tries a third, checking the account id and cursor on the way.
 */
import {
  leaveQueryWorld,
  loadMoreOf,
  openList,
  queryWorld,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import type { RecordedRequest } from '@/foundation/testing/fakeBackend';
import { PagingParam } from '@/model/paging';
import { accountRow } from '@/model/testing/postTestKit';

import { homeListKey } from '../state/postLists';
import { accountQuestionListProvider, questionListProvider } from './questionLists';

/** Questions `first`, `first - 1`, … newest first, as the backend sends them. */
function questionRows(first: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: first - i,
    title: `question ${first - i}`,
    created_at: '2024-03-01T05:00:00Z',
    updated_at: '2024-03-01T05:00:00Z',
    account: accountRow(3),
    answer_count: i,
  }));
}

/** A backend that answers a full page of 20 first, then the last 5 questions after id 21. */
function twoPages(request: RecordedRequest) {
  // Cursor 0 yields 40 down to 21; cursor 21 then yields 20 down to 16.
  const paging = (request.body as { p_paging: { last_id: number } }).p_paging;
  return paging.last_id === 0 ? questionRows(40, 20) : questionRows(paging.last_id - 1, 5);
}

type ListState = { value?: { items: { id: number; title: string }[]; hasMore: boolean } };

let world: QueryWorld | undefined;
// Clearing the variable keeps a world from being left twice if the next test fails before it has
// built its own.
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

// The provider comes as a function, so it is looked up inside the running test, after the world
// has been set up.
describe.each([
  [
    'the question box of the signed-in account',
    'select_questions',
    () => questionListProvider(homeListKey(7)),
  ],
  [
    "another account's questions",
    'select_account_questions',
    () => accountQuestionListProvider(new PagingParam({ lastId: 0, value: { accountId: 7 } })),
  ],
] as const)('%s', (_name, procedure, list) => {
  test('asks for account 7, shows a page in order and goes on after its last question', async () => {
    // Signed in as 1 for the other account's list: it must still ask for 7.
    const loginAccount = procedure === 'select_questions' ? 7 : 1;
    // Only the procedure of the current case gets a route, so the list under test has its answers
    // under that name alone.
    world = await queryWorld({ loginAccount, routes: { [procedure]: twoPages } });
    const provider = list();

    const first = (await openList(world, provider)) as ListState;
    expect(world.lastParams(procedure)).toMatchObject({ p_account_id: 7 });
    expect(first.value?.items.map((q) => q.id)).toEqual(questionRows(40, 20).map((q) => q.id));
    expect(first.value?.items[0]?.title).toBe('question 40');
    expect(first.value?.hasMore).toBe(true);

    await loadMoreOf(world, provider);
    const calls = world.requestsTo(procedure);
    expect(calls).toHaveLength(2);
    expect(world.lastParams(procedure)).toMatchObject({
      p_account_id: 7,
      p_paging: { last_id: 21, row_limit: 20, is_desc: true },
    });
    const second = world.container.read(provider) as ListState;
    // 20 questions from the first page and 5 from the second make 25, from 40 down to 16 in one
    // unbroken run.
    expect(second.value?.items.map((q) => q.id)).toEqual(
      Array.from({ length: 25 }, (_, i) => 40 - i),
    );
    // A page shorter than 20 is the last one: no further page is asked for.
    expect(second.value?.hasMore).toBe(false);
    await loadMoreOf(world, provider);
    expect(world.requestsTo(procedure)).toHaveLength(2);
  });
});
