/** The device's file system folders. */
export interface FileSystem {
  /** The temporary directory, or null where there is none (the web). */
  temporaryDirectory(): string | null;
  /** The application cache directory, or null where there is none. */
  cacheDirectory(): string | null;
  exists(path: string): Promise<boolean>;
  /** Deletes a directory with its contents. */
  deleteDirectory(path: string): Promise<void>;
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
}
