import { BackendRepository, fromTable, rowOf, selectReturning } from '@/foundation/backend';
import { provider } from '@/foundation/state';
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

  /** Writes the note's content and change time to its row. */
  async updateFaveNote(note: FaveNote): Promise<FaveNote> {
    await fromTable(this.client, 'fave_notes')
      .update({ content: note.content, updated_at: toIsoStringWithOffset(note.updatedAt) })
      .eq('id', note.id)
      .eq('fave_id', note.faveId);
    return note;
  }

  async deleteFaveNoteRow(note: FaveNote): Promise<void> {
    await fromTable(this.client, 'fave_notes')
      .delete()
      .eq('id', note.id)
      .eq('fave_id', note.faveId);
  }
}

export const faveNoteRepositoryProvider = provider((ref) => new FaveNoteRepository(ref), {
  name: 'faveNoteRepositoryProvider',
});
