/*
 * Frames the list behind `bookmarkListProvider` with a title and themed background; the screen
 * holds no list state itself, and the caller decides through `canGoBack` whether a back button is
 * shown.
 */
import { appLog } from '@/foundation/startup/appLog';
import { UiTexts } from '@/l10n';
import { PageFrame } from '@/ui/layout';
import { useThemedSurfaceColor } from '@/ui/theme';
import { PostListView } from '../list/PostListView';
import { bookmarkListProvider } from '../state/postLists';

/** The signed-in account's bookmarked posts, newest bookmark first, page by page. */
export function BookmarkScreen({ canGoBack }: { readonly canGoBack: boolean }) {
  // Sits in the render body, so it logs again on every re-render.
  appLog('BookmarkScreen#build');
  const title = UiTexts.current.bookmark;
  const surface = useThemedSurfaceColor();
  return (
    <PageFrame
      testID="bookmark-screen"
      backButton={canGoBack}
      backgroundColor={surface}
      topBar={{ title }}
      body={<PostListView provider={bookmarkListProvider} testID="bookmark-list" />}
    />
  );
}
