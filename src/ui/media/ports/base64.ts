/** Bytes from base64 text. */
export function bytesFromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Base64 text of bytes. */
export function base64FromBytes(bytes: Uint8Array): string {
  let binary = '';
  // Every byte becomes one call argument, and engines limit how many a call may take, so 32,768 go
  // at a time; 70,000 bytes need three rounds.
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}
