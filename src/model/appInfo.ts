import { DateTime } from './dateTime';
import { isNullOrBlank } from './text';
import { field, ValueRecord } from './value';

/**
 * The app info that the operator publishes through remote configuration: a replacement base URL
 * for the own server's files, the lowest app version that may still run and a maintenance
 * message, with the time it was fetched. The JSON form uses the field names as keys.
 */

type JsonObject = Readonly<Record<string, unknown>>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`PelmoraAppInfoData: "${key}" must be ${expected}, not ${describe(value)}`);
}

function readTextOrNull(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

function readNumberOrNull(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw wrongType(key, 'a number', value);
  }
  return value;
}

export class PelmoraAppInfoData extends ValueRecord('PelmoraAppInfoData', {
  /** When it was fetched from remote configuration; for the start-up record, the start time. */
  fetchedAt: field<DateTime>(),
  /** Replaces the built-in base URL of the own server while the holder carries it. */
  fileBaseUrl: field<string | null>(),
  /** The lowest version (major.minor) that may run; only a value above 0 counts. */
  forceUpdateVersion: field<number | null>(),
  /** The maintenance message; in force while it is not blank. */
  maintenance: field<string | null>(),
}) {
  /** A record of the given time alone, as start-up makes it. */
  static fetchedAtOnly(fetchedAt: DateTime): PelmoraAppInfoData {
    return new PelmoraAppInfoData({
      fetchedAt,
      fileBaseUrl: null,
      forceUpdateVersion: null,
      maintenance: null,
    });
  }

  /**
   * Reads the JSON form. "fetchedAt" must be an ISO 8601 text; the other keys may be missing or
   * null. A value of the wrong JSON type throws a TypeError, an unreadable date a format error.
   */
  static fromJson(json: JsonObject): PelmoraAppInfoData {
    const fetchedAt = json.fetchedAt;
    if (typeof fetchedAt !== 'string') throw wrongType('fetchedAt', 'a text', fetchedAt);
    return new PelmoraAppInfoData({
      fetchedAt: DateTime.parse(fetchedAt),
      fileBaseUrl: readTextOrNull(json, 'fileBaseUrl'),
      forceUpdateVersion: readNumberOrNull(json, 'forceUpdateVersion'),
      maintenance: readTextOrNull(json, 'maintenance'),
    });
  }

  /** The four keys in declared order, null for an absent value. */
  toJson(): Record<string, unknown> {
    return {
      fetchedAt: this.fetchedAt.toIso8601String(),
      fileBaseUrl: this.fileBaseUrl,
      forceUpdateVersion: this.forceUpdateVersion,
      maintenance: this.maintenance,
    };
  }

  /** Whether the service is under maintenance: a message that is not blank. */
  get isUnderMaintenance(): boolean {
    return !isNullOrBlank(this.maintenance);
  }
}

export function appInfoFromJson(json: JsonObject): PelmoraAppInfoData {
  return PelmoraAppInfoData.fromJson(json);
}

export function appInfoToJson(info: PelmoraAppInfoData): Record<string, unknown> {
  return info.toJson();
}
