import type { MediaFile } from '../../../model/forms';

import { saveDrawing } from './drawingFileName';
import type { DrawingFileStore } from './drawingFileStore';

export interface ExportDrawingDeps {
  /** The board's content as PNG bytes, or null when the export gives none. */
  readonly capturePng: () => Promise<Uint8Array | null>;
  readonly store: DrawingFileStore;
  readonly now: () => Date;
  readonly isMounted: () => boolean;
  readonly close: (result: MediaFile | null) => void;
}

/**
 * The done action: exports the board as PNG bytes; when there are bytes writes them as a new
 * file; then, when the screen is still shown, closes it with that file (nothing without bytes).
 * A failed write rejects and leaves the screen open.
 */
export async function exportDrawing(deps: ExportDrawingDeps): Promise<void> {
  const bytes = await deps.capturePng();
  const file =
    bytes === null ? null : await saveDrawing(bytes, { store: deps.store, now: deps.now() });
  if (deps.isMounted()) deps.close(file);
}
