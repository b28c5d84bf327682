import { drawingFileName, saveDrawing, uniqueSuffix } from './drawingFileName';
import { FileExistsError, MemoryDrawingFileStore } from './drawingFileStore';

// Tests run in Asia/Tokyo: 06:04:05Z is 15:04:05 there.
const at150405 = new Date('2024-03-05T06:04:05.000Z');
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('drawing file names', () => {
  it('name the local time on a 24-hour clock with the suffix', () => {
    expect(drawingFileName(at150405, 'ab12')).toBe('2024-03-05_15-04-05_ab12.png');
    expect(drawingFileName(new Date('2024-12-31T15:00:09Z'), 'x')).toBe(
      '2025-01-01_00-00-09_x.png',
    );
  });

  it('get a different suffix each time', () => {
    const suffixes = new Set(Array.from({ length: 100 }, () => uniqueSuffix()));
    expect(suffixes.size).toBe(100);
  });
});

describe('saveDrawing', () => {
  it('keeps two drawings saved within the same second as two files', async () => {
    const store = new MemoryDrawingFileStore();
    const first = await saveDrawing(png, { store, now: at150405 });
    const second = await saveDrawing(new Uint8Array([1]), { store, now: at150405 });
    expect(first.path).not.toBe(second.path);
    expect(store.files.size).toBe(2);
    expect(store.files.get(first.name)).toBe(png);
    expect(first.bytes).toBe(png);
    expect(first.name).toMatch(/^2024-03-05_15-04-05_\w+\.png$/);
  });

  it('never overwrites a file that has the name: it takes another suffix', async () => {
    const store = new MemoryDrawingFileStore();
    const existing = new Uint8Array([7]);
    store.files.set('2024-03-05_15-04-05_same.png', existing);
    const suffixes = ['same', 'other'];
    const file = await saveDrawing(png, { store, now: at150405, suffix: () => suffixes.shift()! });
    expect(file.name).toBe('2024-03-05_15-04-05_other.png');
    expect(store.files.get('2024-03-05_15-04-05_same.png')).toBe(existing);
  });

  it('gives up when every name it tries is taken', async () => {
    const store = new MemoryDrawingFileStore();
    store.files.set('2024-03-05_15-04-05_same.png', new Uint8Array());
    await expect(
      saveDrawing(png, { store, now: at150405, suffix: () => 'same', attempts: 3 }),
    ).rejects.toBeInstanceOf(FileExistsError);
  });

  it('passes on a failed write', async () => {
    const store = { create: () => Promise.reject(new Error('disk full')) };
    await expect(saveDrawing(png, { store, now: at150405 })).rejects.toThrow('disk full');
  });
});
