import type { Post } from '@/model/post';

/** What a reaction action did, for the card's local update. */
export type ReactionChange =
  /** `hadReaction`: the post's counts already held this reaction. */
  | { readonly kind: 'inserted'; readonly reaction: string; readonly hadReaction: boolean }
  | { readonly kind: 'updated'; readonly reaction: string; readonly oldReaction: string | null }
  | { readonly kind: 'deleted'; readonly reaction: string };

function withCount(map: Record<string, number>, key: string, delta: number): void {
  const next = (map[key] ?? 0) + delta;
  if (next > 0) map[key] = next;
  else delete map[key];
}

/**
 * The post after a reaction change, without asking the backend: the viewer's reaction and the
 * counts. A new reaction's count goes up by one, or is 1 when the post had none of it; the
 * reaction given up goes down by one and leaves the counts at 0.
 */
export function applyReactionChange(post: Post, change: ReactionChange): Post {
  const counts: Record<string, number> = { ...post.reactionMap };
  switch (change.kind) {
    case 'inserted':
      withCount(counts, change.reaction, 1);
      return post.copyWith({ reactionMap: counts, myReaction: change.reaction });
    case 'updated':
      if (change.oldReaction !== null) withCount(counts, change.oldReaction, -1);
      withCount(counts, change.reaction, 1);
      return post.copyWith({ reactionMap: counts, myReaction: change.reaction });
    case 'deleted':
      withCount(counts, change.reaction, -1);
      return post.copyWith({ reactionMap: counts, myReaction: null });
  }
}
