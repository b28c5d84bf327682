/*
 * Exercises the page frame by rendering it inside the router test frame and the Paper provider,
 * with the app's navigation hook replaced by a mock so that a press on the back button can be
 * counted. The second group renders nothing: it calls the visibility helpers directly with
 * numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Appbar, PaperProvider } from 'react-native-paper';

import { TestFrame } from '@/foundation/testing/routerTestKit';
import { PageFrame } from './PageFrame';
import { LoadMoreTrigger, visibleFraction } from './visibility';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets its factory refer
 * only to outer variables named this way. `mockPop` is read when the hook runs during a render, by
 * which time it is set.
 */
const mockPop = jest.fn();
jest.mock('@/foundation/routing/navigation', () => ({
  useAppNavigation: () => ({ push: jest.fn(), pop: mockPop, canPop: () => true }),
}));

describe('PageFrame', () => {
  function frame(node: React.ReactElement) {
    return render(
      <TestFrame>
        <PaperProvider>{node}</PaperProvider>
      </TestFrame>,
    );
  }

  test('without a top bar the page still gets a bar with a back button that closes it', async () => {
    frame(<PageFrame backButton body={<Text>body</Text>} />);
    // Lets pending promises and the state updates they cause finish before the tree is queried.
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('戻る'));
    expect(mockPop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('body')).toBeTruthy();
  });

  test("a bar's own leading control stays and no back button is added", async () => {
    frame(
      <PageFrame
        backButton
        topBar={{
          title: 'Title',
          leading: <Appbar.Action icon="menu" accessibilityLabel="menu" />,
        }}
        body={null}
        bottom={<Text>bottom</Text>}
      />,
    );
    await act(async () => {});
    expect(screen.getByLabelText('menu')).toBeTruthy();
    expect(screen.queryByLabelText('戻る')).toBeNull();
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('bottom')).toBeTruthy();
  });
});

describe('the end-of-list loader', () => {
  test('the visible fraction snaps within 1 % of the ends', () => {
    // A view without area returns 0 before the division, which would otherwise give NaN.
    expect(visibleFraction(0, 0)).toBe(0);
    // 0.5 of 100 is 0.005, under the 0.01 limit, so it becomes 0; 99.5 of 100 is 0.995, over 0.99,
    // so it becomes 1.
    expect(visibleFraction(0.5, 100)).toBe(0);
    expect(visibleFraction(99.5, 100)).toBe(1);
    expect(visibleFraction(30, 100)).toBe(0.3);
  });

  test('asks again each time it shows more than a tenth after a change', () => {
    const onLoadMore = jest.fn();
    const trigger = new LoadMoreTrigger(onLoadMore);
    // 0.05 and 0.1 are not above the limit, the first 0.5 calls, the repeated 0.5 is no change, 0
    // only resets, then 0.2 and 1 call: three in all.
    for (const fraction of [0.05, 0.1, 0.5, 0.5, 0, 0.2, 1]) trigger.update(fraction);
    expect(onLoadMore).toHaveBeenCalledTimes(3);
  });
});
