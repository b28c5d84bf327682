/*
 * Renders the fave list for a signed-in account against a stubbed backend and checks where the
 * banner slot falls among twenty rows.
 */
import { act, screen } from '@testing-library/react-native';

import { ContainerScope } from '@/foundation/state';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { faveRow } from '../testing/faveRows';
import { FaveListScreen } from './FaveListScreen';

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

test('a small banner slot stands above the 20th fave, none above the others', async () => {
  // Ids run down from 40 to 21, so the 20th row is "fave 21", at index 19.
  const first = Array.from({ length: 20 }, (_, i) =>
    faveRow({ id: 40 - i, name: `fave ${40 - i}` }),
  );
  world = await queryWorld({
    loginAccount: 1,
    routes: {
      // A last_id of 0 asks for the first page; later requests get no rows, so the list stays at
      // twenty.
      select_faves: (request) =>
        (request.body as { p_paging: { last_id: number } }).p_paging.last_id === 0 ? first : [],
    },
  });
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <FaveListScreen onOpenFave={() => undefined} />
    </ContainerScope>,
  );
  await act(settle);
  expect(screen.getByText('fave 21')).toBeTruthy();
  // The pattern matches a slot at any position, so an extra banner elsewhere would fail the
  // comparison too.
  expect(screen.getAllByTestId(/^list-ad-slot-/).map((slot) => slot.props.testID)).toEqual([
    'list-ad-slot-19',
  ]);
});
