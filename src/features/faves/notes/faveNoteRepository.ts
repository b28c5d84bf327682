import { BackendRepository, fromTable, rowOf, rowsOf, selectReturning } from '@/foundation/backend';
import { provider } from '@/foundation/state';
import { PelmoraException } from '@/model/errors';
import { faveNoteFromJson, type FaveNote } from '@/model/fave';
import type { FaveNoteFormValue } from '@/model/forms/faveForm';
import { toIsoStringWithOffset } from '@/model/isoWithOffset';

/**
 * The writes of the table "fave_notes". Its rows carry no owner the app names: the backend gives
 * each note the account of its fave and lets only that account change it.
 */
export class FaveNoteRepository extends BackendRepository {
  /** Stores a new note on the fave; gives the stored row. */
  async insertFaveNote(faveId: number, value: FaveNoteFormValue): Promise<FaveNote> {
    const { data } = await selectReturning(
      fromTable(this.client, 'fave_notes').insert({ fave_id: faveId, content: value.content }),
    ).single();
    return faveNoteFromJson(rowOf(data));
  }

  /**
   * Writes the note's content and change time to its row. Fails with `FaveNoteNotChangedError`
   * when no row was written: the note is gone (deleted on another device) or is not the signed-in
   * account's, and the backend answers such a write without an error.
   */
  async updateFaveNote(note: FaveNote): Promise<FaveNote> {
    const { data } = await fromTable(this.client, 'fave_notes')
      .update({ content: note.content, updated_at: toIsoStringWithOffset(note.updatedAt) })
      .eq('id', note.id)
      .eq('fave_id', note.faveId)
      .select('id');
    if (rowsOf(data).length === 0) throw new FaveNoteNotChangedError(note.id);
    return note;
  }

  async deleteFaveNoteRow(note: FaveNote): Promise<void> {
    await fromTable(this.client, 'fave_notes')
      .delete()
      .eq('id', note.id)
      .eq('fave_id', note.faveId);
  }
}

/**
 * An edit of a note that reached no row. Its code "fave_note_not_changed" has no text of its own:
 * the form shows it as the common error message.
 */
export class FaveNoteNotChangedError extends PelmoraException {
  constructor(readonly noteId: number) {
    super({ code: 'fave_note_not_changed', message: `no fave note row ${noteId} was changed` });
    this.name = 'FaveNoteNotChangedError';
  }
}

export const faveNoteRepositoryProvider = provider((ref) => new FaveNoteRepository(ref), {
  name: 'faveNoteRepositoryProvider',
});
