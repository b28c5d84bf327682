/*
 * Checks how the promoted product list pages through a fake backend, from the first load to the
 * end of the data. The route picks its answer from the cursor in the request, so the ids in the
 * list prove which cursor was sent. The world is built for the test and left afterwards.
 */
import {
  leaveQueryWorld,
  loadMoreOf,
  openList,
  queryWorld,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';

import { prProductListProvider } from './prProductList';

/** Products `first`, `first - 1`, … newest first, as the backend sends them. */
function productRows(first: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: first - i,
    asin: `B${String(first - i).padStart(9, '0')}`,
    url: `https://shop.example.com/dp/${first - i}`,
    created_at: null,
  }));
}

type ListState = { value?: { items: { id: number; asin: string }[]; hasMore: boolean } };

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

test('a full page of 20 asks for the next after its last product; a short page is the end', async () => {
  world = await queryWorld({
    routes: {
      // Cursor 0 gives the full page 30 to 11; the next request carries 11 and gets the short page
      // 10, 9, 8.
      select_pr_products: (request) => {
        const { last_id } = (request.body as { p_paging: { last_id: number } }).p_paging;
        return last_id === 0 ? productRows(30, 20) : productRows(last_id - 1, 3);
      },
    },
  });
  const first = (await openList(world, prProductListProvider)) as ListState;
  expect(first.value?.items.map((p) => p.id)).toEqual(productRows(30, 20).map((p) => p.id));
  expect(first.value?.items[0]?.asin).toBe('B000000030');
  expect(first.value?.hasMore).toBe(true);

  await loadMoreOf(world, prProductListProvider);
  expect(world.requestsTo('select_pr_products')).toHaveLength(2);
  expect(world.lastParams('select_pr_products')).toMatchObject({
    p_paging: { last_id: 11, row_limit: 20, is_desc: true },
  });
  const after = world.container.read(prProductListProvider) as ListState;
  // 20 products plus 3 make 23, running from 30 down to 8 without a gap or a repeat.
  expect(after.value?.items.map((p) => p.id)).toEqual(Array.from({ length: 23 }, (_, i) => 30 - i));
  expect(after.value?.hasMore).toBe(false);

  // With hasMore false a further load must send nothing, so the count stays at 2.
  await loadMoreOf(world, prProductListProvider);
  expect(world.requestsTo('select_pr_products')).toHaveLength(2);
});
