/*
 * Runs the note writes and the note page query as a signed-in account and compares them with the
 * rows the table really holds. Each test first calls `as`, which starts the shared `kit` and gives
 * the repository; `storedNote` then reads the table by SQL, so a write is not judged by its own
 * reply. The kit is closed after each test.
 */
import { startKit, type Kit } from '@/foundation/testing/authTestKit';
import { DateTime } from '@/model/dateTime';
import { FaveNote } from '@/model/fave';
import { FaveNoteFormValue } from '@/model/forms/faveForm';
import { faveNoteQueryProvider } from '../queries/faveQueries';
import { FaveNoteNotChangedError, faveNoteRepositoryProvider } from './faveNoteRepository';
import { faveNoteListKey } from './faveNoteOperations';

// The notes against the local backend and its seed: yui (account 1) has notes 1 to 4 on her fave
// ミオ (1); ken (account 3) has notes 5 and 6 on his fave Aoi (3).

let kit: Kit;
afterEach(() => kit.close());

/**
 * Call this before anything that uses `kit`. The email and the account id must belong to the same
 * account (yui is 1, ken is 3), because they are handed over separately.
 */
async function as(email: string, accountId: number) {
  kit = await startKit({ loginAccountId: accountId });
  await kit.signInBackend(email);
  return kit.container.read(faveNoteRepositoryProvider);
}

/**
 * Gives undefined when no row has the id, which is how the tests recognise a deleted note.
 */
async function storedNote(id: number) {
  const [row] = await kit.backend.sql<Record<string, unknown>>(
    'select account_id, fave_id, content from fave_notes where id = $1',
    [id],
  );
  return row;
}

/**
 * Builds a note by hand, so a test can aim a write at a row that the signed-in account cannot
 * read.
 */
const note = (id: number, faveId: number, content: string) =>
  new FaveNote({
    id,
    faveId,
    content,
    updatedAt: DateTime.parse('2024-05-01T00:00:00Z'),
    createdAt: null,
  });

test('the owner writes, edits and deletes notes; a new note belongs to the fave\u2019s account', async () => {
  const repository = await as('yui@example.test', 1);
  const inserted = await repository.insertFaveNote(1, new FaveNoteFormValue({ content: '新しい' }));
  expect(await storedNote(inserted.id)).toEqual({ account_id: 1, fave_id: 1, content: '新しい' });
  await repository.updateFaveNote(inserted.copyWith({ content: '書き直し' }));
  expect(await storedNote(inserted.id)).toMatchObject({ content: '書き直し' });
  const page = await kit.container.read(
    kit.container.read(faveNoteQueryProvider).pages(faveNoteListKey(1, 1)),
  );
  expect(page.items[0]!.content).toBe('書き直し');
  // The delete matches the id and the fave only, so `inserted` still finds its row although its
  // text is the one from before the edit.
  await repository.deleteFaveNoteRow(inserted);
  expect(await storedNote(inserted.id)).toBeUndefined();
  // An edit of the note deleted meanwhile (on another device) stores nothing and says so.
  await expect(
    repository.updateFaveNote(inserted.copyWith({ content: '消えたメモ' })),
  ).rejects.toBeInstanceOf(FaveNoteNotChangedError);
  expect(await storedNote(inserted.id)).toBeUndefined();
});

test("another user's token can neither read nor change nor add to the notes of a fave", async () => {
  const repository = await as('ken@example.test', 3);
  const page = await kit.container.read(
    kit.container.read(faveNoteQueryProvider).pages(faveNoteListKey(1, 3)),
  );
  expect(page.items).toEqual([]);
  await expect(repository.updateFaveNote(note(1, 1, 'ken was here'))).rejects.toBeInstanceOf(
    FaveNoteNotChangedError,
  );
  // This resolves although nothing is deleted, as the repository does not count deleted rows; the
  // SQL reads below show that note 2 is still there.
  await repository.deleteFaveNoteRow(note(2, 1, 'メモ 2'));
  expect(await storedNote(1)).toMatchObject({ account_id: 1, content: 'メモ 1' });
  expect(await storedNote(2)).toMatchObject({ account_id: 1, content: 'メモ 2' });
  await expect(
    repository.insertFaveNote(1, new FaveNoteFormValue({ content: 'into yui' })),
  ).rejects.toBeTruthy();
  const rows = await kit.backend.sql<{ count: number }>(
    'select count(*)::int as count from fave_notes where fave_id = 1',
  );
  // Four are yui's seeded notes 1 to 4: ken's delete removed none and his insert added none.
  expect(rows).toEqual([{ count: 4 }]);
});
