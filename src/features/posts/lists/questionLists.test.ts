import {
  leaveQueryWorld,
  openList,
  queryWorld,
  type QueryWorld,
} from '../../../app/testing/queryTestKit';

import { homeListKey } from '../state/postLists';
import { questionListProvider } from './questionLists';

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

test('the question box asks for the signed-in account', async () => {
  world = await queryWorld();
  await openList(world, questionListProvider(homeListKey(1)));
  expect(world.lastParams('select_questions')).toMatchObject({ p_account_id: 1 });
});
