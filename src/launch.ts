/** Runs the app's entry at once (phones register the root component while the bundle loads). */
export function launch(entry: () => void): void {
  entry();
}
