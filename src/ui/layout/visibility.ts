/** The visible fraction of a view: visible area over full area, 0 for a view without area. */
export function visibleFraction(visibleArea: number, fullArea: number): number {
  if (fullArea <= 0) return 0;
  const fraction = Math.min(1, Math.max(0, visibleArea / fullArea));
  // Values within 1 % of the ends count as the ends.
  if (fraction < 0.01) return 0;
  if (fraction > 0.99) return 1;
  return fraction;
}

/** The fraction above which the end-of-list loader asks for more. */
export const LOAD_MORE_FRACTION = 0.1;

/**
 * Follows the visible fraction of the end-of-list loader: each change to a fraction above a
 * tenth calls `onLoadMore`.
 */
export class LoadMoreTrigger {
  private fraction = 0;

  constructor(private onLoadMore: () => void = () => undefined) {}

  /** Replaces the action that loads more. */
  setHandler(onLoadMore: () => void): void {
    this.onLoadMore = onLoadMore;
  }

  update(fraction: number): void {
    if (fraction === this.fraction) return;
    this.fraction = fraction;
    if (fraction > LOAD_MORE_FRACTION) this.onLoadMore();
  }
}
