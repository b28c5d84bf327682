/*
 * Holds the phone and browser stores to the same rule: a new name is written and given back as a
 * file, a taken one is refused with FileExistsError. The phone store runs on a mocked
 * expo-file-system that keeps its state in two collections above the mock; the browser store runs
 * with a stubbed object address.
 */
import { FileExistsError, type DrawingFileStore } from './drawingFileStore';

// A file system of names in memory in place of the device's.
const mockExisting = new Set<string>();
const mockWritten = new Map<string, Uint8Array>();

// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names begin with "mock".
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    /**
     * Read afresh on each access, so a file object sees the name as taken right after its
     * create().
     */
    get exists() {
      return mockExisting.has(this.uri);
    }
    create() {
      if (mockExisting.has(this.uri)) throw new Error('file exists');
      mockExisting.add(this.uri);
    }
    write(bytes: Uint8Array) {
      mockWritten.set(this.uri, bytes);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

describe('the phone store of drawings', () => {
  const { defaultDrawingFileStore } = jest.requireActual<{
    defaultDrawingFileStore: () => DrawingFileStore;
  }>('./drawingFiles.native.ts');

  // The collections outlive a case; without this the bytes from the first case would break the
  // size check in the second.
  beforeEach(() => {
    mockExisting.clear();
    mockWritten.clear();
  });

  it('writes a new file in the temporary directory', async () => {
    const bytes = new Uint8Array([1, 2]);
    const file = await defaultDrawingFileStore().create('a.png', bytes);
    expect(file.path).toBe('file:///cache/a.png');
    expect(file.name).toBe('a.png');
    expect(mockWritten.get('file:///cache/a.png')).toBe(bytes);
  });

  it('refuses a name that is taken and leaves that file alone', async () => {
    mockExisting.add('file:///cache/a.png');
    await expect(
      defaultDrawingFileStore().create('a.png', new Uint8Array([1])),
    ).rejects.toBeInstanceOf(FileExistsError);
    expect(mockWritten.size).toBe(0);
  });
});

describe('the browser store of drawings', () => {
  const { defaultDrawingFileStore } = jest.requireActual<{
    defaultDrawingFileStore: () => DrawingFileStore;
  }>('./drawingFiles.ts');

  it('keeps the bytes and the name, and refuses a name twice', async () => {
    // Object addresses need the browser; jest has none.
    const createObjectURL = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:drawing-1');
    const store = defaultDrawingFileStore();
    const bytes = new Uint8Array([9]);
    const file = await store.create('b.png', bytes);
    expect(file.bytes).toBe(bytes);
    expect(file.name).toBe('b.png');
    expect(file.path).toBe('blob:drawing-1');
    // The store remembers the name from the first create, so even the same bytes are refused.
    await expect(store.create('b.png', bytes)).rejects.toBeInstanceOf(FileExistsError);
    createObjectURL.mockRestore();
  });
});
