import { accountPageKey } from '../../../app/lists/pageKeys';
import { readFutureAfterFilterChange } from '../../../app/lists/userFilter';
import { asyncNotifierProvider } from '../../../app/state';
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
