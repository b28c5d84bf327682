import { lastPathSegment, MediaFile } from '@/model/forms';

/**
 * The app's own files: its support directory and the copy, folder and delete operations the
 * app needs on them. Paths are "/"-separated; the support directory has no trailing "/".
 */
export interface AppFiles {
  /** The application support directory (it exists). */
  supportDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates one folder; its parent must exist. */
  makeDirectory(path: string): Promise<void>;
  /** Copies a file; fails when the source is missing or the copy cannot be written. */
  copyFile(from: string, to: string): Promise<void>;
  /** Writes `bytes` as the file `path`; its folder must exist. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * The file `path` as a picked file is handed to the app: by its path where the system opens
   * the app's files by path, with its content where only the app can read them (the web).
   */
  mediaFileOf(path: string): Promise<MediaFile>;
  deleteFile(path: string): Promise<void>;
  /** Deletes a folder with everything in it. */
  deleteDirectory(path: string): Promise<void>;
  /** The names in a folder. */
  list(path: string): Promise<string[]>;
}

/** Joins a folder and a name with one "/". */
export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}

/** One stored entry: a folder, or a file with its content or the address it was copied from. */
export type FileEntry =
  | { readonly kind: 'folder' }
  | { readonly kind: 'file'; readonly bytes: Uint8Array }
  | { readonly kind: 'file'; readonly address: string };

/** Where the entries of `StoredAppFiles` are kept, by path. */
export interface FileEntryStore {
  get(path: string): Promise<FileEntry | undefined>;
  set(path: string, entry: FileEntry): Promise<void>;
  delete(paths: readonly string[]): Promise<void>;
  paths(): Promise<string[]>;
}

/** Entries in a map: gone with the page. */
export class MapFileEntryStore implements FileEntryStore {
  readonly entries = new Map<string, FileEntry>();

  get(path: string): Promise<FileEntry | undefined> {
    return Promise.resolve(this.entries.get(path));
  }

  set(path: string, entry: FileEntry): Promise<void> {
    this.entries.set(path, entry);
    return Promise.resolve();
  }

  delete(paths: readonly string[]): Promise<void> {
    for (const path of paths) this.entries.delete(path);
    return Promise.resolve();
  }

  paths(): Promise<string[]> {
    return Promise.resolve([...this.entries.keys()]);
  }
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function notFound(path: string): Error {
  return Object.assign(new Error(`No file at ${path}`), { code: 'ENOENT' });
}

/**
 * The app's files as entries of a store, for a system that gives the app no file system (the
 * web, whose store keeps them over reloads) and for tests. A copy of a file that is not in the
 * store (a picked file's address) reads its content with `readAddress` when given, so that the
 * copy outlives the address; else it keeps the address.
 */
export class StoredAppFiles implements AppFiles {
  private ready: Promise<void> | null = null;

  constructor(
    readonly store: FileEntryStore,
    private readonly support = '/support',
    private readonly readAddress?: (address: string) => Promise<Uint8Array>,
  ) {}

  private supportReady(): Promise<void> {
    this.ready ??= this.store.set(this.support, { kind: 'folder' });
    return this.ready;
  }

  async supportDirectory(): Promise<string> {
    await this.supportReady();
    return this.support;
  }

  async exists(path: string): Promise<boolean> {
    await this.supportReady();
    return (await this.store.get(path)) !== undefined;
  }

  private async requireFolder(path: string): Promise<void> {
    await this.supportReady();
    if ((await this.store.get(path))?.kind !== 'folder') throw new Error(`No folder ${path}`);
  }

  async makeDirectory(path: string): Promise<void> {
    await this.requireFolder(parentOf(path));
    await this.store.set(path, { kind: 'folder' });
  }

  async copyFile(from: string, to: string): Promise<void> {
    await this.requireFolder(parentOf(to));
    const source = await this.store.get(from);
    if (source?.kind === 'folder') throw notFound(from);
    const entry: FileEntry =
      source ??
      (this.readAddress
        ? { kind: 'file', bytes: await this.readAddress(from) }
        : { kind: 'file', address: from });
    await this.store.set(to, entry);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.requireFolder(parentOf(path));
    await this.store.set(path, { kind: 'file', bytes: bytes.slice() });
  }

  async mediaFileOf(path: string): Promise<MediaFile> {
    const entry = await this.store.get(path);
    if (entry === undefined || entry.kind === 'folder') throw notFound(path);
    if ('address' in entry) return new MediaFile(entry.address, { name: lastPathSegment(path) });
    return new MediaFile(path, { bytes: entry.bytes });
  }

  async deleteFile(path: string): Promise<void> {
    if ((await this.store.get(path))?.kind === 'file') await this.store.delete([path]);
  }

  async deleteDirectory(path: string): Promise<void> {
    const inside = (p: string) => p === path || p.startsWith(`${path}/`);
    await this.store.delete((await this.store.paths()).filter(inside));
    if (path === this.support) this.ready = null;
  }

  async list(path: string): Promise<string[]> {
    await this.supportReady();
    const prefix = `${path}/`;
    const names = new Set<string>();
    for (const p of await this.store.paths()) {
      if (p.startsWith(prefix)) names.add(p.slice(prefix.length).split('/')[0] ?? '');
    }
    return [...names];
  }
}

/** Files in memory (tests): a copy keeps the source's address; nothing outlives the page. */
export class MemoryAppFiles extends StoredAppFiles {
  constructor(support = '/support') {
    super(new MapFileEntryStore(), support);
  }
}
