/** The device's file system folders. */
export interface FileSystem {
  /** The temporary directory, or null where there is none (the web). */
  temporaryDirectory(): string | null;
  /** The application cache directory, or null where there is none. */
  cacheDirectory(): string | null;
  exists(path: string): Promise<boolean>;
  /** Deletes a directory with its contents. */
  deleteDirectory(path: string): Promise<void>;
  /**
   * Creates a directory; one that exists is left as it is. With `recursive` off, a directory
   * whose parent is missing is not created (the promise fails).
   */
  createDirectory(path: string, options: { readonly recursive: boolean }): Promise<void>;
}

/** A file system of folder names in memory (the web build and tests). */
export class MemoryFileSystem implements FileSystem {
  readonly directories = new Set<string>();
  constructor(
    private readonly tmp: string | null = null,
    private readonly cache: string | null = null,
  ) {}
  temporaryDirectory(): string | null {
    return this.tmp;
  }
  cacheDirectory(): string | null {
    return this.cache;
  }
  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.directories.has(path));
  }
  deleteDirectory(path: string): Promise<void> {
    for (const d of [...this.directories]) {
      if (d === path || d.startsWith(`${path}/`)) this.directories.delete(d);
    }
    return Promise.resolve();
  }
  createDirectory(path: string, options: { readonly recursive: boolean }): Promise<void> {
    const parts = path.replace(/\/+$/, '').split('/');
    const parents = parts.slice(1, -1).map((_, i) => parts.slice(0, i + 2).join('/'));
    const parent = parents[parents.length - 1];
    if (
      !options.recursive &&
      parent !== undefined &&
      parent !== '' &&
      !this.directories.has(parent)
    ) {
      return Promise.reject(new Error(`No directory ${parent}`));
    }
    if (options.recursive) for (const p of parents) if (p !== '') this.directories.add(p);
    this.directories.add(path);
    return Promise.resolve();
  }
}
