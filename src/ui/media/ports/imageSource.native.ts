import { File, Paths } from 'expo-file-system';

/** An address the image manipulator can open for bytes: a file in the cache directory. */
export interface ImageSource {
  readonly uri: string;
  release(): void;
}

let next = 0;

export function imageSourceOf(bytes: Uint8Array): Promise<ImageSource> {
  next += 1;
  const file = new File(Paths.cache, `codec-${Date.now()}-${next}`);
  file.create({ overwrite: true });
  file.write(bytes);
  return Promise.resolve({
    uri: file.uri,
    release: () => {
      try {
        file.delete();
      } catch {
        // Already gone.
      }
    },
  });
}
