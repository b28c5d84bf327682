import { buildServerImageUrl } from '@/foundation/backend/ownApi';

/** Where an image view's picture comes from, in this order of preference. */
export interface ImageSources {
  /** An address on the app's server (or a full http(s) URL). */
  readonly url?: string | null;
  /** The bytes of a picked image not uploaded yet; empty bytes count as none. */
  readonly bytes?: Uint8Array | null;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes as base64 text. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63]! + ALPHABET[(n >> 12) & 63]!;
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63]! : '=';
  }
  return out;
}

/** The image type that the first bytes of an image show; JPEG when they show none. */
function imageTypeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57) return 'image/webp';
  return 'image/jpeg';
}

/**
 * The address to show: the server image at full size, else the bytes as a data URL, else null
 * (the view then shows its fallback).
 */
export function imageUriOf({ url, bytes }: ImageSources): string | null {
  if (url !== null && url !== undefined && url !== '') return buildServerImageUrl(url);
  if (bytes !== null && bytes !== undefined && bytes.length > 0) {
    return `data:${imageTypeOf(bytes)};base64,${bytesToBase64(bytes)}`;
  }
  return null;
}
