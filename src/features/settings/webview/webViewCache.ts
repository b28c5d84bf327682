import { setCleanupHooks } from '@/foundation/startup/cacheCleanup';

/** What the cache clearing needs of a platform web view (phones have it; the web's frame not). */
export interface CacheClearingWebView {
  clearCache?(includeDiskFiles: boolean): void;
}

const mounted = new Set<CacheClearingWebView>();
let clearOnNextMount = false;

/**
 * Keeps a shown web view for the cache clearing until the returned function is called. When a
 * clearing was asked for while no web view was shown, this one clears its cache first.
 */
export function registerWebView(view: CacheClearingWebView): () => void {
  if (clearOnNextMount) {
    clearOnNextMount = false;
    view.clearCache?.(true);
  }
  mounted.add(view);
  return () => mounted.delete(view);
}

/**
 * Clears the web view's cache, disk files included: at once in every web view that is shown
 * (the cache is the platform's, one for all of them), else in the next one that opens.
 */
export function clearWebViewCache(): Promise<void> {
  if (mounted.size === 0) clearOnNextMount = true;
  for (const view of mounted) view.clearCache?.(true);
  return Promise.resolve();
}

/** Makes the cache clean-up clear the web view's cache too. */
export function installWebViewCleanup(): void {
  setCleanupHooks({ clearWebViewCache });
}
