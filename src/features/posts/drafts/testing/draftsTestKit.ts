import { mkdtempSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  makeTempFolder,
  NodeAppFiles,
  NodeSqlOpener,
  type TempFolder,
} from '@/foundation/testing/nodeStorage';
import { Container, override } from '@/foundation/state';

import { draftStorageProvider } from '../draftStorage';

/** A container whose drafts live in a real SQLite file in a fresh temporary folder. */
export interface DraftsHarness {
  readonly container: Container;
  readonly sql: NodeSqlOpener;
  readonly files: NodeAppFiles;
  readonly folder: TempFolder;
  /** Writes a picked file `name` outside the support directory; gives its path. */
  source(name: string, content?: string): string;
  dispose(): Promise<void>;
}

export function draftsHarness(): DraftsHarness {
  const folder = makeTempFolder();
  const sql = new NodeSqlOpener();
  const files = new NodeAppFiles(folder.support);
  const container = new Container({ overrides: [override(draftStorageProvider, { sql, files })] });
  return {
    container,
    sql,
    files,
    folder,
    source(name, content = name) {
      // Each source gets a folder of its own, so two sources may share a name.
      const dir = mkdtempSync(join(folder.root, 'picked-'));
      const path = join(dir, name);
      writeFileSync(path, content);
      return path;
    },
    async dispose() {
      container.dispose();
      await sql.closeAll();
      folder.remove();
    },
  };
}
