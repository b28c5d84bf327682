import { Platform } from 'react-native';

import type { SqlConnection, SqlOpener, SqlRunResult, SqlValue } from './sqlDatabase';

type ExpoSqlite = typeof import('expo-sqlite');
type ExpoDatabase = Awaited<ReturnType<ExpoSqlite['openDatabaseAsync']>>;

class ExpoConnection implements SqlConnection {
  constructor(private readonly db: ExpoDatabase) {}

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const result = await this.db.runAsync(sql, [...params]);
    return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
  }

  all<T extends object>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.db.getAllAsync<T>(sql, [...params]);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

/**
 * SQLite through expo-sqlite (phones and the web). Its code is loaded on the first open, so
 * that starting the app does not load it.
 */
export const expoSqlOpener: SqlOpener = {
  async open(directory, name) {
    const sqlite: ExpoSqlite = await import('expo-sqlite');
    // The web keeps its databases by name in the browser's storage: no folders there.
    const db =
      Platform.OS === 'web'
        ? await sqlite.openDatabaseAsync(name)
        : await sqlite.openDatabaseAsync(name, undefined, directory);
    return new ExpoConnection(db);
  },
};
