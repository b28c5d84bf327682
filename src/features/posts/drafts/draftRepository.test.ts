/*
 * Runs the draft repository against a real SQLite file and real folders, and checks what it
 * returns as well as what a separate connection or a direct look at the disk finds. The hooks
 * build a new harness and repository before every test and dispose of the harness afterwards; the
 * tests reach both through two shared variables. The usual path is to save a form, fetch the rows,
 * decode a row's content to learn where its copies lie, and then read those paths. Failures come
 * from replaced file functions, a trigger inside the database, or rows written past the
 * repository. Since the database opens on its first statement, a test must run one before it can
 * use the repository's own connection.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { MediaFile, PollFormValue, PostFormValue, decodePostDraft } from '@/model/forms';

import { MapFileEntryStore, StoredAppFiles } from '@/foundation/platform/appFiles';
import { Container, override } from '@/foundation/state';
import { NodeSqlOpener } from '@/foundation/testing/nodeStorage';

import { createPostDraftsTable, DraftDatabase, MissingMigrationError } from './draftDatabase';
import { draftRepositoryProvider, type DraftRepository } from './draftRepository';
import { draftStorageProvider } from './draftStorage';
import { InvalidDataError, PostDraftsCompanion, present } from './postDraft';
import { draftsHarness, type DraftsHarness } from './testing/draftsTestKit';

/**
 * Assigned again before every test. Tests that replace a function on `h.files` do not put it back
 * and rely on this.
 */
let h: DraftsHarness;
let repo: DraftRepository;

beforeEach(() => {
  h = draftsHarness();
  // Constructs the repository and its `DraftDatabase`, but opens no file yet, so a test can still
  // prepare "db.sqlite" itself before its first statement.
  repo = h.container.read(draftRepositoryProvider);
});

afterEach(async () => {
  await h.dispose();
});

/**
 * A function rather than a constant, because `h` has no value until `beforeEach` has run.
 */
const dbPath = () => join(h.folder.support, 'db.sqlite');
/**
 * The folder name is spelled out here instead of imported from draftContent.ts. Stored bodies hold
 * full paths under this name, so renaming it there would stop `isDraftCopy` from recognising
 * existing copies, and these tests would fail.
 */
const draftRoot = () => join(h.folder.support, 'post_draft');

/**
 * The images are known by path and hold no content, so saving them goes through `copyFile` and not
 * `writeFile`.
 */
function withImages(...paths: string[]): PostFormValue {
  return new PostFormValue({
    textField: 'with images',
    imageList: paths.map((p) => MediaFile.fromPath(p)),
  });
}

