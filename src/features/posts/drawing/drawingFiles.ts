import { MediaFile } from '../../../model/forms';

import { FileExistsError, type DrawingFileStore } from './drawingFileStore';

/**
 * Drawings in the browser: there is no file system, so a drawing is its bytes with an object
 * address that images can show; names are still unique.
 */
class BrowserStore implements DrawingFileStore {
  private readonly names = new Set<string>();

  create(name: string, bytes: Uint8Array): Promise<MediaFile> {
    if (this.names.has(name)) return Promise.reject(new FileExistsError(name));
    this.names.add(name);
    const blob = new Blob([bytes as BlobPart], { type: 'image/png' });
    const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : name;
    return Promise.resolve(new MediaFile(path, { bytes, name }));
  }
}

let shared: DrawingFileStore | undefined;

export function defaultDrawingFileStore(): DrawingFileStore {
  shared ??= new BrowserStore();
  return shared;
}
