import { PagingParam } from '../../../model/paging';
import {
  leaveQueryWorld,
  openList,
  queryWorld,
  type QueryWorld,
} from '../../../app/testing/queryTestKit';

import { faveNoteListProvider } from './faveLists';

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

test('fave notes ask for the signed-in account and the fave', async () => {
  world = await queryWorld();
  await openList(world, faveNoteListProvider(PagingParam.first({ faveId: 6 })));
  expect(world.lastParams('select_fave_notes')).toMatchObject({ p_account_id: 1, p_fave_id: 6 });
});
