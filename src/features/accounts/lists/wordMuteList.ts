import { accountPageKey } from '@/foundation/lists/pageKeys';
import { readFutureAfterFilterChange } from '@/foundation/lists/userFilter';
import { asyncNotifierProvider } from '@/foundation/state';
import { wordMuteQueryProvider } from '../queries/wordMuteRepository';

import { WordMuteListProvider } from './accountListKinds';

/** The signed-in account's word mutes, 50 a page. */
export const wordMuteListProvider = asyncNotifierProvider(
  () =>
    new WordMuteListProvider((ref, cursor) =>
      readFutureAfterFilterChange(
        ref,
        ref.read(wordMuteQueryProvider).pages(accountPageKey(ref, cursor)),
      ),
    ),
  { autoDispose: true, name: 'wordMuteListProvider' },
);
