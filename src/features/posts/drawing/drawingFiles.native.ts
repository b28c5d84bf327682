import { File, Paths } from 'expo-file-system';

import { MediaFile } from '../../../model/forms';

import { FileExistsError, type DrawingFileStore } from './drawingFileStore';

/** Drawings on a phone: files in the app's temporary (cache) directory. */
class CacheDirectoryStore implements DrawingFileStore {
  create(name: string, bytes: Uint8Array): Promise<MediaFile> {
    const file = new File(Paths.cache, name);
    if (file.exists) return Promise.reject(new FileExistsError(name));
    try {
      // Without `overwrite` the file system refuses a file that exists.
      file.create();
    } catch (error) {
      if (file.exists) return Promise.reject(new FileExistsError(name));
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    file.write(bytes);
    return Promise.resolve(new MediaFile(file.uri, { bytes, name }));
  }
}

export function defaultDrawingFileStore(): DrawingFileStore {
  return new CacheDirectoryStore();
}
