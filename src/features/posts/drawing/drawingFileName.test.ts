/*
 * Checks how a drawing's file name is built from a time and how saving moves on to another name
 * when one is taken. The saves use a fixed time, so name clashes are certain, and mostly an
 * in-memory store whose map the cases fill and read directly.
 */
import { drawingFileName, saveDrawing } from './drawingFileName';
import { FileExistsError, MemoryDrawingFileStore } from './drawingFileStore';

// Tests run in Asia/Tokyo: 05:05:09Z is 14:05:09 there.
const at140509 = new Date('2024-03-05T05:05:09.000Z');
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('drawing file names', () => {
  // Tokyo is nine hours ahead of UTC, so 15:00:09Z on 31 December is 00:00:09 on 1 January: the
  // date moves to the next year and hour 0 is written as 12.
  test.each<[string, string, string]>([
    ['14:05:09 on a 12-hour clock', '2024-03-05T05:05:09Z', '2024-03-05_02-05-09.png'],
    ['15:04:05', '2024-03-05T06:04:05Z', '2024-03-05_03-04-05.png'],
    ['midnight as 12', '2024-12-31T15:00:09Z', '2025-01-01_12-00-09.png'],
    ['noon as 12', '2024-03-05T03:30:00Z', '2024-03-05_12-30-00.png'],
    ['a morning hour', '2024-03-04T23:59:59Z', '2024-03-05_08-59-59.png'],
  ])('%s', (_case, time, name) => {
    expect(drawingFileName(new Date(time))).toBe(name);
  });

  test('later names of the same second are numbered', () => {
    expect(drawingFileName(at140509, 2)).toBe('2024-03-05_02-05-09_2.png');
  });
});

describe('saveDrawing', () => {
  test('a second export in the same second does not overwrite the first', async () => {
    const store = new MemoryDrawingFileStore();
    const first = await saveDrawing(png, { store, now: at140509 });
    const again = new Uint8Array([1]);
    const second = await saveDrawing(again, { store, now: at140509 });
    expect(first.name).toBe('2024-03-05_02-05-09.png');
    expect(second.name).toBe('2024-03-05_02-05-09_2.png');
    // Identity is compared, not content: the store must still hold the very array of the first
    // save.
    expect(store.files.get(first.name)).toBe(png);
    expect(store.files.get(second.name)).toBe(again);
    expect(first.bytes).toBe(png);
  });

  test('a taken name is left alone and the next free number is used', async () => {
    const store = new MemoryDrawingFileStore();
    const existing = new Uint8Array([7]);
    store.files.set('2024-03-05_02-05-09.png', existing);
    store.files.set('2024-03-05_02-05-09_2.png', existing);
    const file = await saveDrawing(png, { store, now: at140509 });
    // Names 1 and 2 are refused with FileExistsError, so the third try is the first to write.
    expect(file.name).toBe('2024-03-05_02-05-09_3.png');
    expect(store.files.get('2024-03-05_02-05-09.png')).toBe(existing);
  });

  test('gives up when every name it tries is taken', async () => {
    const store = new MemoryDrawingFileStore();
    store.files.set('2024-03-05_02-05-09.png', new Uint8Array());
    store.files.set('2024-03-05_02-05-09_2.png', new Uint8Array());
    // With attempts at 2, both tries fail and the last FileExistsError is thrown on to the caller.
    await expect(saveDrawing(png, { store, now: at140509, attempts: 2 })).rejects.toBeInstanceOf(
      FileExistsError,
    );
  });

  test('passes on a failed write', async () => {
    // A plain Error is not a name clash, so saveDrawing rethrows it at once instead of trying
    // further names.
    const store = { create: () => Promise.reject(new Error('disk full')) };
    await expect(saveDrawing(png, { store, now: at140509 })).rejects.toThrow('disk full');
  });
});
