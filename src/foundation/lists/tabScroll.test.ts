/*
 * These tests check that each tab's scroll controller keeps its own list positions and that the
 * shared controller holds only those of the selected tab. A fake list records the scroll commands
 * it gets, and the helpers build a tabbed state, then mount one list per tab. From there the tests
 * change the tab index or attach, detach and dispose by hand, and read the result from the shared
 * controller's positions and offset. The last group checks the provider that hands out one plain
 * controller per tab index.
 */
import { Container } from '../state';
import { ScrollController, type ScrollTarget } from './scrollController';
import {
  SimpleTabController,
  TabbedScrollState,
  TabScrollController,
  tabScrollControllerProvider,
} from './tabScroll';

/** A list view's stand-in: where it was last told to scroll. */
class FakeList implements ScrollTarget {
  moves: { offset: number; animated: boolean }[] = [];
  scrollTo(offset: number, animated: boolean): void {
    this.moves.push({ offset, animated });
  }
}

/** Mounts one list per tab: each tab page attaches a position to its own controller. */
function mountLists(state: TabbedScrollState) {
  // Positions come back in tab order, so `positions[i]` belongs to `controllers[i]`. Attaching
  // through the tab's controller also puts the selected tab's position on the shared one.
  return state.controllers.map((controller) => {
    const position = controller.createScrollPosition(new FakeList());
    controller.attach(position);
    return position;
  });
}

/**
 * The lists mount after the state exists, so the first position reaches the shared controller
 * through `attach` with `active` already set, not through a tab change.
 */
function setUp(tabCount: number, selected: number) {
  const shared = new ScrollController({ debugLabel: 'home' });
  const tabs = new SimpleTabController(tabCount, selected);
  const state = new TabbedScrollState(tabs, shared);
  const positions = mountLists(state);
  return { shared, tabs, state, positions };
}

describe('TabbedScrollState', () => {
  test('three tabs with the second selected at start: only its list is on the shared controller', () => {
    const { shared, state, positions } = setUp(3, 1);
    expect(shared.positions).toEqual([positions[1]]);
    expect(state.controllers.map((c) => c.active)).toEqual([false, true, false]);
    state.controllers.forEach((c, i) => expect(c.positions).toEqual([positions[i]]));
  });

  test('switching from tab 0 to 2 and back keeps each offset; the header follows the tab shown', () => {
    const { shared, tabs, positions } = setUp(3, 0);
    const headerSaw: number[] = [];
    shared.addListener(() => headerSaw.push(shared.offset));
    const [first, , third] = positions;

    first!.setPixels(120);
    // Setting the index runs the state's listener before the next line: tab 0's position leaves
    // the shared controller and tab 2's joins it, still at 0.
    tabs.index = 2;
    expect(shared.positions).toEqual([third]);
    expect(shared.offset).toBe(0);
    third!.setPixels(40);
    first!.setPixels(130); // a list off screen does not move the header
    // Going back, the loop reaches tab 0 before tab 2, so the shared controller briefly holds both
    // positions; the offset is read once only the first is left, at the 130 it got while hidden.
    tabs.index = 0;
    expect(shared.positions).toEqual([first]);
    expect(shared.offset).toBe(130);
    tabs.index = 2;
    expect(shared.offset).toBe(40);

    // Only moves of the attached list are heard: 120 from tab 0 and 40 from tab 2. The 130 set off
    // screen is missing, and the switches themselves add no entry.
    expect(headerSaw).toEqual([120, 40]);
  });

  test('a list built while its tab is not selected attaches only to its own controller', () => {
    const shared = new ScrollController();
    const tabs = new SimpleTabController(2, 0);
    const state = new TabbedScrollState(tabs, shared);
    // Tab 1 is inactive here, so `attach` keeps the position on its own controller and selecting
    // the tab later has to bring it over.
    const late = state.controllers[1]!.createScrollPosition(null);
    state.controllers[1]!.attach(late);
    expect(shared.contains(late)).toBe(false);
    tabs.index = 1;
    expect(shared.positions).toEqual([late]);
  });

  test('disposing leaves no position of its tabs on the shared controller, and stops following the tabs', () => {
    const { shared, tabs, state, positions } = setUp(3, 1);
    // No tab controller owns this position. Disposal walks over the tabs' own positions only, so
    // it must survive.
    const own = shared.createScrollPosition(null);
    shared.attach(own); // a position of the enclosing view itself stays
    state.dispose();
    expect(shared.positions).toEqual([own]);
    // The state has removed its listener by now; if it were still following, this change would
    // attach the third tab's list again.
    tabs.index = 2;
    expect(shared.positions).toEqual([own]);
    expect(state.controllers.every((c) => c.disposed)).toBe(true);
    // The pages unmount after the view: detaching from a disposed tab controller is harmless.
    state.controllers[1]!.detach(positions[1]!);
    expect(shared.positions).toEqual([own]);
  });
});

describe('TabScrollController', () => {
  test('detaching a position takes it off the shared controller as well', () => {
    const parent = new ScrollController();
    const controller = new TabScrollController({ active: true, parent });
    const position = controller.createScrollPosition(null);
    controller.attach(position);
    expect(parent.contains(position)).toBe(true);
    // One call has to clear both controllers: the override takes the position off the parent
    // first, then off its own list.
    controller.detach(position);
    expect(parent.hasClients).toBe(false);
    expect(controller.hasClients).toBe(false);
  });

  test("its start offset is the parent's; its label extends the parent's, or there is none", () => {
    const labelled = new ScrollController({ initialScrollOffset: 30, debugLabel: 'profile' });
    const child = new TabScrollController({
      debugLabel: 'CustomScrollController/2',
      active: false,
      parent: labelled,
    });
    expect(child.initialScrollOffset).toBe(30);
    expect(child.debugLabel).toBe('profile/CustomScrollController/2');
    // The parent makes the position, so it starts at the parent's 30.
    expect(child.createScrollPosition(null).pixels).toBe(30);
    const unlabelled = new TabScrollController({
      debugLabel: 'CustomScrollController/0',
      active: false,
      parent: new ScrollController(),
    });
    // A label needs both parts; with the parent's missing, the child's part alone is not used.
    expect(unlabelled.debugLabel).toBeUndefined();
  });

  test("the controller's moves reach every attached list", () => {
    const parent = new ScrollController();
    const controller = new TabScrollController({ active: true, parent });
    const list = new FakeList();
    const position = controller.createScrollPosition(list);
    controller.attach(position);
    position.setPixels(300);
    // A duration of 1 ms reaches the list as a jump without animation, while the 300 ms below
    // arrives as an animated move.
    parent.animateTo(0, { durationMs: 1 });
    expect(list.moves).toEqual([{ offset: 0, animated: false }]);
    expect(position.pixels).toBe(0);
    parent.animateTo(10, { durationMs: 300 });
    expect(list.moves[1]).toEqual({ offset: 10, animated: true });
  });
});

describe('tabScrollControllerProvider', () => {
  test('one controller per tab index and container, starting at offset 0', () => {
    const container = new Container();
    const home = container.read(tabScrollControllerProvider(0));
    // `toBe` compares identity: a second read must give the very same controller, or a list and
    // the shell would be holding different ones.
    expect(container.read(tabScrollControllerProvider(0))).toBe(home);
    expect(container.read(tabScrollControllerProvider(1))).not.toBe(home);
    expect(home.initialScrollOffset).toBe(0);
    expect(new Container().read(tabScrollControllerProvider(0))).not.toBe(home);
  });
});
