import { pagedListFamily } from '@/foundation/lists/pagedListFamily';
import { faveNoteQueryProvider, faveQueryProvider } from '../queries/faveQueries';

import { FaveListProvider, FaveNoteListProvider } from './faveListKinds';

/** The faves of "accountId". */
export const faveListProvider = pagedListFamily(
  'faveListProvider',
  (ref, param) => ref.read(faveQueryProvider).pages(param),
  (argument, fetch) => new FaveListProvider(argument, fetch),
);

/** The notes of the fave "faveId" as the account "accountId" reads them. */
export const faveNoteListProvider = pagedListFamily(
  'faveNoteListProvider',
  (ref, param) => ref.read(faveNoteQueryProvider).pages(param),
  (argument, fetch) => new FaveNoteListProvider(argument, fetch),
);
