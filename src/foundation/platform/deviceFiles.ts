import { MapFileEntryStore, StoredAppFiles, type AppFiles } from './appFiles';
import { readAddressBytes } from './addressBytes';
import { IndexedDbFileEntryStore } from './indexedDbFileEntries';

let shared: AppFiles | undefined;

/**
 * The web build's files: in the browser's IndexedDB, as the browser gives the app no file system
 * (in memory where it has no IndexedDB). A copy of a picked file holds its content.
 */
export function defaultAppFiles(): AppFiles {
  shared ??= new StoredAppFiles(
    typeof indexedDB === 'undefined' ? new MapFileEntryStore() : new IndexedDbFileEntryStore(),
    '/support',
    readAddressBytes,
  );
  return shared;
}
