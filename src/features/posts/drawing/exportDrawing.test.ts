/*
 * Runs the export with stubbed capture, store, clock and close to pin down when the screen closes:
 * not after a failed write, and with null when the capture gives no bytes.
 */
import type { MediaFile } from '../../../model/forms';

import { MemoryDrawingFileStore } from './drawingFileStore';
import { exportDrawing } from './exportDrawing';

const now = () => new Date('2024-03-05T06:04:05.000Z');

describe('exportDrawing', () => {
  it('leaves the screen open when writing the file fails, and passes the failure on', async () => {
    const close = jest.fn<void, [MediaFile | null]>();
    const failing = { create: () => Promise.reject(new Error('disk full')) };
    await expect(
      exportDrawing({
        capturePng: () => Promise.resolve(new Uint8Array([1])),
        store: failing,
        now,
        // The screen counts as shown, so only the rejected write can be what keeps close from
        // being called.
        isMounted: () => true,
        close,
      }),
    ).rejects.toThrow('disk full');
    expect(close).not.toHaveBeenCalled();
  });

  it('writes nothing and closes with nothing when there are no bytes', async () => {
    const store = new MemoryDrawingFileStore();
    const close = jest.fn<void, [MediaFile | null]>();
    await exportDrawing({
      capturePng: () => Promise.resolve(null),
      store,
      now,
      isMounted: () => true,
      close,
    });
    expect(close).toHaveBeenCalledWith(null);
    // Null bytes skip saveDrawing altogether, so no name is taken either.
    expect(store.files.size).toBe(0);
  });
});
