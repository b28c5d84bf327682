import { joinPath, type AppFiles } from '@/foundation/platform/appFiles';
import type { SqlConnection, SqlOpener, SqlValue } from '@/foundation/platform/sqlDatabase';

import { InvalidDataError, PostDraft, type PostDraftsCompanion } from './postDraft';

/** The file of the drafts database, in the support directory. */
export const draftDatabaseFileName = 'db.sqlite';
/** The schema version this app writes; there is one and no upgrade steps. */
export const draftSchemaVersion = 1;

export const createPostDraftsTable =
  'CREATE TABLE IF NOT EXISTS "post_drafts" (' +
  '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"title" TEXT NOT NULL, ' +
  '"body" TEXT NOT NULL);';

/** A database file written by another version of the app: it is left as it is. */
export class MissingMigrationError extends Error {
  constructor(
    readonly from: number,
    readonly to: number,
  ) {
    super(
      `The drafts database has schema version ${from}; this app knows no way from it to ` +
        `version ${to}, so it was not opened and not changed`,
    );
    this.name = 'MissingMigrationError';
  }
}

export interface DraftStorage {
  readonly sql: SqlOpener;
  readonly files: AppFiles;
}

interface DraftRow {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

/**
 * The drafts database "db.sqlite" in the support directory. Creating it opens nothing: the
 * first statement opens the file (creating the table in a new file) and the later ones reuse
 * the connection. A failed open is tried again by the next statement.
 */
export class DraftDatabase {
  private opening: Promise<SqlConnection> | null = null;

  constructor(private readonly storage: DraftStorage) {}

  private connection(): Promise<SqlConnection> {
    if (this.opening === null) {
      const opening = this.open();
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  private async open(): Promise<SqlConnection> {
    const directory = await this.storage.files.supportDirectory();
    const db = await this.storage.sql.open(directory, draftDatabaseFileName);
    try {
      const [row] = await db.all<{ user_version: number }>('PRAGMA user_version');
      const stored = row?.user_version ?? 0;
      if (stored === 0) {
        await db.exec(
          `BEGIN; ${createPostDraftsTable} PRAGMA user_version = ${draftSchemaVersion}; COMMIT;`,
        );
      } else if (stored !== draftSchemaVersion) {
        throw new MissingMigrationError(stored, draftSchemaVersion);
      }
      return db;
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }

  /** The path the database file has, for messages and tests. */
  async path(): Promise<string> {
    return joinPath(await this.storage.files.supportDirectory(), draftDatabaseFileName);
  }

  /** Inserts a row; a record without title or content is refused. Gives the new id. */
  async insert(companion: PostDraftsCompanion): Promise<number> {
    const missing: string[] = [];
    if (!companion.title.present) missing.push('title');
    if (!companion.content.present) missing.push('content');
    if (missing.length > 0) throw new InvalidDataError(missing);
    const columns: string[] = [];
    const values: SqlValue[] = [];
    if (companion.id.present) {
      columns.push('"id"');
      values.push(companion.id.value);
    }
    if (companion.title.present) {
      columns.push('"title"');
      values.push(companion.title.value);
    }
    if (companion.content.present) {
      columns.push('"body"');
      values.push(companion.content.value);
    }
    const db = await this.connection();
    const placeholders = values.map(() => '?').join(', ');
    const result = await db.run(
      `INSERT INTO "post_drafts" (${columns.join(', ')}) VALUES (${placeholders})`,
      values,
    );
    return result.lastInsertRowId;
  }

  /** Every row, as SQLite gives them (by ascending id). */
  async selectAll(): Promise<PostDraft[]> {
    const db = await this.connection();
    const rows = await db.all<DraftRow>('SELECT * FROM "post_drafts"');
    return rows.map(toDraft);
  }

  /** The one row with `id`; none is an error. */
  async selectOne(id: number): Promise<PostDraft> {
    const db = await this.connection();
    const rows = await db.all<DraftRow>('SELECT * FROM "post_drafts" WHERE "id" = ?', [id]);
    const row = rows[0];
    if (rows.length !== 1 || row === undefined) throw new DraftNotFoundError(id);
    return toDraft(row);
  }

  /** Deletes the rows with `id`; gives how many went. */
  async deleteById(id: number): Promise<number> {
    const db = await this.connection();
    const result = await db.run('DELETE FROM "post_drafts" WHERE "id" = ?', [id]);
    return result.changes;
  }

  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (opening === null) return;
    const db = await opening.catch(() => null);
    await db?.close();
  }
}

/** No draft has that id. */
export class DraftNotFoundError extends Error {
  constructor(readonly id: number) {
    super(`No draft with id ${id}`);
    this.name = 'DraftNotFoundError';
  }
}

function toDraft(row: DraftRow): PostDraft {
  return new PostDraft(Number(row.id), String(row.title), String(row.body));
}
