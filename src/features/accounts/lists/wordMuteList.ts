import { accountPageKey } from '../../../app/lists/pageKeys';
import { readFutureAfterFilterChange } from '../../../app/lists/userFilter';
import { asyncNotifierProvider } from '../../../app/state';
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
