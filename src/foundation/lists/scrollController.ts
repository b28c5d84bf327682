/**
 * Scroll controllers: a scrollable view gets a `ScrollPosition` from a controller and attaches it
 * there; the controller moves every position attached to it and tells its listeners when one of
 * them scrolls. The views are bound to them by `useScrollControllerBinding`.
 */

export type ScrollListener = () => void;

/** What a scrollable view offers its position: a move to an offset. */
export interface ScrollTarget {
  scrollTo(offset: number, animated: boolean): void;
}

/** A move over time: its length and its curve. */
export interface ScrollAnimation {
  readonly durationMs: number;
  /** The progress over time, from 0 to 1 (the curve of the move). */
  readonly easing?: (t: number) => number;
}

/**
 * Moves shorter than this are jumps: native scroll views animate at a speed of their own, so a
 * move of a few milliseconds is made at once.
 */
export const SHORTEST_ANIMATED_SCROLL_MS = 50;

/** The scroll state of one scrollable view: its offset, which the view reports as it scrolls. */
export class ScrollPosition {
  readonly minScrollExtent = 0;
  private current: number;
  private readonly listeners = new Set<ScrollListener>();

  constructor(
    private target: ScrollTarget | null,
    initialOffset = 0,
    readonly debugLabel?: string,
  ) {
    this.current = initialOffset;
  }

  /** The offset from the top in logical pixels. */
  get pixels(): number {
    return this.current;
  }

  /** The view scrolled to `offset` (its scroll event). */
  setPixels(offset: number): void {
    if (offset === this.current) return;
    this.current = offset;
    for (const listener of [...this.listeners]) listener();
  }

  jumpTo(offset: number): void {
    this.target?.scrollTo(offset, false);
    this.setPixels(offset);
  }

  animateTo(offset: number, animation: ScrollAnimation): void {
    this.target?.scrollTo(offset, animation.durationMs >= SHORTEST_ANIMATED_SCROLL_MS);
    this.setPixels(offset);
  }

  /** Changes the view that the position moves (the view's ref changed). */
  setTarget(target: ScrollTarget | null): void {
    this.target = target;
  }

  addListener(listener: ScrollListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ScrollListener): void {
    this.listeners.delete(listener);
  }
}

export interface ScrollControllerOptions {
  readonly initialScrollOffset?: number;
  readonly debugLabel?: string;
}

/** The positions of the scrollable views attached to it, in the order they were attached. */
export class ScrollController {
  readonly initialScrollOffset: number;
  readonly debugLabel: string | undefined;
  private readonly attached: ScrollPosition[] = [];
  private readonly listeners = new Set<ScrollListener>();
  private isDisposed = false;
  private readonly notify = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  constructor({ initialScrollOffset = 0, debugLabel }: ScrollControllerOptions = {}) {
    this.initialScrollOffset = initialScrollOffset;
    this.debugLabel = debugLabel;
  }

  get positions(): readonly ScrollPosition[] {
    return this.attached;
  }

  /** Whether a view is attached. */
  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** The one attached position; an error with none or several. */
  get position(): ScrollPosition {
    if (this.attached.length !== 1) {
      throw new Error(`${this.name()} has ${this.attached.length} positions, not one`);
    }
    return this.attached[0]!;
  }

  /** The offset of the one attached position. */
  get offset(): number {
    return this.position.pixels;
  }

  contains(position: ScrollPosition): boolean {
    return this.attached.includes(position);
  }

  /** A position for a view that is about to attach to this controller. */
  createScrollPosition(target: ScrollTarget | null): ScrollPosition {
    return new ScrollPosition(target, this.initialScrollOffset, this.debugLabel);
  }

  attach(position: ScrollPosition): void {
    if (this.contains(position)) throw new Error(`${this.name()} holds that position already`);
    this.attached.push(position);
    position.addListener(this.notify);
  }

  detach(position: ScrollPosition): void {
    const index = this.attached.indexOf(position);
    if (index < 0) throw new Error(`${this.name()} does not hold that position`);
    position.removeListener(this.notify);
    this.attached.splice(index, 1);
  }

  jumpTo(offset: number): void {
    for (const position of [...this.attached]) position.jumpTo(offset);
  }

  animateTo(offset: number, animation: ScrollAnimation): void {
    for (const position of [...this.attached]) position.animateTo(offset, animation);
  }

  /** Told whenever an attached position scrolls. */
  addListener(listener: ScrollListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ScrollListener): void {
    this.listeners.delete(listener);
  }

  /** Stops following its positions and drops its listeners. */
  dispose(): void {
    for (const position of this.attached) position.removeListener(this.notify);
    this.listeners.clear();
    this.isDisposed = true;
  }

  protected name(): string {
    return this.debugLabel === undefined
      ? 'ScrollController'
      : `ScrollController(${this.debugLabel})`;
  }
}