describe('the drafts database', () => {
  it('opens "db.sqlite" only on the first statement and creates exactly the one table', async () => {
    expect(existsSync(dbPath())).toBe(false);
    expect(h.sql.opened).toEqual([]);

    // The first statement: a new file reports `user_version` 0, which makes `open` create the
    // table and set the version to 1 in one transaction.
    expect(await repo.fetchDrafts()).toEqual([]);

    expect(h.sql.opened).toEqual([dbPath()]);
    expect(h.sql.statements.some((s) => s.includes(createPostDraftsTable))).toBe(true);
    // The SQL is pinned word for word because `IF NOT EXISTS` passes over a table that is already
    // there: a changed column would reach new files only, while older ones kept the old shape
    // under the same version.
    expect(createPostDraftsTable).toBe(
      'CREATE TABLE IF NOT EXISTS "post_drafts" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "title" TEXT NOT NULL, "body" TEXT NOT NULL);',
    );
    const db = new Database(dbPath(), { readonly: true });
    try {
      // AUTOINCREMENT makes SQLite add its own table `sqlite_sequence`; the name filter leaves it
      // out, or the list would hold two names.
      const tables = db
        .prepare(
          "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
        )
        .all() as { name: string; sql: string }[];
      expect(tables.map((t) => t.name)).toEqual(['post_drafts']);
      expect(db.pragma('user_version', { simple: true })).toBe(1);
      // An INTEGER PRIMARY KEY is the rowid itself, so SQLite needs no automatic index for it.
      const indexes = db.prepare("SELECT name FROM sqlite_master WHERE type = 'index'").all();
      expect(indexes).toEqual([]);
    } finally {
      db.close();
    }
  });

  it('opens once for many statements', async () => {
    await repo.saveDraft(new PostFormValue({ textField: 'a' }));
    await repo.fetchDrafts();
    // Save and fetch shared the one promise kept in `opening`.
    expect(h.sql.opened).toHaveLength(1);
  });

  it('refuses a file of another schema version with a clear error and leaves it unchanged', async () => {
    // The file is made before the repository runs anything, so `open` meets version 7 at its first
    // look. The version has to be neither 0, which is taken for a new file, nor 1.
    const db = new Database(dbPath());
    db.exec(createPostDraftsTable);
    db.prepare('INSERT INTO "post_drafts" ("title", "body") VALUES (?, ?)').run('kept', '{}');
    db.pragma('user_version = 7');
    db.close();

    await expect(repo.fetchDrafts()).rejects.toThrow(MissingMigrationError);
    // The failed open has cleared `opening`, so this fetch opens the file afresh, reads 7 again
    // and is refused again.
    await expect(repo.fetchDrafts()).rejects.toThrow(/schema version 7/);

    const after = new Database(dbPath(), { readonly: true });
    try {
      expect(after.pragma('user_version', { simple: true })).toBe(7);
      expect(after.prepare('SELECT title FROM "post_drafts"').all()).toEqual([{ title: 'kept' }]);
    } finally {
      after.close();
    }
  });

  it('keeps the drafts of an earlier run of the same version', async () => {
    await repo.saveDraft(new PostFormValue({ textField: 'first run' }));
    await repo.database.close();
    // Stands for the next run of the app: it finds version 1 and so creates nothing. It belongs to
    // no container, so the test has to close it itself.
    const next = new DraftDatabase({ sql: new NodeSqlOpener(), files: h.files });
    try {
      expect((await next.selectAll()).map((d) => d.title)).toEqual(['first run']);
    } finally {
      await next.close();
    }
  });

  it('refuses an insert without title or content', async () => {
    // The missing fields are checked before the connection is asked for, so neither refused insert
    // opens the database; the fetch at the end is the first statement.
    await expect(
      repo.database.insert(new PostDraftsCompanion({ title: present('t') })),
    ).rejects.toEqual(new InvalidDataError(['content']));
    await expect(repo.database.insert(new PostDraftsCompanion({}))).rejects.toThrow(
      /title, content/,
    );
    expect(await repo.fetchDrafts()).toEqual([]);
  });
});

