import { MemoryAppFiles, type AppFiles } from './appFiles';

let shared: AppFiles | undefined;

/** The web build's files: in memory, as the browser gives the app no file system. */
export function defaultAppFiles(): AppFiles {
  shared ??= new MemoryAppFiles();
  return shared;
}
