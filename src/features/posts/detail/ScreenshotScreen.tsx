/*
 * Draws a post and its first replies inside one capture boundary and saves that boundary as a PNG
 * when the button is pressed. The post comes from the post-by-id state, which also asks for it
 * when it is absent, and the replies from the list provider under the detail screen's key. One
 * controller ties the halves together: the boundary receives it as a prop and the save step asks
 * it for the picture. The shade and the button are siblings of the boundary, not children, so they
 * stay out of the picture.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { appLog } from '@/foundation/startup/appLog';
import { useWatch } from '@/foundation/state';
import { UiTexts } from '@/l10n';
import type { Post } from '@/model/post';
import { PageFrame } from '@/ui/layout';
import { saveScreenshotToGallery, type ScreenshotOptions } from '@/ui/media';
import { useThemedSurfaceColor } from '@/ui/theme';
import { CaptureBoundary, CaptureController } from '@/ui/views';
import { PostCard } from '../card/PostCard';
import { REPLY_ROW_LIMIT } from '../data/postRepository';
import { replyPostListProvider } from '../state/postLists';
import { usePostById } from './postLoad';
import { replyListKey } from './PostDetailScreen';
import { ThreadReplyRow } from './ThreadReplyRow';

export interface ScreenshotScreenProps {
  readonly postId: number;
  readonly canGoBack: boolean;
  /** How saving reaches the device (tests give their own). */
  readonly saveOptions?: ScreenshotOptions;
}

function ReplySection({ postId }: { readonly postId: number }) {
  // The key is a new object on every call, so the memo keeps one provider per post id across
  // renders.
  const provider = useMemo(() => replyPostListProvider(replyListKey(postId)), [postId]);
  const state = useWatch(provider);
  // An error replaces the replies only when there is nothing to show. With an earlier value still
  // held, a failed reload keeps drawing the rows.
  if (state.hasError && !state.hasValue) {
    return <Text testID="screenshot-replies-error">{String(state.error)}</Text>;
  }
  if (!state.hasValue || state.value === undefined) {
    return <ActivityIndicator accessibilityLabel={UiTexts.current.loading} />;
  }
  // One page: the first replies of the thread, in thread order.
  const replies: readonly Post[] = state.value.items.slice(0, REPLY_ROW_LIMIT);
  // Only the final row gets the extra room below: with 2 replies that is index 1. An empty thread
  // gives an empty view.
  return (
    <View testID="screenshot-replies">
      {replies.map((reply, index) => (
        <ThreadReplyRow key={reply.id} post={reply} isLast={index === replies.length - 1} />
      ))}
    </View>
  );
}

/**
 * A post with the first page of its replies drawn as one tall picture, and a button that saves
 * the picture to the device's photos.
 */
export function ScreenshotScreen({ postId, canGoBack, saveOptions }: ScreenshotScreenProps) {
  appLog('ScreenshotScreen#build');
  const title = UiTexts.current.savePosts;
  const surface = useThemedSurfaceColor();
  const post = usePostById(postId);
  // The initialiser runs once per mount, so the boundary and the save step keep sharing one
  // controller however often the screen renders.
  const [controller] = useState(() => new CaptureController());
  const [saving, setSaving] = useState(false);
  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on every render, with or without a post.
  if (post === null) {
    return <View style={[styles.empty, { backgroundColor: surface }]} testID="screenshot-empty" />;
  }
  const save = async () => {
    setSaving(true);
    try {
      // The capture is passed as a function, so the picture is taken when the saving code calls it
      // and not at the moment of the press.
      await saveScreenshotToGallery(() => controller.capturePng(), saveOptions);
    } finally {
      // Runs after success and failure alike, so a failed save leaves the button ready for another
      // try.
      setSaving(false);
    }
  };
  return (
    <PageFrame
      testID="screenshot-screen"
      backButton={canGoBack}
      topBar={{ title }}
      body={
        <View style={styles.stack}>
          <ScrollView>
            <CaptureBoundary controller={controller} style={{ backgroundColor: surface }}>
              <PostCard post={post} isDetail />
              <ReplySection postId={postId} />
            </CaptureBoundary>
          </ScrollView>
          <View pointerEvents="none" style={styles.shade} />
          <View pointerEvents="box-none" style={styles.center}>
            <Button
              mode="contained"
              contentStyle={styles.buttonContent}
              disabled={saving}
              onPress={() => void save()}
              testID="screenshot-save"
            >
              {UiTexts.current.save}
            </Button>
          </View>
        </View>
      }
    />
  );
}

/**
 * The shade and the centring layer both cover the scroll view. The first takes no touches and the
 * second passes on those outside the button, so the thread can still be scrolled beneath them.
 */
const styles = StyleSheet.create({
  empty: { flex: 1 },
  stack: { flex: 1 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.26)' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  buttonContent: { padding: 24 },
});
