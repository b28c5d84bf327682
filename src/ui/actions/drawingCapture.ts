import type { MediaFile } from '@/model/forms';

import { defaultTempFiles, type TempFiles } from './tempFiles';

/** The pixel ratio a drawing is captured at. */
export const DRAWING_CAPTURE_PIXEL_RATIO = 3;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The file name of a captured drawing, "yyyy-MM-dd_hh-mm-ss.png" in local time with the hour of
 * a 12-hour clock (01 to 12) and no AM/PM mark.
 */
export function drawingCaptureFileName(time: Date): string {
  const hour12 = time.getHours() % 12 === 0 ? 12 : time.getHours() % 12;
  const date = `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  return `${date}_${two(hour12)}-${two(time.getMinutes())}-${two(time.getSeconds())}.png`;
}

/** The image size in pixels of a view of `size` at `ratio`, rounded up. */
export function capturePixelSize(
  size: { width: number; height: number },
  ratio = DRAWING_CAPTURE_PIXEL_RATIO,
): { width: number; height: number } {
  return { width: Math.ceil(size.width * ratio), height: Math.ceil(size.height * ratio) };
}

export interface DrawingCaptureDeps {
  /** Renders the canvas as PNG bytes of the given pixel size; null (or a failure) gives none. */
  readonly capturePng: (size: { width: number; height: number }) => Promise<Uint8Array | null>;
  /** The canvas's logical size. */
  readonly size: { width: number; height: number };
  readonly now: () => Date;
  readonly files?: TempFiles;
}

/**
 * Captures the canvas at pixel ratio 3 into a PNG file in the temporary folder, named after the
 * time of now. No bytes give no file. A name already taken (the same time twelve hours apart)
 * gets a number rather than replacing the earlier drawing.
 */
export async function captureDrawingFile(deps: DrawingCaptureDeps): Promise<MediaFile | null> {
  let bytes: Uint8Array | null;
  try {
    bytes = await deps.capturePng(capturePixelSize(deps.size));
  } catch {
    bytes = null;
  }
  if (bytes === null || bytes.length === 0) return null;
  const files = deps.files ?? defaultTempFiles();
  const name = drawingCaptureFileName(deps.now());
  let path = `${files.directory}/${name}`;
  for (let n = 2; await files.exists(path); n++) {
    path = `${files.directory}/${name.replace(/\.png$/, `_${n}.png`)}`;
  }
  return files.write(path, bytes);
}

/** The canvas's check button: captures, then closes the screen with the file when still shown. */
export async function finishDrawingCapture(
  deps: DrawingCaptureDeps & {
    readonly mounted: () => boolean;
    readonly close: (file: MediaFile | null) => void;
  },
): Promise<void> {
  const file = await captureDrawingFile(deps);
  if (deps.mounted()) deps.close(file);
}
