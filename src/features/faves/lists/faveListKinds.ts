/*
 * Binds the shared paged list notifier to the two row types of this feature, faves and their
 * notes. The classes add only an item type name to the argument and page fetch they are given;
 * loading and paging are inherited.
 */
import type { Fave, FaveNote } from '@/model/fave';
import type { PagingParam } from '@/model/paging';
import {
  PagedFamilyListNotifier,
  type FamilyPageFetch,
} from '@/foundation/lists/pagedFamilyListNotifier';

/** Faves of an account ("accountId"). */
export class FaveListProvider extends PagedFamilyListNotifier<Fave> {
  constructor(argument: PagingParam, fetch: FamilyPageFetch<Fave>) {
    super(argument, fetch, { itemType: 'Fave' });
  }
}

/** Notes of a fave ("faveId"). */
export class FaveNoteListProvider extends PagedFamilyListNotifier<FaveNote> {
  constructor(argument: PagingParam, fetch: FamilyPageFetch<FaveNote>) {
    super(argument, fetch, { itemType: 'FaveNote' });
  }
}
