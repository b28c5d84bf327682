import { HttpError } from '../errors';

/** An error reply of the own API: {"code", "message"}. */
export function apiError(status: number, code: string, message: string): HttpError {
  return new HttpError(status, { code, message });
}
