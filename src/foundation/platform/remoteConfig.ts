export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

/** Remote configuration: fetched values of named keys. */
export interface RemoteConfig {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches and activates the newest values; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active text value of a key ("" when it has none). */
  getString(key: string): string;
}

/**
 * Remote configuration served as one JSON object of texts over HTTP (the local backend's
 * "/config/remote"). Used where no hosted configuration service is configured.
 */
export class HttpRemoteConfig implements RemoteConfig {
  private values: Record<string, string> = {};
  private timeoutMs = 60_000;
  constructor(
    private readonly url: string,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}
  setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.timeoutMs = settings.fetchTimeoutMs;
    return Promise.resolve();
  }
  async fetchAndActivate(): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.fetchFn(this.url, { signal: controller.signal });
      if (!response.ok) throw new Error(`remote config: HTTP ${response.status}`);
      const body: unknown = await response.json();
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        throw new Error('remote config: not an object');
      }
      const next: Record<string, string> = {};
      for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
        next[key] = typeof value === 'string' ? value : JSON.stringify(value);
      }
      this.values = next;
      return true;
    } finally {
      clearTimeout(timer);
    }
  }
  getString(key: string): string {
    return this.values[key] ?? '';
  }
}

/** Fixed values, for tests. */
export class StaticRemoteConfig implements RemoteConfig {
  fetchCount = 0;
  failure: unknown = undefined;
  constructor(public values: Record<string, string> = {}) {}
  setSettings(): Promise<void> {
    return Promise.resolve();
  }
  fetchAndActivate(): Promise<boolean> {
    this.fetchCount += 1;
    if (this.failure !== undefined) return Promise.reject(this.failure as Error);
    return Promise.resolve(true);
  }
  getString(key: string): string {
    return this.values[key] ?? '';
  }
}
