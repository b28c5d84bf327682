import type { DateTime } from './dateTime';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The local date-time of `time` as ISO 8601 text followed by its UTC offset
 * ("2024-05-27T09:30:00.000+09:00"); a UTC value ends in "+00:00".
 */
export function toIsoStringWithOffset(time: DateTime): string {
  const local = time.toLocal();
  const offset = local.timeZoneOffsetMinutes;
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${local.toIso8601String()}${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
}

/** The local date-time of `time` as ISO 8601 text without an offset ("2024-05-27T00:00:00.000"). */
export function toLocalIsoString(time: DateTime): string {
  return time.toLocal().toIso8601String();
}
