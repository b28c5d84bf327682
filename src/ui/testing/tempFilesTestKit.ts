/*
 * Keeps temporary files in a map from path to bytes, so that tests can write and inspect them
 * without a disk.
 */
import { MediaFile } from '@/model/forms';

import type { TempFiles } from '../actions/tempFiles';

/** Files in memory, for tests. */
export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  constructor(readonly directory = '/tmp') {}
  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }
  write(path: string, bytes: Uint8Array): Promise<MediaFile> {
    // A path is written once only: a second write rejects and leaves the first bytes in place.
    if (this.files.has(path)) return Promise.reject(new Error(`${path} exists already`));
    this.files.set(path, bytes);
    return Promise.resolve(new MediaFile(path, { bytes }));
  }
}
