import {
  leaveQueryWorld,
  openList,
  queryWorld,
  type QueryWorld,
} from '../../../app/testing/queryTestKit';

import { prProductListProvider } from './prProductList';

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

test('the product list sends only the paging parameter', async () => {
  world = await queryWorld({
    routes: {
      select_pr_products: () => [
        { id: 3, asin: 'B000000003', url: 'https://shop.example.com/3', created_at: null },
      ],
    },
  });
  const state = await openList(world, prProductListProvider);
  expect(world.lastParams('select_pr_products')).toEqual({
    p_paging: { last_id: 0, last_date: null, row_limit: 20, is_desc: true },
  });
  expect(state.value?.hasMore).toBe(false);
});
