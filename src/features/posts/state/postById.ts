import { family, stateProvider, type Family, type StateProvider } from '@/foundation/state';
import type { Post } from '@/model/post';

/**
 * The latest post known by id, or null until it is loaded (`loadPostIntoState`). The screens
 * that show one post read it.
 */
export const postByIdProvider: Family<number, StateProvider<Post | null>> = family(
  (_postId: number) => stateProvider<Post | null>(() => null, { name: 'postByIdProvider' }),
  { name: 'postByIdProvider' },
);
