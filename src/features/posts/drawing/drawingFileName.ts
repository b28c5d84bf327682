import type { MediaFile } from '../../../model/forms';

import { FileExistsError, type DrawingFileStore } from './drawingFileStore';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "yyyy-MM-dd_HH-mm-ss_<suffix>.png" in local time on a 24-hour clock. */
export function drawingFileName(time: Date, suffix: string): string {
  const date = `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  const clock = `${two(time.getHours())}-${two(time.getMinutes())}-${two(time.getSeconds())}`;
  return `${date}_${clock}_${suffix}.png`;
}

let counter = 0;

/** A suffix that differs from every other one this run gives, and most likely from others'. */
export function uniqueSuffix(): string {
  counter = (counter + 1) % 46656;
  const random = Math.floor(Math.random() * 1679616);
  return counter.toString(36).padStart(3, '0') + random.toString(36).padStart(4, '0');
}

export interface SaveDrawingOptions {
  readonly store: DrawingFileStore;
  readonly now: Date;
  readonly suffix?: () => string;
  /** How many names to try before giving up. */
  readonly attempts?: number;
}

/**
 * Writes the drawing as a new file named after `now` with a unique suffix. A name that is taken
 * is never overwritten: another suffix is tried instead.
 */
export async function saveDrawing(
  bytes: Uint8Array,
  options: SaveDrawingOptions,
): Promise<MediaFile> {
  const suffix = options.suffix ?? uniqueSuffix;
  const attempts = options.attempts ?? 10;
  let lastError: unknown;
  for (let i = 0; i < attempts; i++) {
    const name = drawingFileName(options.now, suffix());
    try {
      return await options.store.create(name, bytes);
    } catch (error) {
      if (!(error instanceof FileExistsError)) throw error;
      lastError = error;
    }
  }
  throw lastError;
}
