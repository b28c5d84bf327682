import { PelmoraAppInfoData } from '@/model/appInfo';
import { DateTime } from '@/model/dateTime';
import { services } from '../platform';
import type { Preferences } from '../platform/preferences';
import { appPreferences } from '../settings/appPreferences';
import { readJsonMap, writeJson } from '../settings/json';
import { Notifier, notifierProvider, provider, type ContainerApi, type Ref } from '../state';

/**
 * The app info of remote configuration: fetched once per start of the home shell, cached in the
 * preferences for ten minutes, published in `appInfoProvider`. Also the process-wide
 * `appInfoHolder` that start-up fills, and the forced-update rule.
 */

/** The preference key of the cached app info. */
export const APP_INFO_CACHE_KEY = 'pelmoraAppInfoData';
/** The remote configuration key of the app info. */
export const APP_INFO_REMOTE_KEY = 'appInfo';
/** A cache at most this many whole minutes old is used. */
export const APP_INFO_FRESH_MINUTES = 10;
const REMOTE_CONFIG_SETTINGS = { fetchTimeoutMs: 5 * 60_000, minimumFetchIntervalMs: 5 * 60_000 };

// ---- Holder -------------------------------------------------------------------------------

/**
 * Holds one app info record for the whole process. Start-up sets it to a record carrying only
 * the start time; the own server's base URL and the root app's maintenance check read it.
 */
export class AppInfoHolder {
  private record: PelmoraAppInfoData | null = null;

  /** The record that was set, or null before start-up sets one. */
  get value(): PelmoraAppInfoData | null {
    return this.record;
  }

  set(info: PelmoraAppInfoData): void {
    this.record = info;
  }

  /** Forgets the record (tests). */
  reset(): void {
    this.record = null;
  }
}

export const appInfoHolder = new AppInfoHolder();

// ---- Provider -----------------------------------------------------------------------------

/** The fetched app info; null (absent) until `loadAppInfo` has set it. */
export class AppInfoNotifier extends Notifier<PelmoraAppInfoData | null> {
  build(): PelmoraAppInfoData | null {
    return null;
  }

  set(info: PelmoraAppInfoData): void {
    this.state = info;
  }
}

export const appInfoProvider = notifierProvider(() => new AppInfoNotifier(), {
  name: 'appInfoProvider',
});

/** Fetches the app info from remote configuration. */
export class AppInfoSource {
  constructor(readonly ref: Ref) {}

  /**
   * Fetches and activates remote configuration and reads the JSON object under "appInfo", its
   * "fetchedAt" set to now. Fails when the fetch fails or the value is empty or no object.
   */
  async fetchAppInfo(): Promise<PelmoraAppInfoData> {
    const { remoteConfig, clock } = services();
    await remoteConfig.setSettings(REMOTE_CONFIG_SETTINGS);
    await remoteConfig.fetchAndActivate();
    const decoded: unknown = JSON.parse(remoteConfig.getString(APP_INFO_REMOTE_KEY));
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`The remote "${APP_INFO_REMOTE_KEY}" value is not a JSON object`);
    }
    const fetchedAt = DateTime.fromDate(clock.now()).toIso8601String();
    return PelmoraAppInfoData.fromJson({ ...(decoded as Record<string, unknown>), fetchedAt });
  }
}

export const appInfoSourceProvider = provider((ref) => new AppInfoSource(ref), {
  name: 'appInfoSourceProvider',
});

function wholeMinutes(time: DateTime): number {
  return Math.floor(time.millisecondsSinceEpoch / 60_000);
}

/**
 * The current app info: the cache under "pelmoraAppInfoData" when it is at most ten minutes old
 * (both times cut to whole minutes; a time in the future counts as fresh), else a fresh fetch,
 * which is then cached (the write is not waited for). Either way `appInfoProvider` is set.
 * An unreadable cache or a failed fetch fails, leaving the provider and the cache as they were.
 */
export async function loadAppInfo(
  container: ContainerApi,
  store: Preferences = appPreferences(),
): Promise<PelmoraAppInfoData> {
  const cached = readJsonMap(store, APP_INFO_CACHE_KEY) ?? {};
  if (Object.keys(cached).length > 0) {
    const info = PelmoraAppInfoData.fromJson(cached);
    const now = DateTime.fromDate(services().clock.now());
    if (wholeMinutes(now) - wholeMinutes(info.fetchedAt) <= APP_INFO_FRESH_MINUTES) {
      container.readNotifier(appInfoProvider).set(info);
      return info;
    }
  }
  const info = await container.read(appInfoSourceProvider).fetchAppInfo();
  void writeJson(store, APP_INFO_CACHE_KEY, info);
  container.readNotifier(appInfoProvider).set(info);
  return info;
}

// ---- Forced update ------------------------------------------------------------------------

/** A version as its major and minor numbers. */
export type VersionPair = readonly [major: number, minor: number];

function pairOf(major: string, minor: string | undefined): VersionPair | undefined {
  const pair: VersionPair = [Number(major), minor === undefined ? 0 : Number(minor)];
  return Number.isSafeInteger(pair[0]) && Number.isSafeInteger(pair[1]) ? pair : undefined;
}

/**
 * The first two dot-separated parts of the app's version text: "1.12.3" is (1, 12), "2" is
 * (2, 0). Undefined when the text does not begin with a number.
 */
export function appVersionPair(version: string): VersionPair | undefined {
  const m = /^(\d+)(?:\.(\d+))?(?:[.+-]|$)/.exec(version.trim());
  return m === null ? undefined : pairOf(m[1]!, m[2]);
}

/**
 * The required version read from its decimal text: 1.12 is (1, 12), 1.2 is (1, 2), 1 is (1, 0).
 * Undefined for 0, a negative number, or a number written in another form (1e-7).
 */
export function requiredVersionPair(value: number): VersionPair | undefined {
  if (!Number.isFinite(value) || value <= 0) return undefined;
  const m = /^(\d+)(?:\.(\d+))?$/.exec(String(value));
  return m === null ? undefined : pairOf(m[1]!, m[2]);
}

/**
 * Whether the app must be updated before it may be used: the required version is above 0 and
 * its (major, minor) pair comes after the app version's. A version that cannot be read never
 * asks for an update.
 */
export function isForcedUpdateRequired(
  appVersion: string,
  forceUpdateVersion: number | null | undefined,
): boolean {
  if (forceUpdateVersion === null || forceUpdateVersion === undefined) return false;
  const required = requiredVersionPair(forceUpdateVersion);
  const current = appVersionPair(appVersion);
  if (required === undefined || current === undefined) return false;
  return required[0] !== current[0] ? required[0] > current[0] : required[1] > current[1];
}
