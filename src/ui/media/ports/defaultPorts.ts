import { ExpoImageCodec } from './expoImageCodec';
import { MemoryFileStore } from './memoryFileStore';
import type { MediaPorts } from './types';
import { BrowserGallerySaver, BrowserPermissions, BrowserShareSheet } from './webPorts';

async function fetchBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Cannot read ${path}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The browser's media services: files live in memory (picked files are read from their
 * addresses), saving downloads the file.
 */
export function defaultMediaPorts(): MediaPorts {
  const files = new MemoryFileStore({ readOther: fetchBytes });
  return {
    codec: new ExpoImageCodec(),
    files,
    gallery: new BrowserGallerySaver(files),
    permissions: new BrowserPermissions(),
    share: new BrowserShareSheet(files),
  };
}
