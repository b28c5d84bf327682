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

/**
 * Files in memory: the web build, which has no file system of its own. A copy keeps the
 * source's address, so that a picture shown in this session still shows; nothing outlives the
 * page.
 */
export class MemoryAppFiles implements AppFiles {
  readonly files = new Map<string, string>();
  readonly directories = new Set<string>();

  constructor(private readonly support = '/support') {
    this.directories.add(support);
  }

  supportDirectory(): Promise<string> {
    return Promise.resolve(this.support);
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path) || this.directories.has(path));
  }

  makeDirectory(path: string): Promise<void> {
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (!this.directories.has(parent)) {
      return Promise.reject(new Error(`No folder ${parent}`));
    }
    this.directories.add(path);
    return Promise.resolve();
  }

  copyFile(from: string, to: string): Promise<void> {
    const parent = to.slice(0, to.lastIndexOf('/'));
    if (!this.directories.has(parent)) return Promise.reject(new Error(`No folder ${parent}`));
    this.files.set(to, this.files.get(from) ?? from);
    return Promise.resolve();
  }

  deleteFile(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }

  deleteDirectory(path: string): Promise<void> {
    const inside = (p: string) => p === path || p.startsWith(`${path}/`);
    for (const f of [...this.files.keys()]) if (inside(f)) this.files.delete(f);
    for (const d of [...this.directories]) if (inside(d)) this.directories.delete(d);
    return Promise.resolve();
  }

  list(path: string): Promise<string[]> {
    const prefix = `${path}/`;
    const names = new Set<string>();
    for (const p of [...this.files.keys(), ...this.directories]) {
      if (p.startsWith(prefix)) names.add(p.slice(prefix.length).split('/')[0] ?? '');
    }
    return Promise.resolve([...names]);
  }
}
