import type { MediaFile } from '../../../model/forms';
import { drawingCaptureFileName } from '../../../ui/actions';

import { FileExistsError, type DrawingFileStore } from './drawingFileStore';

/**
 * The capture's name of `time` ("yyyy-MM-dd_hh-mm-ss.png", see `drawingCaptureFileName`); the
 * `n`th name of the same second (from 2 on) gets "_n" before ".png".
 */
export function drawingFileName(time: Date, n = 1): string {
  const name = drawingCaptureFileName(time);
  return n > 1 ? name.replace(/\.png$/, `_${n}.png`) : name;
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
