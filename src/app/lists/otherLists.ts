/*
 * Connects page queries to list notifiers in two ways. Lists that take an argument go through
 * `pagedListFamily`, with one notifier per `PagingParam`. Lists without an argument are single
 * providers whose fetch receives a cursor and first turns it into a `PagingParam`, the key the
 * page queries expect. Either way the page is read through `readFutureAfterFilterChange`, so an
 * earlier result can serve a restart until the user filter changes, and the list is disposed once
 * nothing watches it.
 */
import { readFutureAfterFilterChange } from './userFilter';
import { wordMuteQueryProvider } from '../../features/accounts/queries/wordMuteRepository';
import { faveNoteQueryProvider, faveQueryProvider } from '../../features/faves/queries/faveQueries';
import { announcementQueryProvider } from '../../features/messaging/queries/announcementQuery';
import { emojiApplyQueryProvider } from '../../features/posts/queries/emojiApplyQuery';
import {
  questionQueryHolderProvider,
  type QuestionQueryHolder,
} from '../../features/posts/queries/questionQueryHolder';
import { PagingParam } from '../../model/paging';
import type { Question } from '../../model/post';
import { loginAccountIdProvider } from '../settings/session';
import { asyncNotifierProvider, type Ref } from '../state';

import {
  AnnouncementListProvider,
  EmojiApplyListProvider,
  FaveListProvider,
  FaveNoteListProvider,
  PrProductListProvider,
  QuestionListProvider,
  WordMuteListProvider,
} from './listKinds';
import { pagedListFamily } from './pagedListFamily';
import type { PageCursor } from './pagedListNotifier';
import type { PageQuery } from './pageQueries';
import { prProductQueryProvider } from './prProductList';

/**
 * Selects one query from the holder. The selected function is called without the holder as its
 * `this`, so it must not rely on it.
 */
type QuestionQueries = (holder: QuestionQueryHolder) => (param: PagingParam) => PageQuery<Question>;

function questionListFamily(name: string, queries: QuestionQueries) {
  // The holder is read anew for each page fetch, with the `ref` the list passes in. The list must
  // be a `QuestionListProvider`, since its `build` is what enters it in the question registry,
  // through which changed questions reach live lists.
  return pagedListFamily(
    name,
    (ref, param) => queries(ref.read(questionQueryHolderProvider))(param),
    (argument, fetch) => new QuestionListProvider(argument, fetch),
  );
}

/** The signed-in account's question box (keyed by the home list key). */
export const questionListProvider = questionListFamily('questionListProvider', (h) => h.questions);

/** The questions of "accountId". */
export const accountQuestionListProvider = questionListFamily(
  'accountQuestionListProvider',
  (h) => h.accountQuestions,
);

/** The faves of "accountId". */
export const faveListProvider = pagedListFamily(
  'faveListProvider',
  (ref, param) => ref.read(faveQueryProvider).pages(param),
  (argument, fetch) => new FaveListProvider(argument, fetch),
);

/** The notes of the fave "faveId". */
export const faveNoteListProvider = pagedListFamily(
  'faveNoteListProvider',
  (ref, param) => ref.read(faveNoteQueryProvider).pages(param),
  (argument, fetch) => new FaveNoteListProvider(argument, fetch),
);

/** The query key of a plain list's page: the cursor, with the signed-in account. */
function accountPageKey(ref: Ref, cursor: PageCursor | undefined): PagingParam {
  // Without a cursor `lastId` is 0, which asks for the first page; after a word mute page ending
  // at id 251 it is 251. The account id is read at the moment a page is fetched, so the key names
  // whoever is signed in then, and pages of different accounts get different keys.
  return new PagingParam({
    lastId: cursor?.lastId ?? 0,
    value: { accountId: ref.read(loginAccountIdProvider) },
  });
}

/** The query key of a list's page that is the same for every account: the cursor alone. */
function cursorPageKey(cursor: PageCursor | undefined): PagingParam {
  // No account id goes into the key, so the product request carries paging values alone. With
  // announcements 25 to 6 on the first page, the next key has `lastId` 6; without a cursor it is
  // 0, the first page.
  return PagingParam.first().copyWith({ lastId: cursor?.lastId ?? 0 });
}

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

/** The app's announcements. */
export const announcementListProvider = asyncNotifierProvider(
  () =>
    new AnnouncementListProvider((ref, cursor) =>
      readFutureAfterFilterChange(
        ref,
        ref.read(announcementQueryProvider).pages(cursorPageKey(cursor)),
      ),
    ),
  { autoDispose: true, name: 'announcementListProvider' },
);

/** The promoted products. */
export const prProductListProvider = asyncNotifierProvider(
  () =>
    new PrProductListProvider((ref, cursor) =>
      readFutureAfterFilterChange(
        ref,
        ref.read(prProductQueryProvider).pages(cursorPageKey(cursor)),
      ),
    ),
  { autoDispose: true, name: 'prProductListProvider' },
);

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
