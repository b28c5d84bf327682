import { createContext, useContext, type ComponentType } from 'react';

import type { Container } from '@/foundation/state';
import type { ProfileTabItem } from '@/model/enums';
import type { PagingParam } from '@/model/paging';
import type { Fave } from '@/model/fave';
import type { Question } from '@/model/post';
import type { PagedListProvider } from '@/ui/list';

/** The props of one post page of a profile's tab view. */
export interface ProfilePostPageProps {
  readonly tab: ProfileTabItem;
  readonly accountId: number;
  readonly onBeforeRefresh?: () => void | Promise<void>;
}

/**
 * What the profile takes from the posts and faves features (handed in by the app's root, which
 * knows them all): the post pages of its tabs, the question list, the tab lists' invalidation,
 * the question actions and the list of an account's faves.
 */
export interface ProfileTabSources {
  readonly PostPage: ComponentType<ProfilePostPageProps>;
  questionList(key: PagingParam): PagedListProvider<Question>;
  invalidateTabLists(container: Container, key: PagingParam): void;
  /** Deletes the question, drops it from every open question list, then runs `onDeleted`. */
  deleteQuestion(container: Container, id: number, onDeleted: () => void): Promise<void>;
  /** Puts the question into the state its detail screen shows. */
  showQuestion(container: Container, question: Question): void;
  /** The faves of the account the key names ("accountId"). */
  faveList(key: PagingParam): PagedListProvider<Fave>;
}

const SourcesContext = createContext<ProfileTabSources | null>(null);

export const ProfileTabSourcesProvider = SourcesContext.Provider;

/** The sources of the profile around; null where none was given (the tabs show nothing). */
export function useProfileTabSources(): ProfileTabSources | null {
  return useContext(SourcesContext);
}
