import type { Post, Question } from '@/model/post';
import { ListRegistry } from '@/foundation/lists/registries';
import { provider, type Ref } from '@/foundation/state';

/** The live post lists of a container. */
export const postListRegistry = provider(() => new ListRegistry<Post>(), {
  name: 'postListRegistry',
});

/** The live bookmark lists of the process. */
export const bookmarkListRegistry = new ListRegistry<Post>();

export const questionListRegistry = provider(() => new ListRegistry<Question>(), {
  name: 'questionListRegistry',
});

/** Every live post and bookmark list replaces its copy of the post by `change` of that copy. */
export async function updatePostInLists(
  ref: Pick<Ref, 'read'>,
  postId: number,
  change: (post: Post) => Post,
): Promise<void> {
  await ref.read(postListRegistry).updateEverywhere(postId, change);
  await bookmarkListRegistry.updateEverywhere(postId, change);
}

/** A deleted post leaves every live post and bookmark list. */
export async function removePostFromLists(ref: Pick<Ref, 'read'>, postId: number): Promise<void> {
  await ref.read(postListRegistry).removeEverywhere(postId);
  await bookmarkListRegistry.removeEverywhere(postId);
}
