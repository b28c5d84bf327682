import { handleApiError } from '@/foundation/backend/errors';
import { reportUnhandled } from '@/foundation/push/crashReporting';
import { AsyncNotifier, asyncNotifierProvider, provider, type Ref } from '@/foundation/state';
import type { PostFormValue } from '@/model/forms';

import { draftRepositoryProvider } from './draftRepository';
import type { PostDraft } from './postDraft';

/** Shows a failure with the common handler; what it raises again goes to the uncaught handler. */
export function showDraftFailure(error: unknown): void {
  try {
    handleApiError(error);
  } catch (raised) {
    reportUnhandled(raised);
  }
}

/** What the drafts screen does with the stored drafts. */
export class DraftsController {
  constructor(private readonly ref: Pick<Ref, 'read'>) {}

  fetchDrafts(): Promise<PostDraft[]> {
    return this.ref.read(draftRepositoryProvider).fetchDrafts();
  }

  /** Deletes the draft, then runs `onSuccess`; a failure is shown and `onSuccess` not run. */
  async deleteDraft(id: number, { onSuccess }: { onSuccess: () => void }): Promise<void> {
    try {
      await this.ref.read(draftRepositoryProvider).deleteDraft(id);
    } catch (error) {
      showDraftFailure(error);
      return;
    }
    onSuccess();
  }
}

export const draftsControllerProvider = provider((ref) => new DraftsController(ref), {
  name: 'draftsControllerProvider',
});

class DraftList extends AsyncNotifier<PostDraft[]> {
  build(): Promise<PostDraft[]> {
    return this.ref.read(draftsControllerProvider).fetchDrafts();
  }
}

/** The stored drafts, oldest first; refreshed after a deletion. */
export const draftListProvider = asyncNotifierProvider(() => new DraftList(), {
  name: 'draftListProvider',
});

/**
 * The composer's save on leaving: saves the form as a draft, then runs `onSuccess`; a failure
 * goes to `onError` and nothing is stored.
 */
export async function saveDraftFromComposer(
  ref: Pick<Ref, 'read'>,
  form: PostFormValue,
  { onError, onSuccess }: { onError: (error: unknown) => void; onSuccess: () => void },
): Promise<void> {
  try {
    await ref.read(draftRepositoryProvider).saveDraft(form);
  } catch (error) {
    onError(error);
    return;
  }
  onSuccess();
}
