import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useMemo } from 'react';
import { Appbar } from 'react-native-paper';

import { useAppNavigation } from '@/foundation/routing/navigation';
import { ScreenshotRoute } from '@/foundation/routing/routes';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer } from '@/foundation/state';
import { UiTexts } from '@/l10n';
import { PagingParam } from '@/model/paging';
import { PageFrame } from '@/ui/layout';
import { PostListView } from '../list/PostListView';
import { replyPostListProvider } from '../state/postLists';
import { loadPostOnce } from './postLoad';
import { ReplyBar } from './ReplyBar';
import { ReplyListHeader } from './ReplyListHeader';

/** The key of a post's replies: the first page of the thread under the post. */
export function replyListKey(postId: number): PagingParam {
  return PagingParam.first({ replyTo: postId });
}

export interface PostDetailScreenProps {
  readonly postId: number;
  readonly canGoBack: boolean;
}

/**
 * One post with its replies in thread order and, at the foot, the box that answers it. The top
 * bar's button opens the post's picture for saving; pulling the list down reloads the post too.
 */
export function PostDetailScreen({ postId, canGoBack }: PostDetailScreenProps) {
  appLog('PostDetailScreen#build');
  const title = UiTexts.current.post;
  const navigation = useAppNavigation();
  const container = useContainer();
  const provider = useMemo(() => replyPostListProvider(replyListKey(postId)), [postId]);
  const reloadPost = useCallback(() => loadPostOnce(container, postId), [container, postId]);
  return (
    <PageFrame
      testID="post-detail-screen"
      backButton={canGoBack}
      topBar={{
        title,
        actions: (
          <Appbar.Action
            icon={({ size, color }) => (
              <MaterialCommunityIcons name="camera-outline" size={size} color={color} aria-hidden />
            )}
            accessibilityLabel={UiTexts.current.savePosts}
            onPress={() => void navigation.push(ScreenshotRoute({ id: postId }))}
            testID="post-detail-screenshot"
          />
        ),
      }}
      body={
        <PostListView
          provider={provider}
          pullToRefresh
          onBeforeRefresh={reloadPost}
          ListHeaderComponent={<ReplyListHeader postId={postId} />}
          testID="post-detail-replies"
        />
      }
      bottom={<ReplyBar postId={postId} navigation={navigation} />}
    />
  );
}
