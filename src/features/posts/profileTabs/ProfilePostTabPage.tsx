import { PostUiType, ProfileTabItem } from '@/model/enums';
import { PostListView } from '../list/PostListView';
import { profilePostTabProvider, profileTabKey, type ProfilePostTab } from './profileTabLists';

export interface ProfilePostTabPageProps {
  readonly tab: ProfilePostTab;
  /** The shown account. */
  readonly accountId: number;
  /** Runs on the pull-to-refresh gesture, before the page reloads. */
  readonly onBeforeRefresh?: () => void | Promise<void>;
}

/**
 * One post page of a profile: the posts, replies, media or reactions of the account; the media
 * page shows each post's first image or file as a tile of a grid.
 */
export function ProfilePostTabPage({ tab, accountId, onBeforeRefresh }: ProfilePostTabPageProps) {
  // The question tab is not a post list.
  if (tab === ProfileTabItem.question) return null;
  return (
    <PostListView
      provider={profilePostTabProvider(tab, profileTabKey(accountId))}
      pullToRefresh
      onBeforeRefresh={onBeforeRefresh}
      uiType={tab === ProfileTabItem.media ? PostUiType.media : PostUiType.list}
      testID={`profile-tab-list-${tab.name}`}
    />
  );
}
