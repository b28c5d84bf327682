/** The screen as the bottom ad area sees it. */
export interface AdAreaScreen {
  readonly width: number;
  readonly height: number;
  /** The top and bottom system insets. */
  readonly insetTop: number;
  readonly insetBottom: number;
}

/**
 * The height kept free for an ad at the bottom of sheets: by the screen's width and its height
 * less the system insets; 0 when the screen is no longer shown (null).
 */
export function bottomAdAreaHeight(screen: AdAreaScreen | null): number {
  if (screen === null) return 0;
  const w = screen.width;
  const h = screen.height - screen.insetTop - screen.insetBottom;
  if (w >= 728 && h >= 720) return 180;
  if (w >= 468 && h >= 480) return 120;
  if (w >= 320 && h >= 800) return 200;
  if (w >= 300 && h >= 2500) return 500;
  return 100;
}
