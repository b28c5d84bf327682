import { MediaFile } from '../../../model/forms';

/** A name that is already taken by a file; nothing was written. */
export class FileExistsError extends Error {
  constructor(readonly fileName: string) {
    super(`A file named ${fileName} exists already`);
    this.name = 'FileExistsError';
  }
}

/** Where finished drawings go. */
export interface DrawingFileStore {
  /**
   * Writes a new PNG file of that name and gives it. Never replaces a file: a name that is taken
   * fails with `FileExistsError`.
   */
  create(name: string, bytes: Uint8Array): Promise<MediaFile>;
}

/** Files in memory, for tests: name to bytes. */
export class MemoryDrawingFileStore implements DrawingFileStore {
  readonly files = new Map<string, Uint8Array>();

  constructor(private readonly directory = '/tmp') {}

  create(name: string, bytes: Uint8Array): Promise<MediaFile> {
    if (this.files.has(name)) return Promise.reject(new FileExistsError(name));
    this.files.set(name, bytes);
    return Promise.resolve(new MediaFile(`${this.directory}/${name}`, { bytes, name }));
  }
}
