/*
 * Runs the phone's and the browser's temporary files in one jest process, each loaded by its exact
 * file name. The phone's version works on a mocked expo-file-system backed by two shared
 * collections: create marks a path as existing, and write stores its bytes. Both versions must
 * refuse to write to a path already in use.
 */
import type { TempFiles } from './tempFiles';

// A file system of paths in memory in place of the device's.
const mockExisting = new Set<string>();
const mockWritten = new Map<string, Uint8Array>();

// Jest moves this call above the imports and lets the factory use outer variables only when their
// names start with "mock", so keep that prefix.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists() {
      return mockExisting.has(this.uri);
    }
    create() {
      // Matches a create without overwrite, which the phone's write relies on to protect an
      // existing file.
      if (mockExisting.has(this.uri)) throw new Error('file exists');
      mockExisting.add(this.uri);
    }
    write(bytes: Uint8Array) {
      mockWritten.set(this.uri, bytes);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

describe("the phone's temporary files", () => {
  const { defaultTempFiles } = jest.requireActual<{ defaultTempFiles: () => TempFiles }>(
    './tempFiles.native.ts',
  );

  // The collections outlive each test, so a.png from the first would otherwise still exist in the
  // second.
  beforeEach(() => {
    mockExisting.clear();
    mockWritten.clear();
  });

  it('writes a new file in the cache folder', async () => {
    const files = defaultTempFiles();
    expect(files.directory).toBe('file:///cache');
    const bytes = new Uint8Array([1, 2]);
    const file = await files.write(`${files.directory}/a.png`, bytes);
    expect(file.path).toBe('file:///cache/a.png');
    expect(file.name).toBe('a.png');
    expect(mockWritten.get('file:///cache/a.png')).toBe(bytes);
  });

  it('sees a file that is there and never replaces it', async () => {
    mockExisting.add('file:///cache/a.png');
    const files = defaultTempFiles();
    await expect(files.exists('file:///cache/a.png')).resolves.toBe(true);
    // The throw from create comes back as a rejected promise, before any bytes are written.
    await expect(files.write('file:///cache/a.png', new Uint8Array([1]))).rejects.toThrow();
    expect(mockWritten.size).toBe(0);
  });
});

describe("the browser's temporary files", () => {
  const { defaultTempFiles } = jest.requireActual<{ defaultTempFiles: () => TempFiles }>(
    './tempFiles.ts',
  );

  it('keep the bytes and the name under an object address, and refuse a path twice', async () => {
    // Object addresses need the browser; jest has none.
    const createObjectURL = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:drawing-1');
    const files = defaultTempFiles();
    const bytes = new Uint8Array([9]);
    const path = `${files.directory}/b.png`;
    await expect(files.exists(path)).resolves.toBe(false);
    const file = await files.write(path, bytes);
    expect(file.bytes).toBe(bytes);
    expect(file.name).toBe('b.png');
    expect(file.path).toBe('blob:drawing-1');
    await expect(files.exists(path)).resolves.toBe(true);
    await expect(files.write(path, bytes)).rejects.toThrow();
    createObjectURL.mockRestore();
  });
});
