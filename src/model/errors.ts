import { readOnlyCopy, valueToString } from './value';

/** The error map of a `PelmoraException`: the app reads its "code" and "message" entries. */
export type PelmoraErrorMap = Readonly<Record<string, unknown>>;

/**
 * The app's own error: it carries the error map that the backend or the own HTTP API reported
 * (a backend REST error becomes {"code": its message}; a status-400 reply of the own API its
 * decoded body). It has a text form only; two of them are equal only when they are the same.
 */
export class PelmoraException extends Error {
  readonly error: PelmoraErrorMap;

  constructor(error: PelmoraErrorMap) {
    const map = readOnlyCopy({ ...error });
    super(valueToString(map));
    this.name = 'PelmoraException';
    this.error = map;
  }

  override toString(): string {
    return `PelmoraException(error: ${valueToString(this.error)})`;
  }
}
