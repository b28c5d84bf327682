import { userFilterChangedProvider } from '@/foundation/lists/userFilter';
import {
  family,
  stateProvider,
  type ContainerApi,
  type Family,
  type StateProvider,
} from '@/foundation/state';
import type { Post, Question } from '@/model/post';
import { postByIdProvider } from '../state/postById';
import { removePostFromLists, updatePostInLists } from '../state/postRegistries';

/** The latest known post of an id: the cards read their post from it, actions write it. */
export const postStateProvider = postByIdProvider;

/** A container or a provider's ref. */
export type PostWriter = Pick<ContainerApi, 'read' | 'set'>;

/**
 * Publishes a changed post: its state entry and every loaded copy in the live post lists take
 * it in place of the old one. Nothing is asked of the backend.
 */
export async function refreshPostEverywhere(ref: PostWriter, post: Post): Promise<void> {
  await updatePostEverywhere(ref, post, () => post);
}

/**
 * Applies `change` to the post's copies as they are when it runs, not to an older copy: its
 * state entry and every loaded copy in the live post lists, so that a change published
 * meanwhile by another action stays. A state entry that holds no post yet starts from `post`.
 * Gives the post's new state entry.
 */
export async function updatePostEverywhere(
  ref: PostWriter,
  post: Post,
  change: (current: Post) => Post,
): Promise<Post> {
  const state = postStateProvider(post.id);
  const updated = change(ref.read(state) ?? post);
  ref.set(state, updated);
  await updatePostInLists(ref, post.id, change);
  return updated;
}

/** A deleted post: its state entry becomes empty and every live list drops it. */
export async function forgetPostEverywhere(ref: PostWriter, postId: number): Promise<void> {
  ref.set(postStateProvider(postId), null);
  await removePostFromLists(ref, postId);
}

/** After a reaction the lists read their next pages afresh. */
export function markListsForReload(ref: PostWriter): void {
  ref.set(userFilterChangedProvider, true);
}

/** The question a question screen opens, by its id. */
export const questionStateProvider: Family<number, StateProvider<Question | null>> = family(
  (_questionId: number) =>
    stateProvider<Question | null>(() => null, { name: 'questionStateProvider' }),
  { name: 'questionStateProvider' },
);
