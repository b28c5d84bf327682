/*
 * Drives the report screen through one reason and three taps on send, once against a reply that
 * succeeds and once against a status 500. The query world counts the requests and a list gathers
 * the toasts, so the same steps tell the outcomes apart: only success shows a text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ContainerScope } from '@/foundation/state';
import { toastStore } from '@/foundation/toast';
import {
  FakeStatus,
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
  type Route,
} from '@/foundation/testing/queryTestKit';
import { setDefaultLocaleName } from '@/l10n';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { ReportScreen } from './ReportScreen';

// The page's back button closes it through the app's navigation.
jest.mock('@/foundation/routing/navigation', () => ({
  useAppNavigation: () => ({ push: () => undefined, pop: () => undefined, canPop: () => true }),
}));

let world: QueryWorld | undefined;
let toasts: string[];
beforeEach(() => {
  setDefaultLocaleName('ja');
  toasts = [];
  // Toast texts land in `toasts` instead of on the screen; restoreAllMocks puts the real method
  // back after each test.
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  jest.restoreAllMocks();
  leaveQueryWorld(world);
  world = undefined;
});

it.each<[string, Route, string[]]>([
  ['sent', () => undefined, ['報告しました']],
  ['failed', () => new FakeStatus(500, { message: 'down' }), []],
])(
  'a second tap while a report is being sent files nothing; once %s, the screen stays',
  async (_outcome, insertReport, shown) => {
    world = await queryWorld({ routes: { insert_report: insertReport } });
    await renderWithOverlays(
      <ContainerScope container={world.container}>
        <ReportScreen accountId={3} entityType={1} entityId={42} />
      </ContainerScope>,
    );
    fireEvent.press(screen.getByTestId('report-reason-2'));
    fireEvent.press(screen.getByTestId('report-send'));
    // Nothing is awaited between the two taps, so the second meets the first report still in
    // flight.
    fireEvent.press(screen.getByTestId('report-send'));
    await act(settle);

    expect(world.requestsTo('insert_report')).toHaveLength(1);
    // The chosen reason 2 travels as p_type, apart from the entity's own type 1; p_content is null
    // because only reason 99 carries a text.
    expect(world.lastParams('insert_report')).toMatchObject({
      p_account_id: 3,
      p_type: 2,
      p_entity_type: 1,
      p_entity_id: 42,
      p_content: null,
    });
    expect(toasts).toEqual(shown);
    expect(screen.getByTestId('report-screen')).toBeTruthy();
    // This holds for the failed run too, where the completion that closes the barrier never ran.
    expect(screen.queryByTestId('progress-barrier')).toBeNull();

    // Once the first report has finished, a tap sends again.
    fireEvent.press(screen.getByTestId('report-send'));
    await act(settle);
    expect(world.requestsTo('insert_report')).toHaveLength(2);
  },
);
