import { loginGuardProvider } from '@/foundation/auth/loginGuard';
import type { ContainerApi } from '@/foundation/state';

/** What a step knows of the screen that runs it. */
export interface StepScreen {
  readonly container: ContainerApi;
  readonly mounted: () => boolean;
  /** Closes the screen (or the sheet that holds the step). */
  readonly close: () => void;
}

/**
 * Signed in, opens a sheet and, once it has closed while the screen is still shown, closes the
 * screen too; signed out, shows the login message and opens nothing.
 */
export function runGuardedSheet(screen: StepScreen, open: () => Promise<unknown>): Promise<void> {
  return screen.container.read(loginGuardProvider).runWithSignedInAccount(async () => {
    await open();
    if (screen.mounted()) screen.close();
  });
}

/**
 * Signed in, opens a sheet and gives its result; signed out, shows the login message and gives
 * null.
 */
export function runThemedSheet<T>(
  container: ContainerApi,
  open: () => Promise<T | null>,
): Promise<T | null> {
  return new Promise<T | null>((resolve, reject) => {
    let ran = false;
    void container
      .read(loginGuardProvider)
      .runWithSignedInAccount(() => {
        ran = true;
        open().then(resolve, reject);
      })
      .then(() => {
        if (!ran) resolve(null);
      });
  });
}

/** A free aspect ratio of the crop area. */
export const FREE_ASPECT_RATIO = -1;

/**
 * The crop area's aspect ratio after the aspect dialog: no answer keeps the current one, -1
 * frees it (null), any other number is the new fixed ratio.
 */
export function cropAspectAfterChoice(
  current: number | null,
  answer: number | null | undefined,
): number | null {
  if (answer === null || answer === undefined) return current;
  return answer === FREE_ASPECT_RATIO ? null : answer;
}

/** A chosen colour is stored only when there is one and it differs from the current one. */
export function applyColorChoice<C>(
  current: C | null,
  chosen: C | null | undefined,
  store: (color: C) => void,
): void {
  if (chosen === null || chosen === undefined || chosen === current) return;
  store(chosen);
}

/** How long a linked text keeps its pressed look after its action ended. */
export const LINK_PRESSED_HOLD_MS = 600;

/**
 * A tap on a linked text while its screen is shown: the pressed look, the action (waited for),
 * 0.6 s more of the pressed look, then the normal look again if the screen is still shown.
 */
export async function runLinkedTextPress(options: {
  readonly mounted: () => boolean;
  readonly setPressed: (pressed: boolean) => void;
  readonly action: () => unknown;
  readonly wait?: (ms: number) => Promise<void>;
}): Promise<void> {
  const { mounted, setPressed, action } = options;
  if (!mounted()) return;
  const wait =
    options.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  setPressed(true);
  try {
    await action();
  } finally {
    await wait(LINK_PRESSED_HOLD_MS);
    if (mounted()) setPressed(false);
  }
}
