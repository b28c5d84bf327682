import { File } from 'expo-file-system';

/** The content of a local file on the phone. */
export function readFileBytes(path: string): Promise<Uint8Array> {
  return new File(path).bytes();
}
