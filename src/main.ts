import { registerRootComponent } from 'expo';

import { AppRoot } from './app/root/AppRoot';

/** The program's entry: registers the root view; start-up runs from there. */
export function main(): void {
  registerRootComponent(AppRoot);
}
