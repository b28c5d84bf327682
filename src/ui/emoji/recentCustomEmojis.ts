import { useEffect, useState } from 'react';

import {
  loadRecentCustomEmojis,
  rememberRecentCustomEmoji,
} from '@/foundation/backend/customEmoji';
import type { Preferences } from '@/foundation/platform/preferences';
import type { CustomEmoji } from '@/model/emoji';

/**
 * Records a chosen custom emoji as the most recent one under "recentCustomEmojis": an entry of
 * the same name moves to the front, at most ten stay. Gives the new list.
 */
export function saveRecentCustomEmoji(emoji: CustomEmoji, store?: Preferences): CustomEmoji[] {
  return rememberRecentCustomEmoji(emoji, store);
}

/**
 * The recently used custom emoji, read each time a panel opens; empty until read, and empty when
 * the stored list cannot be read.
 */
export function useRecentCustomEmojis(store?: Preferences): readonly CustomEmoji[] {
  const [recent, setRecent] = useState<readonly CustomEmoji[]>([]);
  useEffect(() => {
    let mounted = true;
    new Promise<CustomEmoji[]>((resolve) => resolve(loadRecentCustomEmojis(store))).then(
      (list) => {
        if (mounted) setRecent(list);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [store]);
  return recent;
}
