/** The screen an operation was started from, as long as it is shown. */
export interface ScreenContext {
  /** Whether the screen is still mounted. */
  readonly mounted: boolean;
  /** Closes the screen's page (or the nearest one that can close); whether one was closed. */
  popScreen(result?: unknown): Promise<boolean>;
}

/** A context of no screen: never mounted, closes nothing (sign-in work started in the background). */
export const noScreen: ScreenContext = {
  mounted: false,
  popScreen: () => Promise.resolve(false),
};

/** Closes the current page of the screen's router, or of the nearest router that can. */
export function popScreen(context: ScreenContext, result?: unknown): Promise<boolean> {
  return context.popScreen(result);
}
