import { File, Paths } from 'expo-file-system';

import { MediaFile } from '@/model/forms';

import type { TempFiles } from './tempFiles';

/** The phone's temporary files: the app's cache folder. */
class CacheFolderFiles implements TempFiles {
  get directory(): string {
    return Paths.cache.uri.replace(/\/$/, '');
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(new File(path).exists);
  }

  write(path: string, bytes: Uint8Array): Promise<MediaFile> {
    try {
      const file = new File(path);
      // Without `overwrite` the file system refuses a file that is there.
      file.create();
      file.write(bytes);
      return Promise.resolve(new MediaFile(file.uri, { bytes }));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

let shared: TempFiles | undefined;

export function defaultTempFiles(): TempFiles {
  shared ??= new CacheFolderFiles();
  return shared;
}
