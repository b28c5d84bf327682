/*
 * Binds real ScrollViews to the controllers of a tab view and checks which list the shared
 * controller follows. Each tab page takes its controller from the context by index, and the
 * binding's props carry scroll events into it. Selecting a tab swaps the list attached to the
 * shared controller, while each list's offset stays with its own controller. The last test leaves
 * the tabs out and checks one bound list by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { useScrollControllerBinding } from '@/foundation/lists/scrollBinding';
import { ScrollController } from '@/foundation/lists/scrollController';
import { SimpleTabController } from '@/foundation/lists/tabScroll';
import { TabbedScrollView, useTabScrollController } from './TabbedScrollView';

/** A tab page whose list takes the controller of its tab. */
function TabPage({ index }: { index: number }) {
  const binding = useScrollControllerBinding(useTabScrollController(index));
  return (
    <ScrollView testID={`list-${index}`} {...binding}>
      <Text>page {index}</Text>
    </ScrollView>
  );
}

const scrollEvent = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

/**
 * Mounts three pages at once, so what the shared controller sees depends on the selected tab and
 * not on which lists are mounted.
 */
function renderTabs(selected: number) {
  const shared = new ScrollController();
  const tabs = new SimpleTabController(3, selected);
  const view = render(
    <TabbedScrollView tabController={tabs} sharedController={shared}>
      <TabPage index={0} />
      <TabPage index={1} />
      <TabPage index={2} />
    </TabbedScrollView>,
  );
  return { shared, tabs, view };
}

describe('TabbedScrollView with bound lists', () => {
  test("the selected tab's list drives the shared controller; each list keeps its own offset", () => {
    const { shared, tabs } = renderTabs(1);
    // Three lists are bound, but just the selected one is attached.
    expect(shared.positions).toHaveLength(1);
    fireEvent.scroll(screen.getByTestId('list-1'), scrollEvent(80));
    expect(shared.offset).toBe(80);

    tabs.index = 0;
    // List 0 has not been scrolled yet, so the shared offset drops from 80 to 0. It is read right
    // after the index is set, so the swap has to be synchronous.
    expect(shared.offset).toBe(0);
    fireEvent.scroll(screen.getByTestId('list-0'), scrollEvent(25));
    tabs.index = 1;
    expect(shared.offset).toBe(80);
    tabs.index = 0;
    expect(shared.offset).toBe(25);
  });

  test('unmounting leaves nothing attached to the shared controller', () => {
    const { shared, view } = renderTabs(2);
    expect(shared.hasClients).toBe(true);
    view.unmount();
    expect(shared.hasClients).toBe(false);
  });

  test("a list's controller scrolls the list view", () => {
    const controller = new ScrollController();
    function Bound() {
      return <ScrollView testID="bound" {...useScrollControllerBinding(controller)} />;
    }
    const view = render(<Bound />);
    expect(controller.hasClients).toBe(true);
    fireEvent.scroll(screen.getByTestId('bound'), scrollEvent(500));
    expect(controller.offset).toBe(500);
    // The view under test has no native scroll view: watch its instance's method.
    const scrollTo = jest.fn();
    const scrollView = view.UNSAFE_getByType(ScrollView).instance as { scrollTo: unknown };
    scrollView.scrollTo = scrollTo;
    controller.animateTo(0, { durationMs: 1 });
    // With a duration of 1 ms the controller is expected to jump, not to animate.
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    view.unmount();
    expect(controller.hasClients).toBe(false);
  });
});
