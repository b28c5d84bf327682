import { showFailure } from '@/foundation/backend/showFailure';
import { loginGuardProvider } from '@/foundation/auth/loginGuard';
import { services } from '@/foundation/platform';
import { family, Notifier, notifierProvider, provider, type Ref } from '@/foundation/state';
import { DateTime } from '@/model/dateTime';
import type { FaveNote } from '@/model/fave';
import type { FaveNoteFormValue } from '@/model/forms/faveForm';
import { PagingParam } from '@/model/paging';
import { initialFaveNoteFormValue } from '@/ui/forms';
import { faveNoteListProvider } from '../lists/faveLists';
import { faveNoteRepositoryProvider } from './faveNoteRepository';

/**
 * The key of the list of the notes of one fave as the account `accountId` reads them: every
 * account has its own list and pages, so a sign-out or a switch of account shows none of the
 * previous account's notes.
 */
export function faveNoteListKey(faveId: number, accountId: number): PagingParam {
  return PagingParam.first({ faveId, accountId });
}

/** The note editor's value: the note's text, or "" for a new note. */
export class FaveNoteFormController extends Notifier<FaveNoteFormValue> {
  constructor(readonly note: FaveNote | null) {
    super();
  }

  build(): FaveNoteFormValue {
    return initialFaveNoteFormValue(this.note);
  }

  setContent(content: string): void {
    this.state = this.state.copyWith({ content });
  }
}

/** One editor per note (null: a new note); it starts again from the note each time it opens. */
export const faveNoteFormControllerProvider = family(
  (note: FaveNote | null) =>
    notifierProvider(() => new FaveNoteFormController(note), {
      autoDispose: true,
      name: 'faveNoteFormControllerProvider',
    }),
  { name: 'faveNoteFormControllerProvider' },
);

export interface NoteSaveCallbacks {
  readonly onError: (error: unknown) => void;
  readonly onDone: () => void;
}

/** Saving and deleting notes, with the fave's note list kept in step without a reload. */
export class FaveNoteOperations {
  constructor(private readonly ref: Pick<Ref, 'read' | 'readNotifier'>) {}

  private get repository() {
    return this.ref.read(faveNoteRepositoryProvider);
  }

  private list(faveId: number, accountId: number) {
    return this.ref.readNotifier(faveNoteListProvider(faveNoteListKey(faveId, accountId)));
  }

  /**
   * Saves what the editor of `note` holds (signed out: the login toast only). An edit whose
   * text is unchanged sends nothing; a changed one is written with the time of now and replaces
   * the note in its list; a new note goes to the top of the list.
   */
  async submitFaveNote(
    faveId: number,
    note: FaveNote | null,
    value: FaveNoteFormValue,
    { onError, onDone }: NoteSaveCallbacks,
  ): Promise<void> {
    let work: Promise<void> = Promise.resolve();
    await this.ref.read(loginGuardProvider).runWithSignedInAccount((accountId) => {
      work = (async () => {
        try {
          if (note !== null) {
            if (value.content !== note.content) {
              const edited = note.copyWith({
                content: value.content,
                updatedAt: DateTime.fromDate(services().clock.now()),
              });
              await this.repository.updateFaveNote(edited);
              await this.list(note.faveId, accountId).replaceItem(edited);
            }
          } else {
            const inserted = await this.repository.insertFaveNote(faveId, value);
            await this.list(faveId, accountId).upsertListItems([inserted]);
          }
        } catch (error) {
          onError(error);
          return;
        }
        onDone();
      })();
      return work;
    });
    await work;
  }

  /** Deletes the note, then drops it from its list; a failure shows its message. */
  async deleteFaveNote(note: FaveNote): Promise<void> {
    let work: Promise<void> = Promise.resolve();
    await this.ref.read(loginGuardProvider).runWithSignedInAccount((accountId) => {
      work = (async () => {
        try {
          await this.repository.deleteFaveNoteRow(note);
        } catch (error) {
          showFailure(error);
          return;
        }
        await this.list(note.faveId, accountId).removeListItemById(note.id);
      })();
      return work;
    });
    await work;
  }
}

export const faveNoteOperationsProvider = provider((ref) => new FaveNoteOperations(ref), {
  name: 'faveNoteOperationsProvider',
});