describe('saveDraft', () => {
  // The second row fixes the use of `??` in `draftTitleOf`: an empty text is still a text and
  // gives the title '', where `||` would have gone on to 'question'.
  it.each([
    ['the text', { textField: 'text', questionText: 'question' }, 'text'],
    ['an empty text over the question', { textField: '', questionText: 'question' }, ''],
    ['the question without a text', { textField: null, questionText: 'question' }, 'question'],
    ['nothing', { textField: null, questionText: null }, ''],
  ])('titles a draft with %s', async (_name, fields, title) => {
    await repo.saveDraft(new PostFormValue(fields));
    expect((await repo.fetchDrafts()).map((d) => d.title)).toEqual([title]);
  });

  it('makes a new row for every save, listed oldest first, and never updates', async () => {
    const form = new PostFormValue({ textField: 'same' });
    await repo.saveDraft(form);
    await repo.saveDraft(form.copyWith({ textField: 'later' }));
    // Saving the very same form object again still adds a third row, since `saveDraft` passes no
    // id and SQLite hands out the next one.
    await repo.saveDraft(form);
    const drafts = await repo.fetchDrafts();
    expect(drafts.map((d) => d.title)).toEqual(['same', 'later', 'same']);
    expect(drafts[0]!.id).toBeLessThan(drafts[1]!.id);
    expect(drafts[1]!.id).toBeLessThan(drafts[2]!.id);
    // Searches the recorded SQL, as an update that left the titles unchanged would not show in the
    // fetched rows.
    expect(h.sql.statements.filter((s) => /\bUPDATE\b/i.test(s))).toEqual([]);
  });

  it('writes the fifteen keys in order, no busy flag, and no folder without attachments', async () => {
    await repo.saveDraft(
      new PostFormValue({
        textField: 'hi',
        isImageProgress: true,
        pollFormValue: new PollFormValue({ endDay: 3, pollOptions: ['a', 'b'] }),
      }),
    );
    const [draft] = await repo.fetchDrafts();
    const json = JSON.parse(draft!.content) as Record<string, unknown>;
    // `JSON.parse` keeps these keys in the order of the text and `toEqual` compares arrays by
    // position, so the order is pinned along with the set of keys.
    expect(Object.keys(json)).toEqual([
      'publicType',
      'textField',
      'tagList',
      'imageList',
      'file',
      'annotation',
      'isAnnotation',
      'isShowTag',
      'isFanArt',
      'isImageSelect',
      'isFileSelect',
      'isSensitive',
      'pollFormValue',
      'isQuestion',
      'questionText',
    ]);
    expect(json.imageList).toEqual([]);
    expect(json.file).toBeNull();
    expect(json.pollFormValue).toEqual({ endDay: 3, pollOptions: ['a', 'b'], isError: false });
    expect(draft!.content).not.toContain('isImageProgress');
    // The folder is made by the first copy, and this form had nothing to copy.
    expect(existsSync(draftRoot())).toBe(false);
  });

  it('stores copies of the images and the file and reads them back', async () => {
    const image = h.source('cat.png', 'cat');
    const file = h.source('notes.pdf', 'pdf');
    await repo.saveDraft(withImages(image).copyWith({ file: MediaFile.fromPath(file) }));
    const [draft] = await repo.fetchDrafts();
    const form = decodePostDraft(draft!.content);
    const [copy] = form.imageList;
    // The slash matters: without it a neighbour such as "post_draft2" would pass as well.
    expect(copy!.path.startsWith(`${draftRoot()}/`)).toBe(true);
    expect(copy!.name).toBe('cat.png');
    expect(readFileSync(copy!.path, 'utf8')).toBe('cat');
    expect(readFileSync(form.file!.path, 'utf8')).toBe('pdf');
  });

  it('keeps two images of the same name of one draft apart', async () => {
    await repo.saveDraft(withImages(h.source('a.png', 'one'), h.source('a.png', 'two')));
    const form = decodePostDraft((await repo.fetchDrafts())[0]!.content);
    // Both copies go into the folder of one save, where `freeName` turns the second "a.png" into
    // "a-2.png". Had it overwritten the first, both reads would give 'two'.
    expect(form.imageList.map((f) => readFileSync(f.path, 'utf8'))).toEqual(['one', 'two']);
  });

  it('stores nothing when a copy fails: no row, no half folder, the old draft kept', async () => {
    // An earlier draft comes first, to show that the clean-up removes only the failed save's own
    // folder.
    await repo.saveDraft(withImages(h.source('old.png', 'old')));
    const before = await repo.fetchDrafts();
    const foldersBefore = readdirSync(draftRoot());

    // Images are copied one after the other, so "a.png" already lies in the new folder when
    // "b.png" fails. `encodeDraftContent` then discards the folder and rethrows, and the insert is
    // never reached.
    h.files.failCopyOf = (from) => from.endsWith('b.png');
    await expect(repo.saveDraft(withImages(h.source('a.png'), h.source('b.png')))).rejects.toThrow(
      /No space/,
    );

    expect(await repo.fetchDrafts()).toEqual(before);
    expect(readdirSync(draftRoot())).toEqual(foldersBefore);
    const kept = decodePostDraft(before[0]!.content).imageList[0]!;
    expect(readFileSync(kept.path, 'utf8')).toBe('old');
  });

  it('removes the copies when the row cannot be written', async () => {
    // Opens the database and creates the table; the trigger below needs both.
    await repo.fetchDrafts();
    // The refusal is installed through the repository's own connection, so no second
    // connection's view of the schema is involved.
    await h.sql
      .lastOpened()!
      .exec(
        'CREATE TRIGGER refuse BEFORE INSERT ON "post_drafts" BEGIN SELECT RAISE(ABORT, \'disk full\'); END;',
      );
    // The outcome is kept whole so that a failure shows what the save did instead.
    const outcome = await repo.saveDraft(withImages(h.source('a.png'))).then(
      async () => {
        const triggers = await h.sql
          .lastOpened()!
          .all("SELECT name FROM sqlite_master WHERE type = 'trigger'");
        return `saved; triggers ${JSON.stringify(triggers)}; opened ${JSON.stringify(h.sql.opened)}; last ${JSON.stringify(h.sql.statements.slice(-4))}`;
      },
      (error: unknown) => String(error),
    );
    // The copy succeeded here and the insert failed, so it is the `catch` in `saveDraft` that
    // discards the folder, not the one in `encodeDraftContent`.
    expect(outcome).toMatch(/disk full/);
    // Only the folder of the save is removed. The drafts' root stays, so reading it gives an empty
    // list instead of an error.
    expect(readdirSync(draftRoot())).toEqual([]);
    expect(await repo.fetchDrafts()).toEqual([]);
  });

  it('fails on a missing image and stores nothing', async () => {
    await expect(repo.saveDraft(withImages(join(h.folder.root, 'gone.png')))).rejects.toThrow();
    expect(await repo.fetchDrafts()).toEqual([]);
  });
});

