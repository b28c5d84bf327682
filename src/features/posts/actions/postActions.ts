import { handleApiError } from '@/foundation/backend';
import { readLoginGuard } from '@/foundation/auth';
import type { AppNavigation } from '@/foundation/routing/navigation';
import { PostFormRoute } from '@/foundation/routing/routes';
import { provider, type Ref } from '@/foundation/state';
import type { Post } from '@/model/post';
import { postWritesProvider, type PostWrites } from '../data/postWrites';
import type { ReactionChange } from './reactionCounts';

/** Where a failure of an action goes. */
export type ErrorHandler = (error: unknown) => void;

/** The poll choice of a vote: both ids must be present. */
export interface VoteChoice {
  readonly pollId?: number | null;
  readonly pollOptionId?: number | null;
}

/**
 * The actions screens take on a post. Each runs for the signed-in account (without one it shows
 * "ログインが必要です。" and writes nothing), makes its write, and then hands its result to the
 * caller; a failure goes to the error handler and the result is undefined.
 */
export class PostActions {
  constructor(private readonly ref: Ref) {}

  private get writes(): PostWrites {
    return this.ref.read(postWritesProvider);
  }

  /** Runs `work` with the signed-in account; resolves with its result, undefined otherwise. */
  private guarded<T>(
    work: (accountId: number) => Promise<T>,
    onError: ErrorHandler = handleApiError,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      let started = false;
      const run = (accountId: number) => {
        started = true;
        work(accountId).then(resolve, (error: unknown) => {
          try {
            onError(error);
          } finally {
            resolve(undefined);
          }
        });
      };
      readLoginGuard(this.ref)
        .runWithSignedInAccount(run)
        .then(
          () => {
            if (!started) resolve(undefined);
          },
          () => resolve(undefined),
        );
    });
  }

  /** Votes for an option of the post's poll; gives the post with the new counts. */
  vote(post: Post, choice: VoteChoice, onError: ErrorHandler = handleApiError) {
    return this.guarded((accountId) => {
      const { pollId, pollOptionId } = choice;
      if (pollId == null || pollOptionId == null) {
        return Promise.reject(new TypeError('A vote needs its poll and option'));
      }
      return this.writes.insertVote(accountId, post.id, pollId, pollOptionId);
    }, onError);
  }

  /**
   * Reacts to the post: a confirmed change replaces the viewer's reaction, a post without one
   * gets it, and otherwise the chosen reaction is taken back.
   */
  react(post: Post, reaction: string, { isConfirmed = false } = {}) {
    return this.guarded(async (accountId): Promise<ReactionChange> => {
      if (isConfirmed) {
        await this.writes.updatePostReaction(accountId, post.id, reaction, post.myReaction);
        return { kind: 'updated', reaction, oldReaction: post.myReaction };
      }
      if (post.myReaction === null) {
        await this.writes.insertPostReaction(accountId, post.id, post.account.id, reaction);
        const hadReaction = Object.hasOwn(post.reactionMap, reaction);
        return { kind: 'inserted', reaction, hadReaction };
      }
      await this.writes.deletePostReaction(accountId, post.id, reaction);
      return { kind: 'deleted', reaction };
    });
  }

  /** Pins one of the account's posts; the backend's limit comes back as an error. */
  async pin(postId: number, onError: ErrorHandler = handleApiError): Promise<boolean> {
    const done = await this.guarded(async (accountId) => {
      await this.writes.pinPost(accountId, postId);
      return true;
    }, onError);
    return done === true;
  }

  async unpin(post: Post): Promise<boolean> {
    const done = await this.guarded(async (accountId) => {
      await this.writes.unpinPost(accountId, post.id);
      return true;
    });
    return done === true;
  }

  /** Deletes one of the account's posts; whether it was deleted. */
  async delete(postId: number): Promise<boolean> {
    const done = await this.guarded(async (accountId) => {
      await this.writes.removePostById(accountId, postId);
      return true;
    });
    return done === true;
  }

  /** Adds or removes the account's bookmark; gives the post with the new state. */
  toggleBookmark(post: Post) {
    return this.guarded(async (accountId) => {
      if (post.isBookmark) await this.writes.removeBookmark(accountId, post.id);
      else await this.writes.addBookmark(accountId, post.id);
      return post.copyWith({ isBookmark: !post.isBookmark });
    });
  }

  /** Opens the composer to reply to the post; resolves when the composer has closed. */
  async reply(post: Post, navigation: Pick<AppNavigation, 'push'>): Promise<void> {
    await this.guarded(async () => {
      await navigation.push(PostFormRoute({ replyTo: post, replyToAccountId: post.account.id }));
    });
  }
}

export const postActionsProvider = provider((ref) => new PostActions(ref), {
  name: 'postActionsProvider',
});
