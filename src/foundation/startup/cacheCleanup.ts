import { DateTime } from '@/model/dateTime';
import { clearImageCache, isLinkPreviewCacheKey } from '../backend/linkPreviewCache';
import { services } from '../platform';
import type { Preferences } from '../platform/preferences';
import { appPreferences } from '../settings/appPreferences';
import { appLog } from './appLog';

/** The key of the time of the last completed clean-up (local ISO 8601 text without zone). */
export const CACHE_DELETE_TIME_KEY = 'cacheDeleteTime';

/** The folder of the network image loader's disk cache, below the temporary directory. */
export const IMAGE_CACHE_FOLDER = 'cacheimage';

/** The clean-up runs when this many whole days or more have passed since the last one. */
const CLEANUP_PERIOD_DAYS = 7;

/** The steps of the clean-up that reach other parts of the app; tests replace them. */
export interface CleanupHooks {
  /** Empties the in-memory image cache, cached and live images alike. */
  clearImageCache(): void | Promise<unknown>;
  /** Loads the in-app web view's code (it is loaded on first use). */
  loadWebView(): Promise<void>;
  /** Clears the web view's cache, disk files included. */
  clearWebViewCache(): Promise<unknown>;
}

let hooks: CleanupHooks = {
  clearImageCache,
  loadWebView: () => Promise.resolve(),
  clearWebViewCache: () => Promise.resolve(),
};

/** Replaces some of the clean-up's hooks (the web view, once the app has one, installs its own). */
export function setCleanupHooks(changes: Partial<CleanupHooks>): void {
  hooks = { ...hooks, ...changes };
}

export interface CleanupOptions {
  readonly store?: Preferences;
  readonly hooks?: Partial<CleanupHooks>;
}

function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? `${dir}${name}` : `${dir}/${name}`;
}

/** Deletes the image loader's disk cache when it exists; false when that failed. */
async function deleteImageByteCache(): Promise<boolean> {
  try {
    const fs = services().fileSystem;
    const tmp = fs.temporaryDirectory();
    if (tmp === null) return true;
    const folder = joinPath(tmp, IMAGE_CACHE_FOLDER);
    if (await fs.exists(folder)) await fs.deleteDirectory(folder);
    return true;
  } catch {
    return false;
  }
}

function report(prefix: string): (error: unknown) => void {
  return (error) => appLog(`${prefix}${String(error)}`);
}

/**
 * Clears the caches of the device: the in-memory images, the image loader's disk cache, the
 * link-preview entries of the preferences store, the web view's cache and the temporary
 * directory; then the application cache directory is made again. Fails when one of the steps it waits for fails.
 */
export async function runStartupCleanup(options: CleanupOptions = {}): Promise<void> {
  const store = options.store ?? appPreferences();
  const steps = { ...hooks, ...options.hooks };
  appLog('キャッシュクリア');
  await steps.clearImageCache();
  void deleteImageByteCache();
  for (const key of store.keys()) {
    if (isLinkPreviewCacheKey(key)) void store.remove(key);
  }
  await steps.loadWebView();
  steps.clearWebViewCache().catch(report('clearWebViewCache: '));
  try {
    const fs = services().fileSystem;
    const tmp = fs.temporaryDirectory();
    if (tmp !== null && (await fs.exists(tmp))) await fs.deleteDirectory(tmp);
  } catch (error) {
    appLog(`e: ${String(error)}`);
  }
  void restoreCacheDirectory();
}

/**
 * The last step of the clean-up: the application cache directory is made again, without its
 * parents (which the platform keeps), so the folder the app's caches write to is there after
 * the temporary directory went with it (on phones they are one folder). Not waited for; a
 * failure only reaches the log.
 */
async function restoreCacheDirectory(): Promise<void> {
  try {
    const fs = services().fileSystem;
    const cache = fs.cacheDirectory();
    if (cache !== null) await fs.createDirectory(cache, { recursive: false });
  } catch (error) {
    appLog(`cacheDirectory: ${String(error)}`);
  }
}

/** Whether the clean-up is due: never done, unreadable time, or 7 whole days or more ago. */
export function isCleanupDue(stored: string | undefined, now: DateTime): boolean {
  if (stored === undefined) return true;
  const last = DateTime.tryParse(stored);
  if (last === null) return true;
  return now.difference(last).inDays >= CLEANUP_PERIOD_DAYS;
}

export interface ScheduleOptions {
  readonly store?: Preferences;
  /** The clean-up to run (the full one by default). */
  readonly runCleanup?: () => Promise<void>;
}

/**
 * Starts the clean-up when it is due, without waiting for it. When it completes, the current
 * local time is stored under "cacheDeleteTime"; when it fails, the failure is logged and the old
 * time stays, so the next start tries again. Gives whether a clean-up was started.
 */
export function scheduleCacheCleanup(options: ScheduleOptions = {}): Promise<boolean> {
  const store = options.store ?? appPreferences();
  const runCleanup = options.runCleanup ?? (() => runStartupCleanup({ store }));
  const clock = services().clock;
  let stored: string | undefined;
  try {
    stored = store.getString(CACHE_DELETE_TIME_KEY);
  } catch {
    stored = undefined; // a value of another type counts as no time
  }
  if (!isCleanupDue(stored, DateTime.fromDate(clock.now()))) return Promise.resolve(false);
  const running = (async () => runCleanup())();
  running.then(() => {
    const finished = DateTime.fromDate(clock.now()).toIso8601String();
    void store.setString(CACHE_DELETE_TIME_KEY, finished);
  }, report('_executeClearCache: '));
  return Promise.resolve(true);
}
