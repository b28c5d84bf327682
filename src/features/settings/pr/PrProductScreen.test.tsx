/*
 * Tests the product grid with a test backend in place of the real one, along with the building of
 * picture addresses. Each screen test goes through one helper that sets the picture host, answers
 * the product request and waits for the page to settle. The cleanup after each test closes that
 * backend and puts the environment back, so the order of the tests does not matter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ContainerScope } from '@/foundation/state';
import { toastStore } from '@/foundation/toast';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { PrProductScreen } from './PrProductScreen';
import { prImageHost, prImageUrl } from './prImageUrl';

// The screen's back button closes the page through the app's navigation; no router here.
jest.mock('@/foundation/routing/navigation', () => ({
  ...jest.requireActual('@/foundation/routing/navigation'),
  useAppNavigation: () => ({ push: () => Promise.resolve(undefined), pop: () => true }),
}));

let world: QueryWorld | undefined;
/**
 * Read once while the file loads, before a test overwrites the variable.
 */
const host = process.env.EXPO_PUBLIC_PR_IMAGE_HOST;
afterEach(() => {
  jest.restoreAllMocks();
  leaveQueryWorld(world);
  world = undefined;
  // The variable has to be deleted here, as Node turns an assigned undefined into the text
  // "undefined", which would then count as a configured host.
  if (host === undefined) delete process.env.EXPO_PUBLIC_PR_IMAGE_HOST;
  else process.env.EXPO_PUBLIC_PR_IMAGE_HOST = host;
});

const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  asin: `B00${id}`,
  url: `https://shop.example.test/dp/B00${id}`,
  ...extra,
});

// The second code holds "/", "?" and "#", which would otherwise split the address into path, query
// and fragment; encoded, they stay inside the file name.
test.each([
  ['B00ABC', 'https://img.example.test/images/P/B00ABC.jpg'],
  ['a/b?c#d', 'https://img.example.test/images/P/a%2Fb%3Fc%23d.jpg'],
])('the picture of %j', (asin, url) => {
  expect(prImageUrl(asin, 'https://img.example.test')).toBe(url);
});

test('the image host comes from the build, without a trailing slash', () => {
  process.env.EXPO_PUBLIC_PR_IMAGE_HOST = 'https://img.example.test/';
  expect(prImageHost()).toBe('https://img.example.test');
});

async function openScreen(rows: unknown[]) {
  // Must be set before the render, since each tile works out its picture address while it is
  // drawn.
  process.env.EXPO_PUBLIC_PR_IMAGE_HOST = 'https://img.example.test';
  world = await queryWorld({
    routes: {
      // Only the request that starts at id 0 gets the rows; a later page is empty, so loading more
      // comes to an end.
      select_pr_products: (r) =>
        (r.body as { p_paging: { last_id: number } }).p_paging.last_id === 0 ? rows : [],
    },
  });
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <PrProductScreen canGoBack={false} />
    </ContainerScope>,
  );
  await act(settle);
}

test('asks for the products with only the paging and shows each picture from the host', async () => {
  await openScreen([product(2), product(1, { created_at: null })]);
  // The comparison is exact, so an extra parameter beside the paging would fail the test.
  expect(world!.requestsTo('select_pr_products')[0]!.body).toEqual({
    p_paging: { last_id: 0, last_date: null, row_limit: 20, is_desc: true },
  });
  expect(screen.getByTestId('pr-product-image-2').props.source).toEqual([
    expect.objectContaining({ uri: 'https://img.example.test/images/P/B002.jpg' }),
  ]);
});

test('an empty first page shows an empty grid and asks no more', async () => {
  await openScreen([]);
  expect(screen.getByTestId('pr-product-grid')).toBeTruthy();
  // One request shows that an empty page is taken as the end of the list.
  expect(world!.requestsTo('select_pr_products')).toHaveLength(1);
});

test('a tap opens the product page outside the app; any other address is refused', async () => {
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const shown: string[] = [];
  // The toast is replaced by a recorder, so its text can be compared without drawing it.
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void shown.push(text));
  // Product 2 keeps its https address, while product 3 gets a script address that must not reach
  // the system.
  await openScreen([product(2), product(3, { url: 'javascript:alert(1)' })]);
  fireEvent.press(screen.getByTestId('pr-product-2'));
  fireEvent.press(screen.getByTestId('pr-product-3'));
  await act(settle);
  // Both tiles were pressed, yet just one address was opened; the other press produced the single
  // error toast.
  expect(opened.mock.calls).toEqual([['https://shop.example.test/dp/B002']]);
  expect(shown).toEqual(['エラーが発生しました。']);
});
