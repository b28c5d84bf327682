/** Runs the app's entry at once (phones register the root component while the bundle loads). */
export function launchAtOnce(entry: () => void): void {
  entry();
}

/**
 * Runs the app's entry once the bundle's own code has finished running (the web). While the
 * bundle's top level is on the call stack, every stack trace taken (the error objects that
 * libraries create as they load) makes the engine read the whole bundle again for its source
 * positions, about a tenth of a second for this one; from a microtask only the functions on
 * the stack are read.
 */
export function launchAfterBundle(entry: () => void): void {
  queueMicrotask(entry);
}
