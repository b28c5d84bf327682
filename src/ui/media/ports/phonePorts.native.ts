/*
 * Implements the media services on a phone with Expo's file, media library and sharing modules.
 * The file store works with file addresses, and its directories come without a closing slash so
 * that a path can be joined with "/". Saving to the gallery reports failures in its result instead
 * of throwing, whereas the file store and the share sheet let errors reach the caller.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { MediaFile } from '@/model/forms';
import {
  NoTemporaryDirectoryError,
  type FileStore,
  type GallerySaveResult,
  type GallerySaver,
  type PermissionKind,
  type PermissionState,
  type Permissions,
  type SaveFileRequest,
  type SaveImageRequest,
  type ShareSheet,
} from './types';

function withoutSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

/** Files on the phone: the cache directory serves as the temporary one. */
export class PhoneFileStore implements FileStore {
  temporaryDirectory(): string {
    const uri = Paths.cache?.uri;
    // Covers a missing cache directory as well as an empty address.
    if (!uri) throw new NoTemporaryDirectoryError();
    return withoutSlash(uri);
  }

  cacheDirectory(): string {
    return withoutSlash(Paths.cache.uri);
  }

  /**
   * The app's own "Download" folder in its documents: writing into the device's shared
   * download folder needs the storage access framework, which a plain file path cannot reach.
   */
  downloadDirectory(): Promise<string> {
    const folder = new Directory(Paths.document, 'Download');
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    return Promise.resolve(withoutSlash(folder.uri));
  }

  read(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(path);
    // Creates missing parent folders and replaces an existing file, so writing to the same path
    // twice keeps the later bytes.
    file.create({ overwrite: true, intermediates: true });
    file.write(bytes);
    return Promise.resolve();
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(new File(path).exists);
  }

  size(path: string): Promise<number> {
    return Promise.resolve(new File(path).size);
  }

  async copy(from: string, to: string): Promise<void> {
    await new File(from).copy(new File(to), { overwrite: true });
  }
}

function failure(error: unknown): GallerySaveResult {
  return { isSuccess: false, errorMessage: error instanceof Error ? error.message : String(error) };
}

/** The phone's photo library; files go into the album of their relative folder. */
export class PhoneGallerySaver implements GallerySaver {
  async saveFile(request: SaveFileRequest): Promise<GallerySaveResult> {
    try {
      const asset = await MediaLibrary.createAssetAsync(request.path);
      const album = await MediaLibrary.getAlbumAsync(request.relativeFolder);
      // The asset has to exist before the album, because Android cannot create an empty album; the
      // first file therefore creates it and later ones are added. The false in both calls asks for
      // the asset not to be copied into the album.
      if (album === null) {
        await MediaLibrary.createAlbumAsync(request.relativeFolder, asset, false);
      } else {
        await MediaLibrary.addAssetsToAlbumAsync([asset], album, false);
      }
      return { isSuccess: true, errorMessage: null };
    } catch (error) {
      return failure(error);
    }
  }

  async saveImage(request: SaveImageRequest): Promise<GallerySaveResult> {
    try {
      // The library takes a file address, not bytes, so the image passes through the cache under
      // its requested name; an earlier file of that name is overwritten.
      const file = new File(Paths.cache, request.name);
      file.create({ overwrite: true });
      file.write(request.bytes);
      await MediaLibrary.saveToLibraryAsync(file.uri);
      return { isSuccess: true, errorMessage: null };
    } catch (error) {
      return failure(error);
    }
  }
}

function stateOf(response: MediaLibrary.PermissionResponse): PermissionState {
  // Limited access also counts as granted, so the privileges must be looked at before "granted" is
  // reported.
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return response.status === MediaLibrary.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
}

/** Photos: read and write access to the library; storage: write-only access. */
export class PhonePermissions implements Permissions {
  async request(kind: PermissionKind): Promise<PermissionState | undefined> {
    // The argument is the write-only flag: true for storage, false for photos, which also need
    // reading.
    return stateOf(await MediaLibrary.requestPermissionsAsync(kind === 'storage'));
  }
}

/** The system share sheet; it takes one file at a time. */
export class PhoneShareSheet implements ShareSheet {
  canShareFiles(): Promise<boolean> {
    return Sharing.isAvailableAsync();
  }

  async shareFiles(files: readonly MediaFile[], text: string): Promise<void> {
    // Awaiting each share keeps the sheets in sequence, one per file. The text serves as the
    // dialog's title and is not sent along as a message.
    for (const file of files) await Sharing.shareAsync(file.path, { dialogTitle: text });
  }

  async shareText(text: string): Promise<void> {
    await Share.share({ message: text });
  }
}
