import { MapFileEntryStore, StoredAppFiles, type AppFiles } from './appFiles';
import { IndexedDbFileEntryStore } from './indexedDbFileEntries';

let shared: AppFiles | undefined;

async function readAddress(address: string): Promise<Uint8Array> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Could not read ${address}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The web build's files: in the browser's IndexedDB, as the browser gives the app no file system
 * (in memory where it has no IndexedDB). A copy of a picked file holds its content.
 */
export function defaultAppFiles(): AppFiles {
  shared ??= new StoredAppFiles(
    typeof indexedDB === 'undefined' ? new MapFileEntryStore() : new IndexedDbFileEntryStore(),
    '/support',
    readAddress,
  );
  return shared;
}
