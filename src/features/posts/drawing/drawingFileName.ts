import type { MediaFile } from '../../../model/forms';

import { FileExistsError, type DrawingFileStore } from './drawingFileStore';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The hour on a 12-hour clock: 1 to 12 (midnight and noon are 12). */
function twelveHour(hours: number): number {
  return hours % 12 === 0 ? 12 : hours % 12;
}

/**
 * "yyyy-MM-dd_hh-mm-ss.png" in local time, hours on a 12-hour clock (14:05:09 gives
 * "…_02-05-09.png"). The `n`th name of the same second (from 2 on) gets "_n" before ".png".
 */
export function drawingFileName(time: Date, n = 1): string {
  const date = `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  const clock = `${two(twelveHour(time.getHours()))}-${two(time.getMinutes())}-${two(time.getSeconds())}`;
  return `${date}_${clock}${n > 1 ? `_${n}` : ''}.png`;
}

export interface SaveDrawingOptions {
  readonly store: DrawingFileStore;
  readonly now: Date;
  /** How many names to try before giving up. */
  readonly attempts?: number;
}

/**
 * Writes the drawing as a new file named after `now`. A name that is taken is never
 * overwritten: the next numbered name is tried instead.
 */
export async function saveDrawing(
  bytes: Uint8Array,
  options: SaveDrawingOptions,
): Promise<MediaFile> {
  const attempts = options.attempts ?? 100;
  let lastError: unknown;
  for (let n = 1; n <= attempts; n++) {
    const name = drawingFileName(options.now, n);
    try {
      return await options.store.create(name, bytes);
    } catch (error) {
      if (!(error instanceof FileExistsError)) throw error;
      lastError = error;
    }
  }
  throw lastError;
}
