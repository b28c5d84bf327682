import { defaultAppFiles } from '../../../app/platform/deviceFiles';
import { expoSqlOpener } from '../../../app/platform/expoSqlDatabase';
import { provider } from '../../../app/state';

import type { DraftStorage } from './draftDatabase';

/** Where drafts are kept: the device's SQLite and files (tests put their own in). */
export const draftStorageProvider = provider<DraftStorage>(
  () => ({ sql: expoSqlOpener, files: defaultAppFiles() }),
  { name: 'draftStorageProvider' },
);
