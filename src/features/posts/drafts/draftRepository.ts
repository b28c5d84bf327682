import { services } from '@/foundation/platform';
import { appLog } from '@/foundation/startup/appLog';
import { provider, type Ref } from '@/foundation/state';
import { decodePostDraft, type PostFormValue } from '@/model/forms';

import {
  DraftFolder,
  detachDraftCopies,
  draftCopyPaths,
  encodeDraftContent,
  isDraftCopy,
  withDraftCopies,
} from './draftContent';
import { DraftDatabase } from './draftDatabase';
import { draftStorageProvider } from './draftStorage';
import { PostDraft, PostDraftsCompanion } from './postDraft';

/** The title of a draft: the text, else the question, else empty (only null falls through). */
export function draftTitleOf(form: PostFormValue): string {
  return form.textField ?? form.questionText ?? '';
}

/** The paths a stored body names: read from the content, or found in the text when unreadable. */
function referencedBy(draft: PostDraft, paths: readonly string[]): string[] {
  try {
    const held = new Set(draftCopyPaths(decodePostDraft(draft.content)));
    return paths.filter((path) => held.has(path));
  } catch {
    // A body that cannot be read may still name the file: keep it.
    return paths.filter((path) => draft.content.includes(JSON.stringify(path).slice(1, -1)));
  }
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** The drafts on this device: save, list and delete; drafts are never changed in place. */
export class DraftRepository {
  readonly database: DraftDatabase;

  constructor(private readonly ref: Pick<Ref, 'read'>) {
    this.database = new DraftDatabase(ref.read(draftStorageProvider));
  }

  private get files() {
    return this.ref.read(draftStorageProvider).files;
  }

  /**
   * Saves the form as a new draft with copies of its attachments. When a copy or the insert
   * fails nothing is stored: no row and no copies.
   */
  async saveDraft(form: PostFormValue): Promise<void> {
    const folder = new DraftFolder(this.files, await this.files.supportDirectory());
    const content = JSON.stringify(await encodeDraftContent(form, folder));
    try {
      await this.database.insert(
        PostDraftsCompanion.insert({ title: draftTitleOf(form), content }),
      );
    } catch (error) {
      await folder.discard().catch(() => undefined);
      throw error;
    }
  }

  /**
   * The form a stored draft holds, its copies ready for the composer; an unreadable body
   * rejects.
   */
  async openDraft(draft: PostDraft): Promise<PostFormValue> {
    const form = decodePostDraft(draft.content);
    return withDraftCopies(form, this.files, await this.files.supportDirectory());
  }

  /**
   * The form of a stored draft as the composer takes it: as `openDraft` gives it, with the
   * copies it names by path copied again to the temporary directory, so that deleting the draft
   * later leaves the composer's files; an unreadable body rejects.
   */
  async openDraftForComposer(draft: PostDraft): Promise<PostFormValue> {
    const form = await this.openDraft(draft);
    return detachDraftCopies(
      form,
      this.files,
      await this.files.supportDirectory(),
      services().fileSystem.temporaryDirectory(),
    );
  }

  /** Every draft, oldest first. */
  fetchDrafts(): Promise<PostDraft[]> {
    return this.database.selectAll();
  }

  /**
   * Deletes the draft `id` and then its copies that no other draft names; an unknown id fails
   * and deletes nothing. A body that cannot be read still lets its row go; its files are kept.
   * A failed file deletion is logged, not reported.
   */
  async deleteDraft(id: number): Promise<void> {
    const draft = await this.database.selectOne(id);
    let paths: string[] = [];
    try {
      paths = draftCopyPaths(decodePostDraft(draft.content));
    } catch (error) {
      appLog(`deleteDraft: unreadable draft ${id}: ${String(error)}`);
    }
    await this.database.deleteById(id);
    const support = await this.files.supportDirectory();
    const own = paths.filter((path) => isDraftCopy(path, support));
    if (own.length === 0) return;
    try {
      const others = await this.database.selectAll();
      const kept = new Set(others.flatMap((other) => referencedBy(other, own)));
      const gone = own.filter((path) => !kept.has(path));
      await Promise.all(gone.map((path) => this.files.deleteFile(path)));
      for (const folder of new Set(gone.map(parentOf))) {
        if ((await this.files.list(folder)).length === 0) await this.files.deleteDirectory(folder);
      }
    } catch (error) {
      appLog(`deleteDraft: copies of ${id} not deleted: ${String(error)}`);
    }
  }
}

/** One repository (and so one database) per container. */
export const draftRepositoryProvider = provider(
  (ref) => {
    const repository = new DraftRepository(ref);
    ref.onDispose(() => void repository.database.close());
    return repository;
  },
  {
    name: 'draftRepositoryProvider',
  },
);
