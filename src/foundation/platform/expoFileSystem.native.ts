import { Directory, Paths } from 'expo-file-system';

import type { FileSystem } from './fileSystem';

/**
 * The phone's folders through the file-system module. The platform gives apps one cache
 * folder, which serves as their temporary directory too.
 */
export class ExpoFileSystem implements FileSystem {
  temporaryDirectory(): string | null {
    return Paths.cache.uri;
  }

  cacheDirectory(): string | null {
    return Paths.cache.uri;
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(new Directory(path).exists);
  }

  deleteDirectory(path: string): Promise<void> {
    new Directory(path).delete();
    return Promise.resolve();
  }

  createDirectory(path: string, options: { readonly recursive: boolean }): Promise<void> {
    new Directory(path).create({ intermediates: options.recursive, idempotent: true });
    return Promise.resolve();
  }
}