describe('openDraft', () => {
  it('gives the copies back by path where the system opens files by path', async () => {
    await repo.saveDraft(withImages(h.source('cat.png', 'cat')));
    const form = await repo.openDraft((await repo.fetchDrafts())[0]!);
    expect(form.imageList[0]!.path.startsWith(`${draftRoot()}/`)).toBe(true);
    // Without held content the file is opened by its path, and this is also the condition under
    // which `detachDraftCopies` makes a second copy for the composer.
    expect(form.imageList[0]!.bytes).toBeNull();
  });

  it('in a browser, keeps the pictures with their content over a reload and opens them with it', async () => {
    // The browser's files: a store that outlives the page, and picked files known by an
    // address that does not.
    const store = new MapFileEntryStore();
    const addresses = new Map([['blob:http://app/picked-1', 'picked content']]);
    // Rejects once an address has been removed, so content seen after the reload cannot have come
    // from the picked address.
    const read = (address: string) => {
      const content = addresses.get(address);
      return content === undefined
        ? Promise.reject(new Error(`${address} is gone`))
        : Promise.resolve(new TextEncoder().encode(content));
    };
    // Each call gives a container with its own repository, while the store and the database file
    // stay the same, like two loads of one page.
    const browser = () =>
      new Container({
        overrides: [
          override(draftStorageProvider, {
            sql: h.sql,
            files: new StoredAppFiles(store, h.folder.support, read),
          }),
        ],
      });
    const before = browser();
    // The two images take the two ways through `CopyFolder.copy`: the picked one has only an
    // address and is copied from it, the drawn one holds its bytes and is written from them.
    await before.read(draftRepositoryProvider).saveDraft(
      new PostFormValue({
        textField: 'browser',
        imageList: [
          new MediaFile('blob:http://app/picked-1', { name: 'red.png', mimeType: 'image/png' }),
          MediaFile.fromBytes(new TextEncoder().encode('drawn'), 'image/png', 'drawing.png'),
        ],
        pollFormValue: new PollFormValue({ pollOptions: ['yes', 'no'], endDay: 3 }),
      }),
    );
    before.dispose();
    addresses.clear();

    const after = browser();
    const drafts = after.read(draftRepositoryProvider);
    const form = await drafts.openDraft((await drafts.fetchDrafts())[0]!);
    expect(form.imageList.map((f) => f.name)).toEqual(['red.png', 'drawing.png']);
    expect(form.imageList.map((f) => new TextDecoder().decode(f.bytes!))).toEqual([
      'picked content',
      'drawn',
    ]);
    expect(form.pollFormValue?.pollOptions).toEqual(['yes', 'no']);
    after.dispose();
  });
});

