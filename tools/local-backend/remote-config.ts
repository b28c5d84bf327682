import type { ServerContext } from './context';
import { isPlainObject } from './http';

const BASE_URL = /\{\{baseUrl\}\}/g;

function withBaseUrl(value: unknown, baseUrl: string): unknown {
  if (typeof value === 'string') return value.replace(BASE_URL, baseUrl);
  if (Array.isArray(value)) return value.map((item) => withBaseUrl(item, baseUrl));
  if (isPlainObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withBaseUrl(item, baseUrl)]),
    );
  }
  return value;
}

/**
 * The remote configuration as the app reads it: every value a text, an object value as its
 * JSON text; "{{baseUrl}}" stands for this server's address.
 */
export function remoteConfigValues(ctx: ServerContext): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(ctx.data.remoteConfig)) {
    const resolved = withBaseUrl(value, ctx.baseUrl);
    values[key] = typeof resolved === 'string' ? resolved : JSON.stringify(resolved);
  }
  return values;
}

/** Sets values; an object given for a key that holds an object changes only the fields given. */
export function changeRemoteConfig(ctx: ServerContext, changes: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(changes)) {
    const current = ctx.data.remoteConfig[key];
    ctx.data.remoteConfig[key] =
      isPlainObject(current) && isPlainObject(value) ? { ...current, ...value } : value;
  }
}
