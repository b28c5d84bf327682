import { useMemo } from 'react';

import { useWatch } from '../state';
import { accountMuteCacheProvider, blockedAccountIdsProvider } from './muteCaches';

/** The author fields that decide whether a list shows a post, reply or question. */
export interface ListedAuthor {
  readonly id: number;
  readonly isHidden: boolean;
}

/** Whether an item of `author` shows as an empty row. */
export type HiddenAuthorTest = (author: ListedAuthor) => boolean;

/**
 * The test of the lists: an author is left out when the account is hidden, was blocked since the
 * account became active, or is in the account-mute cache.
 */
export function hiddenAuthorTest(
  blockedIds: readonly number[],
  mutedIds: readonly number[] | null,
): HiddenAuthorTest {
  const left = new Set([...blockedIds, ...(mutedIds ?? [])]);
  return (author) => author.isHidden || left.has(author.id);
}

/**
 * The hidden-author test of a list view, watched: a block or a mute made while the list is on
 * screen empties that author's rows at once, without reading the list again.
 */
export function useHiddenAuthorTest(): HiddenAuthorTest {
  const blocked = useWatch(blockedAccountIdsProvider);
  const muted = useWatch(accountMuteCacheProvider);
  return useMemo(() => hiddenAuthorTest(blocked, muted), [blocked, muted]);
}
