import type { Container } from '../state';

let running: Container | null = null;
const listeners = new Set<() => void>();

/** Shows the app inside `root`, the root of the state container (once start-up is done). */
export function showApp(root: Container): void {
  running = root;
  for (const listener of [...listeners]) listener();
}

/** The container the app runs in, or null while start-up runs. */
export function runningRoot(): Container | null {
  return running;
}

/** Forgets the running app (tests). */
export function resetAppHost(): void {
  running = null;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` whenever the running root changes; gives the way to stop. */
export function subscribeToRunningRoot(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
