import { useEffect, useState } from 'react';

import type { MediaFile } from '@/model/forms';
import { appLog } from '@/foundation/startup/appLog';

import { readFileBytes } from './fileBytes';

/**
 * The image crop screen's start: the bytes of the picked image, those the file already holds,
 * else its content once read (null until then, and when it cannot be read).
 */
export function useImageBytes(
  file: MediaFile,
  read: (path: string) => Promise<Uint8Array> = readFileBytes,
): Uint8Array | null {
  const [loaded, setLoaded] = useState<{ file: MediaFile; bytes: Uint8Array } | null>(null);
  const [reader] = useState(() => read);

  useEffect(() => {
    if (file.bytes !== null) return;
    let shown = true;
    reader(file.path).then(
      (content) => {
        if (shown) setLoaded({ file, bytes: content });
      },
      (error: unknown) => appLog(`useImageBytes error: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [file, reader]);

  return file.bytes ?? (loaded?.file === file ? loaded.bytes : null);
}
