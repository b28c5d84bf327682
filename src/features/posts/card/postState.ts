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
import { removePostFromLists, replacePostInLists } from '../state/postRegistries';

/** The latest known post of an id: the cards read their post from it, actions write it. */
export const postStateProvider = postByIdProvider;

/** A container or a provider's ref. */
export type PostWriter = Pick<ContainerApi, 'read' | 'set'>;

/**
 * Publishes a changed post: its state entry and every loaded copy in the live post lists take
 * it in place of the old one. Nothing is asked of the backend.
 */
export async function refreshPostEverywhere(ref: PostWriter, post: Post): Promise<void> {
  ref.set(postStateProvider(post.id), post);
  await replacePostInLists(ref, post);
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
