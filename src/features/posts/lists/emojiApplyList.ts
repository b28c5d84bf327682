import { accountPageKey } from '@/foundation/lists/pageKeys';
import { readFutureAfterFilterChange } from '@/foundation/lists/userFilter';
import { asyncNotifierProvider } from '@/foundation/state';
import { emojiApplyQueryProvider } from '../queries/emojiApplyQuery';

import { EmojiApplyListProvider } from './otherPostListKinds';

/** The user's custom emoji requests. */
export const emojiApplyListProvider = asyncNotifierProvider(
  () =>
    new EmojiApplyListProvider((ref, cursor) =>
      readFutureAfterFilterChange(
        ref,
        ref.read(emojiApplyQueryProvider).pages(accountPageKey(ref, cursor)),
      ),
    ),
  { autoDispose: true, name: 'emojiApplyListProvider' },
);
