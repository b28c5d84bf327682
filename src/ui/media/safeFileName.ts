import { lastPathSegment, withoutExtension } from './mimeTypes';

/** The longest file name made from an address. */
export const MAX_FILE_NAME_LENGTH = 120;

let generated = 0;

/** A name for a file whose address gives none. */
export function generatedFileName(now: Date = new Date()): string {
  generated += 1;
  return `download-${now.getTime()}-${generated}`;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    // Not an absolute address: the text before any query or fragment.
    return url.split(/[?#]/, 1)[0] ?? '';
  }
}

/** The name capped at the length limit, its extension kept when it has a short one. */
function capped(name: string): string {
  if (name.length <= MAX_FILE_NAME_LENGTH) return name;
  const at = name.lastIndexOf('.');
  const extension = at > 0 && name.length - at <= 10 ? name.slice(at) : '';
  return name.slice(0, MAX_FILE_NAME_LENGTH - extension.length) + extension;
}

/**
 * A safe file name from an address: the last segment of its path (no query or fragment),
 * decoded; "/", "\", ":" and control characters become "_"; an empty name, "." and ".." become
 * a generated name; the length is capped.
 */
export function safeFileNameFromUrl(url: string): string {
  const raw = lastPathSegment(pathOf(url));
  const name = decoded(raw).replace(/[/\\:\u0000-\u001f\u007f]/g, '_');
  if (name === '' || name === '.' || name === '..') return generatedFileName();
  return capped(name);
}

/**
 * The first of "name", "name (1).ext", "name (2).ext", ... that is not taken in the folder.
 */
export async function unusedFileName(
  folder: string,
  name: string,
  exists: (path: string) => Promise<boolean>,
): Promise<string> {
  if (!(await exists(`${folder}/${name}`))) return name;
  const base = withoutExtension(name);
  const extension = name.slice(base.length);
  for (let n = 1; n < 10_000; n++) {
    const suffix = ` (${n})`;
    const room = Math.max(1, MAX_FILE_NAME_LENGTH - extension.length - suffix.length);
    const candidate = `${base.slice(0, room)}${suffix}${extension}`;
    if (!(await exists(`${folder}/${candidate}`))) return candidate;
  }
  return generatedFileName() + extension;
}
