import { identityHash } from '../value';

export interface MediaFileOptions {
  /** The file's content, when the picker or a conversion handed it over. */
  readonly bytes?: Uint8Array | null;
  /** The file name; the last "/"-separated segment of the path when not given. */
  readonly name?: string;
}

/** The last "/"-separated segment of a path. */
export function lastPathSegment(path: string): string {
  const index = path.lastIndexOf('/');
  return index < 0 ? path : path.slice(index + 1);
}

/**
 * A picked or converted local file: its path and, when known, its bytes. Compared by identity:
 * two objects for the same path are different files to the forms that hold them.
 */
export class MediaFile {
  readonly path: string;
  readonly bytes: Uint8Array | null;
  readonly name: string;

  constructor(path: string, options: MediaFileOptions = {}) {
    this.path = path;
    this.bytes = options.bytes ?? null;
    this.name = options.name ?? lastPathSegment(path);
    Object.freeze(this);
  }

  /** A file known only by its path or address (an editor starting from a stored record). */
  static fromPath(path: string): MediaFile {
    return new MediaFile(path);
  }

  /** A file for an optional path or address: absent stays absent. */
  static fromOptionalPath(path: string | null | undefined): MediaFile | null {
    return path === null || path === undefined ? null : new MediaFile(path);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return identityHash(this);
  }

  toString(): string {
    const bytes = this.bytes === null ? 'null' : `${this.bytes.length} bytes`;
    return `MediaFile(path: ${this.path}, name: ${this.name}, bytes: ${bytes})`;
  }
}
