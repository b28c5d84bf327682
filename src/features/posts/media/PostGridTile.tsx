/*
 * Draws a post as a compact card for grid lists and handles the taps on it. The post's flags
 * decide what is visible: a sensitive post shows neither image nor text, and one with an
 * annotation shows the annotation in place of its content and no image. Taps on the card and its
 * image share one handler that opens the post, while tags and the author line have their own
 * targets. The current route is consulted so that a profile is not pushed on top of itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { HomeSearchResultRoute, PostDetailRoute, ProfileRoute } from '@/foundation/routing/routes';
import type { FileInfo } from '@/model/file';
import type { Post } from '@/model/post';
import { RoundAvatar, ServerImageView } from '@/ui/image';
import { SECONDARY_COLOR, SensitiveLine, TagsRow, atAccountName } from '@/ui/post';
import { PostTextView } from '../text';
import { isImageType } from './imageVariant';
import { useImageRequest } from './useImageVariant';
import { useIsProfileOf } from './useIsProfileOf';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The marks of a post's kind: private, fan art, content warning, sensitive. */
function flagIcons(post: Post): [IconName, number][] {
  // Each icon name is added at most once, which lets the tile use the name as the React key.
  const icons: [IconName, number][] = [];
  if (post.publicType === 3) icons.push(['lock', 20]);
  if (post.isFanArt) icons.push(['palette', 20]);
  if (post.annotation !== null) icons.push(['alert-circle-outline', 18]);
  if (post.isSensitive) icons.push(['eye-off-outline', 18]);
  return icons;
}

/**
 * A component of its own because useImageRequest is a hook: the tile mounts it only when there is
 * an image to show, while a hook inside the tile would have to run for every post. The image is
 * 180 high in a box of at most 150, so the overflow is cut off.
 */
function TileImage({ file, onTap }: { readonly file: FileInfo; readonly onTap: () => void }) {
  const { size, format } = useImageRequest(file);
  return (
    <View style={styles.imageBox}>
      <ServerImageView
        url={file.url}
        size={size}
        format={format}
        width={180}
        height={180}
        onTap={onTap}
        accessibilityLabel={UiTexts.current.attachedImage}
      />
    </View>
  );
}

export interface PostGridTileProps {
  readonly post: Post;
  /** Called with the post before its detail opens (to remember it as the latest known). */
  readonly onOpen?: (post: Post) => void;
}

/**
 * A post as a tile of the grid lists: its first image unless it is sensitive or has a content
 * warning, its marks, its text (or the sensitive line) with the tags, and its author. A tap
 * opens the post; the author line opens the author's profile unless that is shown already.
 */
export function PostGridTile({ post, onOpen }: PostGridTileProps) {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const { account } = post;
  const isProfileShown = useIsProfileOf(account.accountName);
  // The callback runs before the push, so the caller has the post in hand by the time the detail
  // screen is requested. The image gets this handler too, as it takes taps itself.
  const open = () => {
    onOpen?.(post);
    void navigation.push(PostDetailRoute({ id: post.id }));
  };
  const openProfile = () => {
    // On the author's own profile the tap does nothing, which avoids stacking the same screen
    // again.
    if (!isProfileShown) void navigation.push(ProfileRoute({ accountName: account.accountName }));
  };
  // Only the first file counts: a post with a PDF first and a photo second shows no image. With no
  // files, first is undefined.
  const [first] = post.fileInfoList;
  // The annotation is compared with null, so even an empty one hides the image. The undefined
  // check must come before fileType is read.
  const showImage =
    !post.isSensitive &&
    post.annotation === null &&
    first !== undefined &&
    isImageType(first.fileType);

  // The inner Pressable of the author line takes its own taps, so opening a profile does not open
  // the post as well. The names beside the avatar are held to half the window width less 48, for
  // example 152 in a window 400 wide, so that long names wrap or end in an ellipsis within the
  // tile.
  return (
    <Card elevation={1} style={styles.card} testID={`post-grid-tile-${post.id}`}>
      <Pressable onPress={open}>
        {showImage ? <TileImage file={first} onTap={open} /> : null}
        <View style={styles.body}>
          <View style={styles.flags}>
            {flagIcons(post).map(([name, size]) => (
              <MaterialCommunityIcons
                key={name}
                name={name}
                size={size}
                color={SECONDARY_COLOR}
                style={styles.flag}
                aria-hidden
              />
            ))}
          </View>
          {post.isSensitive ? (
            <View style={styles.sensitive}>
              <SensitiveLine />
            </View>
          ) : (
            <View style={styles.text}>
              <PostTextView
                text={post.annotation ?? post.content}
                maxLines={4}
                overflow="ellipsis"
              />
              <TagsRow
                tags={post.tagList}
                onTap={(tag) => void navigation.push(HomeSearchResultRoute({ keyword: tag }))}
              />
            </View>
          )}
          <Pressable
            onPress={openProfile}
            style={styles.author}
            accessibilityRole="link"
            accessibilityLabel={UiTexts.current.authorProfile(account.name)}
          >
            <RoundAvatar size={24} url={account.avatarUrl} />
            <View style={{ maxWidth: width / 2 - 48 }}>
              <PostTextView
                text={account.name}
                maxLines={2}
                overflow="ellipsis"
                style={styles.small}
              />
              <Text numberOfLines={2} ellipsizeMode="tail" style={styles.small}>
                {atAccountName(account.accountName)}
              </Text>
            </View>
          </Pressable>
        </View>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8 },
  imageBox: {
    maxHeight: 150,
    overflow: 'hidden',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  body: { padding: 8 },
  flags: { flexDirection: 'row' },
  flag: { paddingVertical: 4, marginRight: 6 },
  sensitive: { marginTop: 8, marginBottom: 16 },
  text: { paddingVertical: 4 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: 12 },
});
