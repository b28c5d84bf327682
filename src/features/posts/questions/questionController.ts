import { showFailure } from '@/foundation/backend/showFailure';
import { loginGuardProvider, runSignedIn } from '@/foundation/auth/loginGuard';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { family, Notifier, notifierProvider, provider, type Ref } from '@/foundation/state';
import type { Question } from '@/model/post';
import { questionListRegistry } from '../state/postRegistries';

import { questionRepositoryProvider } from './questionRepository';

class QuestionDetail extends Notifier<Question | null> {
  build(): Question | null {
    return null;
  }

  set(question: Question | null): void {
    this.state = question;
  }
}

/** The question shown on its answer screen, by id: null until loaded and after a deletion. */
export const questionDetailProvider = family(
  (_id: number) => notifierProvider(() => new QuestionDetail(), { name: 'questionDetailProvider' }),
  { name: 'questionDetailProvider' },
);

/** The question actions: loading one question and deleting one. */
export class QuestionController {
  constructor(private readonly ref: Pick<Ref, 'read' | 'readNotifier'>) {}

  /** Loads the question into its detail state; failures are the caller's. */
  async loadQuestion(id: number): Promise<void> {
    const accountId = this.ref.read(loginAccountIdProvider);
    const question = await this.ref.read(questionRepositoryProvider).fetchQuestion(accountId, id);
    this.ref.readNotifier(questionDetailProvider(id)).set(question);
  }

  /**
   * Deletes the question for the signed-in account (signed out: the login toast, nothing sent);
   * then clears its detail, drops it from every live question list and runs `onDeleted`.
   * A failure is shown and the question stays.
   */
  async deleteQuestion(id: number, onDeleted: () => void): Promise<void> {
    await runSignedIn(this.ref.read(loginGuardProvider), (accountId) =>
      this.deleteFor(accountId, id, onDeleted),
    );
  }

  private async deleteFor(accountId: number, id: number, onDeleted: () => void): Promise<void> {
    try {
      await this.ref.read(questionRepositoryProvider).deleteQuestion(accountId, id);
    } catch (error) {
      showFailure(error);
      return;
    }
    this.ref.readNotifier(questionDetailProvider(id)).set(null);
    await this.ref.read(questionListRegistry).removeEverywhere(id);
    onDeleted();
  }
}

export const questionControllerProvider = provider((ref) => new QuestionController(ref), {
  name: 'questionControllerProvider',
});