describe('deleteDraft', () => {
  it('keeps the image of another draft with an image of the same name', async () => {
    await repo.saveDraft(withImages(h.source('same.png', 'first')));
    await repo.saveDraft(withImages(h.source('same.png', 'second')));
    const [first, second] = await repo.fetchDrafts();
    const firstImage = decodePostDraft(first!.content).imageList[0]!.path;
    const secondImage = decodePostDraft(second!.content).imageList[0]!.path;
    // The names are equal but every save has a folder of its own, so the paths differ.
    expect(firstImage).not.toBe(secondImage);

    await repo.deleteDraft(first!.id);

    expect((await repo.fetchDrafts()).map((d) => d.id)).toEqual([second!.id]);
    expect(existsSync(firstImage)).toBe(false);
    expect(readFileSync(secondImage, 'utf8')).toBe('second');
    // The deleted draft's folder is gone with it.
    expect(readdirSync(draftRoot())).toHaveLength(1);
  });

  it('keeps the image of a draft saved again from an opened one', async () => {
    await repo.saveDraft(withImages(h.source('kept.png', 'kept')));
    const [opened] = await repo.fetchDrafts();
    const form = decodePostDraft(opened!.content);
    // The form already names copies in the drafts' folder, and `DraftFolder.copy` returns such
    // paths unchanged. Both rows now share one file.
    await repo.saveDraft(form.copyWith({ textField: 'changed' }));

    // The row goes first and the remaining rows are searched afterwards; the second one still
    // names the path, so the file is kept.
    await repo.deleteDraft(opened!.id);

    const [resaved] = await repo.fetchDrafts();
    const image = decodePostDraft(resaved!.content).imageList[0]!.path;
    expect(image).toBe(form.imageList[0]!.path);
    expect(readFileSync(image, 'utf8')).toBe('kept');
  });

  it('fails for an unknown id and deletes nothing', async () => {
    await repo.saveDraft(withImages(h.source('a.png')));
    const before = await repo.fetchDrafts();
    // With a single row, its id plus one is unused. `selectOne` throws before any row or file is
    // touched.
    await expect(repo.deleteDraft(before[0]!.id + 1)).rejects.toThrow(/No draft/);
    expect(await repo.fetchDrafts()).toEqual(before);
    expect(existsSync(decodePostDraft(before[0]!.content).imageList[0]!.path)).toBe(true);
  });

  it('deletes a draft whose body cannot be read and keeps every file', async () => {
    await repo.saveDraft(withImages(h.source('a.png')));
    const [good] = await repo.fetchDrafts();
    const db = new Database(dbPath());
    // The cut-off JSON goes in through a second connection, since `saveDraft` writes only whole
    // bodies.
    db.prepare('INSERT INTO "post_drafts" ("title", "body") VALUES (?, ?)').run('broken', '{"x":');
    db.close();
    const broken = (await repo.fetchDrafts())[1]!;
    expect(broken.title).toBe('broken');

    // Decoding fails, so the list of paths stays empty and `deleteDraft` returns once the row is
    // gone, without touching a file.
    await repo.deleteDraft(broken.id);

    expect((await repo.fetchDrafts()).map((d) => d.id)).toEqual([good!.id]);
    expect(existsSync(decodePostDraft(good!.content).imageList[0]!.path)).toBe(true);
  });

  it('keeps a copy that an unreadable draft names', async () => {
    await repo.saveDraft(withImages(h.source('a.png')));
    const [draft] = await repo.fetchDrafts();
    const image = decodePostDraft(draft!.content).imageList[0]!.path;
    const db = new Database(dbPath());
    // The body has an image list and none of the other keys. For a body that cannot be decoded,
    // `referencedBy` searches the raw text for the path as JSON would write it, and a match keeps
    // the file.
    db.prepare('INSERT INTO "post_drafts" ("title", "body") VALUES (?, ?)').run(
      'damaged',
      `{"imageList":["${image}"]}`,
    );
    db.close();
    await repo.deleteDraft(draft!.id);
    expect(existsSync(image)).toBe(true);
  });

  it('still deletes the row when a copy cannot be deleted', async () => {
    await repo.saveDraft(withImages(h.source('a.png')));
    const [draft] = await repo.fetchDrafts();
    // The rejection comes after the row has been deleted. `deleteDraft` logs it and still
    // resolves, because the draft is already off the list; the cost is a copy left on disk.
    h.files.deleteFile = () => Promise.reject(new Error('busy'));
    await repo.deleteDraft(draft!.id);
    expect(await repo.fetchDrafts()).toEqual([]);
  });
});

it('reads an older body without "isQuestion" and a poll with only "endDay"', async () => {
  // Leaves out "isQuestion" and, inside the poll, everything but "endDay"; the expectations below
  // fix what stands in for them. A body that fails to decode could no longer be opened, as
  // `openDraft` rejects on it.
  const text = JSON.stringify({
    publicType: 1,
    textField: null,
    tagList: [],
    imageList: [],
    file: null,
    annotation: null,
    isAnnotation: false,
    isShowTag: true,
    isFanArt: false,
    isImageSelect: false,
    isFileSelect: false,
    isSensitive: false,
    pollFormValue: { endDay: 3.0 },
    questionText: null,
  });
  const form = decodePostDraft(text);
  expect(form.isQuestion).toBe(false);
  expect(form.pollFormValue?.endDay).toBe(3);
  expect(form.pollFormValue?.pollOptions).toEqual(['', '']);
});
