import { identityHash } from '../value';

export interface MediaFileOptions {
  /** The file's content, when the picker or a conversion handed it over. */
  readonly bytes?: Uint8Array | null;
  /** The file name; the last "/"-separated segment of the path when not given. */
  readonly name?: string;
  /** The MIME type looked up from the file name when the file was made; absent when unknown. */
  readonly mimeType?: string | null;
  /** The byte count when known; the content's length when the bytes are held. */
  readonly length?: number | null;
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
  readonly mimeType: string | null;
  /** The byte count when known; else it is read from the file when asked for. */
  readonly length: number | null;

  constructor(path: string, options: MediaFileOptions = {}) {
    this.path = path;
    this.bytes = options.bytes ?? null;
    this.name = options.name ?? lastPathSegment(path);
    this.mimeType = options.mimeType ?? null;
    this.length = options.length ?? this.bytes?.length ?? null;
    Object.freeze(this);
  }

  /** A file whose content is held: `path` is where it was (or will be) written, if anywhere. */
  static fromBytes(
    bytes: Uint8Array,
    mimeType: string | null,
    path = '',
    length: number = bytes.length,
  ): MediaFile {
    return new MediaFile(path, { bytes, mimeType, length });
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
    return `MediaFile(path: ${this.path}, name: ${this.name}, mimeType: ${this.mimeType}, length: ${this.length}, bytes: ${bytes})`;
  }
}
