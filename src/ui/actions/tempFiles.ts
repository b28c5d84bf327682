import { MediaFile } from '@/model/forms';

/** New files in the app's temporary folder. */
export interface TempFiles {
  /** The temporary folder. */
  readonly directory: string;
  exists(path: string): Promise<boolean>;
  /** Writes a new file at `path` and gives it; never replaces one that is there. */
  write(path: string, bytes: Uint8Array): Promise<MediaFile>;
}

/**
 * The browser has no file system: a file is its bytes with an object address that images can
 * show, under a folder name of its own.
 */
class BrowserTempFiles implements TempFiles {
  readonly directory = '/tmp';
  private readonly paths = new Set<string>();

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.paths.has(path));
  }

  write(path: string, bytes: Uint8Array): Promise<MediaFile> {
    if (this.paths.has(path)) return Promise.reject(new Error(`${path} exists already`));
    this.paths.add(path);
    const name = path.slice(path.lastIndexOf('/') + 1);
    const blob = new Blob([bytes as BlobPart], { type: 'image/png' });
    const address = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : path;
    return Promise.resolve(new MediaFile(address, { bytes, name }));
  }
}

let shared: TempFiles | undefined;

export function defaultTempFiles(): TempFiles {
  shared ??= new BrowserTempFiles();
  return shared;
}
