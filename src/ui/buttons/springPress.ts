/** What the spring button does to its scale animation. */
export interface SpringAnimation {
  /** Sets the animation's value at once (0: half size, 1: full size). */
  jumpTo(value: number): void;
  /** Runs the animation forward to 1: the child springs back. */
  springForward(): void;
}

export interface SpringTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: SpringTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The wait after a release before springing back, with a long-press action. */
export const springReleaseDelayMs = 5;
/** The wait after a cancelled tap before jumping back, with a long-press action. */
export const springCancelDelayMs = 500;

/**
 * The press feedback of a spring button: a press shrinks the child at once, a release springs
 * it back, a cancelled tap puts it back at once. With a long-press action the returns wait a
 * little, and a new press meanwhile keeps the child small.
 */
export class SpringPress {
  private pressed = false;
  private readonly pending = new Set<unknown>();
  constructor(
    private readonly animation: SpringAnimation,
    private readonly timers: SpringTimers = realTimers,
  ) {}

  get isPressed(): boolean {
    return this.pressed;
  }

  /** Tap down, and the start of a long press. */
  pressDown(): void {
    this.pressed = true;
    this.animation.jumpTo(0);
  }

  /** Tap up, and the end of a long press; `withLongPress`: the button has a long-press action. */
  release(withLongPress: boolean): void {
    this.pressed = false;
    this.afterWait(withLongPress ? springReleaseDelayMs : 0, () => this.animation.springForward());
  }

  /** The tap was cancelled; `withLongPress`: the button has a long-press action. */
  cancel(withLongPress: boolean): void {
    this.pressed = false;
    this.afterWait(withLongPress ? springCancelDelayMs : 0, () => this.animation.jumpTo(1));
  }

  /** Drops the waits still pending (the button is gone). */
  dispose(): void {
    for (const handle of this.pending) this.timers.clearTimeout(handle);
    this.pending.clear();
  }

  private afterWait(ms: number, run: () => void): void {
    if (ms === 0) {
      run();
      return;
    }
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(handle);
      if (!this.pressed) run();
    }, ms);
    this.pending.add(handle);
  }
}

/**
 * The elastic-out curve: overshoots and settles at 1. `period` is the length of one oscillation
 * as a fraction of the whole.
 */
export function elasticOut(period: number): (t: number) => number {
  const s = period / 4;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  };
}
