import { readAddressBytes } from '@/foundation/platform/addressBytes';

import { ExpoImageCodec } from './expoImageCodec';
import { MemoryFileStore } from './memoryFileStore';
import type { MediaPorts } from './types';
import { BrowserGallerySaver, BrowserPermissions, BrowserShareSheet } from './webPorts';

/**
 * The browser's media services: files live in memory (picked files are read from their
 * addresses), saving downloads the file.
 */
export function defaultMediaPorts(): MediaPorts {
  const files = new MemoryFileStore({ readOther: readAddressBytes });
  return {
    codec: new ExpoImageCodec(),
    files,
    gallery: new BrowserGallerySaver(files),
    permissions: new BrowserPermissions(),
    share: new BrowserShareSheet(files),
  };
}
