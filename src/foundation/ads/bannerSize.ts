/** A banner ad's size in logical pixels. */
export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/** What `chooseBannerSize` needs of the screen, read while it is mounted. */
export interface BannerScreen {
  readonly width: number;
  readonly height: number;
  /** The top and bottom view paddings (system insets). */
  readonly paddingTop: number;
  readonly paddingBottom: number;
}

/**
 * The ads service's anchored adaptive banner size for a width in landscape orientation, or
 * null when it gives none.
 */
export type AdaptiveBannerSize = (width: number) => Promise<BannerSize | null> | BannerSize | null;

/** The phone's SDK offers no size query, so the fixed sizes below decide. */
export const noAdaptiveBannerSize: AdaptiveBannerSize = () => null;

/** The height a banner slot reserves until its size is known, and at least once it is. */
export const bannerSlotMinHeight = 54;

/** The fixed banner size for a screen of that width and usable height. */
export function fixedBannerSize(width: number, usableHeight: number): BannerSize {
  if (width >= 728 && usableHeight >= 720) return { width: 728, height: 90 };
  if (width >= 468 && usableHeight >= 480) return { width: 468, height: 60 };
  if (width >= 320 && usableHeight >= 800) return { width: 320, height: 100 };
  if (width >= 300 && usableHeight >= 2500) return { width: 300, height: 250 };
  return { width: 320, height: 50 };
}

/**
 * The size of a banner for the screen: the service's anchored adaptive size for the screen's
 * whole width when it gives one; else 0 by 0 once the screen is no longer mounted (`screen`
 * gives null); else the fixed size for the width and the height less the view paddings.
 */
export async function chooseBannerSize(
  screen: () => BannerScreen | null,
  adaptive: AdaptiveBannerSize = noAdaptiveBannerSize,
): Promise<BannerSize> {
  const before = screen();
  if (before === null) return { width: 0, height: 0 };
  const size = await adaptive(Math.trunc(before.width));
  if (size !== null) return size;
  const now = screen();
  if (now === null) return { width: 0, height: 0 };
  return fixedBannerSize(now.width, now.height - now.paddingTop - now.paddingBottom);
}
