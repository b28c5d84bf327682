import type { MediaFile } from '@/model/forms';

/** The size of a decoded image's first frame, in pixels. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
}

export interface WebpOptions {
  /** The largest width and height of the result; the image keeps its proportions. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** 0 to 100. */
  readonly quality: number;
}

/** A region of an image in pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Decoding and encoding of image bytes. */
export interface ImageCodec {
  decode(bytes: Uint8Array): Promise<DecodedImage>;
  /**
   * WebP bytes of the image, upright as its EXIF orientation says, scaled down (never up) to
   * fit inside the limits.
   */
  toWebp(bytes: Uint8Array, options: WebpOptions): Promise<Uint8Array>;
  /** PNG bytes of the image, upright. */
  toPng(bytes: Uint8Array): Promise<Uint8Array>;
  /** The region of the upright image, encoded as `mimeType` (PNG when it cannot be). */
  crop(bytes: Uint8Array, rect: CropRect, mimeType: string | null): Promise<Uint8Array>;
}

/** The temporary directory cannot be had on this device. */
export class NoTemporaryDirectoryError extends Error {
  constructor() {
    super('Unable to get temporary directory');
    this.name = 'NoTemporaryDirectoryError';
  }
}

/** Files on the device. Paths are plain paths or file URIs of the store's own folders. */
export interface FileStore {
  /** The temporary directory, without a trailing "/"; fails with `NoTemporaryDirectoryError`. */
  temporaryDirectory(): string;
  /** The application cache directory, without a trailing "/". */
  cacheDirectory(): string;
  /** The public "Download" folder. */
  downloadDirectory(): Promise<string>;
  read(path: string): Promise<Uint8Array>;
  /** Writes the file whole, replacing a file of that path. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  size(path: string): Promise<number>;
  copy(from: string, to: string): Promise<void>;
}

/** The answer of a permission request; "granted" is the only one that allows. */
export type PermissionState = 'granted' | 'denied' | 'limited' | 'restricted' | 'undetermined';

export type PermissionKind = 'photos' | 'storage';

export interface Permissions {
  /** Asks for one permission; an absent answer counts as denied. */
  request(kind: PermissionKind): Promise<PermissionState | undefined>;
}

/** What the gallery-saving service answers. */
export interface GallerySaveResult {
  readonly isSuccess: boolean;
  readonly errorMessage: string | null;
}

export interface SaveFileRequest {
  readonly path: string;
  readonly name: string;
  /** The folder under the pictures collection ("Pictures"). */
  readonly relativeFolder: string;
  /** Whether a file of that name that exists already is left alone. */
  readonly skipIfExists: boolean;
}

export interface SaveImageRequest {
  readonly bytes: Uint8Array;
  readonly quality: number;
  readonly name: string;
  /** The extension of the bytes' type ("png"). */
  readonly extension: string;
  readonly skipIfExists: boolean;
}

/** Puts files into the device's photo gallery. */
export interface GallerySaver {
  saveFile(request: SaveFileRequest): Promise<GallerySaveResult>;
  saveImage(request: SaveImageRequest): Promise<GallerySaveResult>;
}

/** The platform's share sheet. */
export interface ShareSheet {
  /** Whether the sheet can take `files` (a browser may share text only). */
  canShareFiles(files: readonly MediaFile[]): Promise<boolean>;
  shareFiles(files: readonly MediaFile[], text: string): Promise<void>;
  shareText(text: string): Promise<void>;
}

/** The media services of one platform. */
export interface MediaPorts {
  readonly codec: ImageCodec;
  readonly files: FileStore;
  readonly gallery: GallerySaver;
  readonly permissions: Permissions;
  readonly share: ShareSheet;
}
