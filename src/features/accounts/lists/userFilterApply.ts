import { userFilterChangedProvider } from '@/foundation/lists/userFilter';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import type { Container, NotifierProvider } from '@/foundation/state';
import { PagingParam } from '@/model/paging';
import { RoomFilter } from '@/model/settings';
import type { UserFilterChoices } from './userFilterChoices';

type Reader = Pick<Container, 'read' | 'readNotifier' | 'set' | 'exists'>;

/** The first page of the lists of account `accountId` (home timelines, its room list). */
export function firstPageQueryForAccount(accountId: number): PagingParam {
  return PagingParam.first({ accountId });
}

/** A paged list that can start over from its first page. */
export interface RestartableList {
  restartPagedList(): Promise<void>;
}

/** The lists a filter change starts over, for the key of the signed-in account's lists. */
export type FilteredLists = (
  key: PagingParam,
) => readonly NotifierProvider<RestartableList, unknown>[];

/**
 * Starts an open list over: it shows its loading view without the old rows and fetches its
 * first page again. A list nobody opened is left alone (it loads fresh when opened).
 */
export function reloadListFromStart(
  ref: Reader,
  list: NotifierProvider<RestartableList, unknown>,
): Promise<void> {
  if (!ref.exists(list)) return Promise.resolve();
  return ref.readNotifier(list).restartPagedList();
}

/**
 * Stores the dialog's ages and sex choice in the post filter (language and own sex kept),
 * marks the filter as changed and starts the given home timelines of the signed-in account
 * over (the latest posts and the posts for the user).
 */
export async function applyUserFilter(
  ref: Reader,
  choices: UserFilterChoices,
  timelines: FilteredLists,
): Promise<void> {
  ref.readNotifier(settingsProvider).update((settings) =>
    settings.copyWith({
      postFilter: settings.postFilter.copyWith({
        ageFrom: choices.lowerAge,
        ageTo: choices.upperAge,
        sexNum: choices.sexChoice,
      }),
    }),
  );
  const key = firstPageQueryForAccount(ref.read(loginAccountIdProvider));
  ref.set(userFilterChangedProvider, true);
  for (const list of timelines(key)) await reloadListFromStart(ref, list);
}

/** Stores the room filter's choice, marks the filter as changed and starts the room list over. */
export async function applyRoomFilter(
  ref: Reader,
  onlyPurposeOfExchange: boolean,
  roomLists: FilteredLists,
): Promise<void> {
  ref.readNotifier(settingsProvider).update((settings) =>
    settings.copyWith({
      roomFilter: new RoomFilter({
        isTargetLanguage: false,
        isPurposeOfExchange: onlyPurposeOfExchange,
      }),
    }),
  );
  const key = firstPageQueryForAccount(ref.read(loginAccountIdProvider));
  ref.set(userFilterChangedProvider, true);
  for (const list of roomLists(key)) await reloadListFromStart(ref, list);
}
