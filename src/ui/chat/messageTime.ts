import type { DateTime } from '../../model/dateTime';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The time label of a message, in local time: "HH:mm" on the day of `now`, "M/d HH:mm" in the
 * same year, else "yyyy/M/d HH:mm".
 */
export function formatMessageTime(time: DateTime, now: Date = new Date()): string {
  const t = time.toLocal();
  const clock = `${two(t.hour)}:${two(t.minute)}`;
  if (t.year !== now.getFullYear()) return `${t.year}/${t.month}/${t.day} ${clock}`;
  if (t.month === now.getMonth() + 1 && t.day === now.getDate()) return clock;
  return `${t.month}/${t.day} ${clock}`;
}
