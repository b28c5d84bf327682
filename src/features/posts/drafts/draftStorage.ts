import { defaultAppFiles } from '@/foundation/platform/deviceFiles';
import { expoSqlOpener } from '@/foundation/platform/expoSqlDatabase';
import { provider } from '@/foundation/state';

import type { DraftStorage } from './draftDatabase';

/** Where drafts are kept: the device's SQLite and files (tests put their own in). */
export const draftStorageProvider = provider<DraftStorage>(
  () => ({ sql: expoSqlOpener, files: defaultAppFiles() }),
  { name: 'draftStorageProvider' },
);
