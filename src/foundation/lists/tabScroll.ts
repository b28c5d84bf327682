import { family, Notifier, notifierProvider, type Family, type NotifierProvider } from '../state';
import { ValueNotifier } from '../state/valueNotifier';
import { ScrollController, type ScrollPosition, type ScrollTarget } from './scrollController';

/**
 * Scroll controllers of tabs. Below a collapsing header shared by several tab pages, each page's
 * list gets a `TabScrollController` of its own whose positions join the shared controller only
 * while its tab is selected: every tab keeps its own offset and the header follows the tab shown.
 * `tabScrollControllerProvider` holds one plain controller per tab of the home shell.
 */

/** Thrown when a controller's own positions change while it walks over them. */
export class ConcurrentModificationError extends Error {
  constructor(what: string) {
    super(`Concurrent modification during iteration: ${what}`);
    this.name = 'ConcurrentModificationError';
  }
}

export interface TabScrollControllerOptions {
  /** The tab's part of the debug label ("CustomScrollController/1"). */
  readonly debugLabel?: string;
  readonly active: boolean;
  /** The shared controller of the enclosing scroll view. */
  readonly parent: ScrollController;
}

/** The controller of one tab page: attached to the shared controller while its tab is selected. */
export class TabScrollController extends ScrollController {
  /** Whether its tab is the selected one. */
  active: boolean;
  readonly parent: ScrollController;

  constructor({ debugLabel, active, parent }: TabScrollControllerOptions) {
    super({
      initialScrollOffset: parent.initialScrollOffset,
      debugLabel:
        parent.debugLabel === undefined || debugLabel === undefined
          ? undefined
          : `${parent.debugLabel}/${debugLabel}`,
    });
    this.active = active;
    this.parent = parent;
  }

  /** The shared controller makes every position, so all are of its kind. */
  override createScrollPosition(target: ScrollTarget | null): ScrollPosition {
    return this.parent.createScrollPosition(target);
  }

  override attach(position: ScrollPosition): void {
    super.attach(position);
    if (this.active && !this.parent.contains(position)) this.parent.attach(position);
  }

  override detach(position: ScrollPosition): void {
    if (this.parent.contains(position)) this.parent.detach(position);
    super.detach(position);
  }

  /** Attaches every own position that the shared controller does not hold. */
  attachPositionsToParent(): void {
    this.walkPositions((position) => {
      if (!this.parent.contains(position)) this.parent.attach(position);
    });
  }

  /** Detaches every own position from the shared controller. */
  detachPositionsFromParent(): void {
    this.walkPositions((position) => {
      if (this.parent.contains(position)) this.parent.detach(position);
    });
  }

  override dispose(): void {
    this.detachPositionsFromParent();
    super.dispose();
  }

  private walkPositions(visit: (position: ScrollPosition) => void): void {
    const positions = this.positions;
    const length = positions.length;
    for (let i = 0; i < length; i++) {
      if (positions.length !== length) throw new ConcurrentModificationError(this.name());
      visit(positions[i]!);
    }
    if (positions.length !== length) throw new ConcurrentModificationError(this.name());
  }
}

/** The controller of a tab bar, as the tabbed scroll view sees it. */
export interface TabController {
  readonly length: number;
  /** The selected tab. */
  readonly index: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A tab controller that screens drive themselves (their tab bar sets `index`). */
export class SimpleTabController extends ValueNotifier<number> implements TabController {
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super(initialIndex);
  }

  /** The selected tab; selecting another one notifies every listener. */
  get index(): number {
    return this.value;
  }

  set index(value: number) {
    this.value = value;
  }
}

/**
 * The state of a tabbed scroll view: one `TabScrollController` per tab, made once in tab order,
 * and the selected tab's attached to the shared controller.
 */
export class TabbedScrollState {
  readonly controllers: readonly TabScrollController[];
  private readonly onTabChange = (): void => this.selectTabScrollController(this.tabs.index);

  constructor(
    private readonly tabs: TabController,
    shared: ScrollController,
  ) {
    const selected = tabs.index;
    this.controllers = Array.from(
      { length: tabs.length },
      (_, i) =>
        new TabScrollController({
          debugLabel: `CustomScrollController/${i}`,
          active: i === selected,
          parent: shared,
        }),
    );
    tabs.addListener(this.onTabChange);
  }

  /** Makes tab `index` the one attached to the shared controller. */
  selectTabScrollController(index: number): void {
    this.controllers.forEach((controller, i) => {
      controller.active = i === index;
      if (controller.active) controller.attachPositionsToParent();
      else controller.detachPositionsFromParent();
    });
  }

  /** Leaves nothing of its tabs attached to the shared controller. */
  dispose(): void {
    this.tabs.removeListener(this.onTabChange);
    for (const controller of this.controllers) {
      controller.detachPositionsFromParent();
      controller.dispose();
    }
  }
}

/** Holds the scroll controller of one tab of the home shell. */
export class TabScrollControllerNotifier extends Notifier<ScrollController> {
  build(): ScrollController {
    return new ScrollController({ initialScrollOffset: 0 });
  }
}

/**
 * One scroll controller per tab index of the home shell, made when first read: the home, room
 * and fave lists attach to indices 0, 1 and 3, and the shell scrolls a re-tapped tab's list.
 */
export const tabScrollControllerProvider: Family<
  number,
  NotifierProvider<TabScrollControllerNotifier, ScrollController>
> = family(
  (_index: number) =>
    notifierProvider<TabScrollControllerNotifier, ScrollController>(
      () => new TabScrollControllerNotifier(),
    ),
  { name: 'tabScrollControllerProvider' },
);
