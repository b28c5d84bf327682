import { registerRootComponent } from 'expo';

import { setProductionFlag } from '@/foundation/config/buildSettings';
import { installServices, services } from '@/foundation/platform';
import { limitWindowToColumn } from '@/foundation/platform/phoneColumn';
import { AppHost } from '@/root/AppHost';
import { appLog } from '@/foundation/startup/appLog';
import type { Container } from '@/foundation/state';
import { runStartup, type StartupResult } from '@/foundation/startup/startup';
import type { StartupTasks } from '@/foundation/startup/tasks';
import { ExpoImagePicker } from '@/ui/media';
import { prefetchHomeTimeline } from '@/features/posts';
import { installWebFontCatalogue, installWebViewCleanup } from '@/features/settings';

/**
 * Registers the root component (a blank view until start-up is done), sets the production flag
 * and runs the start-up sequence; the promise ends with it (undefined when it failed).
 */
export function startApp(changes: Partial<StartupTasks> = {}): Promise<StartupResult | undefined> {
  // A wide browser window shows the app in a column of phone width.
  limitWindowToColumn();
  registerRootComponent(AppHost);
  setProductionFlag(true);
  // The photo gallery picker of phones and the browser (a file chooser there).
  installServices({ imagePicker: new ExpoImagePicker() });
  // The downloadable fonts, where the build names their address.
  installWebFontCatalogue();
  // The cache clean-up also empties the in-app web view's cache.
  installWebViewCleanup();
  const prepare = changes.prepareRoot;
  const prepareRoot = (root: Container) => {
    // The home timeline is the first screen: its first page is on its way while start-up ends
    // and the screens are built.
    try {
      prefetchHomeTimeline(root);
    } catch (error) {
      appLog(`prefetchHomeTimeline: ${String(error)}`);
    }
    prepare?.(root);
  };
  return runStartup({ ...changes, prepareRoot }).catch((error: unknown) => {
    appLog(`startup: ${String(error)}`);
    services().crashReporter.recordError(error, true);
    return undefined;
  });
}

/** The program's entry: starts the app and returns without waiting for the start-up. */
export function main(): void {
  void startApp();
}
