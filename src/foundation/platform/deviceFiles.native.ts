/*
 * Implements the app's file operations on a phone through `expo-file-system`. Each call builds a
 * `File` or `Directory` from the path it is given, so no state is kept between calls, and mostly
 * synchronous work is wrapped in promises to fit `AppFiles`.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { MediaFile } from '@/model/forms';

import type { AppFiles } from './appFiles';

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

/** The phone's files; the support directory is the app's private document directory. */
class PhoneAppFiles implements AppFiles {
  supportDirectory(): Promise<string> {
    return Promise.resolve(withoutTrailingSlash(Paths.document.uri));
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(new File(path).exists || new Directory(path).exists);
  }

  makeDirectory(path: string): Promise<void> {
    // Without `intermediates` a missing parent is an error; `idempotent` accepts a folder that
    // already exists.
    new Directory(path).create({ intermediates: false, idempotent: true });
    return Promise.resolve();
  }

  async copyFile(from: string, to: string): Promise<void> {
    // The copy is synchronous or a promise by platform: wait for it either way.
    await (new File(from).copy(new File(to)) as unknown as Promise<void> | undefined);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    new File(path).write(bytes);
    return Promise.resolve();
  }

  mediaFileOf(path: string): Promise<MediaFile> {
    // Only the path is handed over; the content is not read here.
    return Promise.resolve(MediaFile.fromPath(path));
  }

  deleteFile(path: string): Promise<void> {
    const file = new File(path);
    // Deleting a missing file does nothing.
    if (file.exists) file.delete();
    return Promise.resolve();
  }

  deleteDirectory(path: string): Promise<void> {
    const directory = new Directory(path);
    if (directory.exists) directory.delete();
    return Promise.resolve();
  }

  list(path: string): Promise<string[]> {
    return Promise.resolve(new Directory(path).list().map((entry) => entry.name));
  }
}

export function defaultAppFiles(): AppFiles {
  return new PhoneAppFiles();
}
