/*
 * Shows the first file of a post as a square tile that opens the post when tapped. An image goes
 * through the server image view with a suitable size and format, another file type gets a fixed
 * icon, and a post without files draws nothing. The side is given by the caller, so the tile can
 * shrink with its grid column.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { UiTexts } from '@/l10n';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { PostDetailRoute } from '@/foundation/routing/routes';
import type { FileInfo } from '@/model/file';
import type { Post } from '@/model/post';
import { ServerImageView } from '@/ui/image';
import { isImageType } from './imageVariant';
import { useImageRequest } from './useImageVariant';

const FILE_ICON = require('../../../../assets/images/icon/file_upload.png') as number;
const TILE = 200;

interface MediaImageProps {
  readonly file: FileInfo;
  readonly side: number;
  readonly onTap: () => void;
}

function MediaImage({ file, side, onTap }: MediaImageProps) {
  // The hook gets the full tile size, not side, so its input stays the same when a narrow column
  // makes the drawn image smaller.
  const { size, format } = useImageRequest(file, TILE);
  return (
    <ServerImageView
      url={file.url}
      size={size}
      format={format}
      width={side}
      height={side}
      onTap={onTap}
      accessibilityLabel={UiTexts.current.attachedImage}
    />
  );
}

interface PostMediaTileProps {
  readonly post: Post;
  /** The tile's side: 200 pixels, less where a grid column is narrower. */
  readonly side?: number;
}

/** A post as a tile of the media lists: its first image, or the file icon; a tap opens it. */
export function PostMediaTile({ post, side = TILE }: PostMediaTileProps) {
  const navigation = useAppNavigation();
  const open = () => void navigation.push(PostDetailRoute({ id: post.id }));
  const [file] = post.fileInfoList;
  // This early return has to stay below the hook call above, since hooks must run on every render.
  if (file === undefined) return null;
  if (isImageType(file.fileType)) return <MediaImage file={file} side={side} onTap={open} />;
  return (
    <Pressable
      onPress={open}
      style={[styles.box, { width: side, height: side }]}
      accessibilityRole="button"
      accessibilityLabel={UiTexts.current.attachedFile}
      testID={`post-media-file-${post.id}`}
    >
      <Image source={FILE_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

/**
 * The icon keeps its 128 pixels whatever the side is; the box centres it, for example with 22 to
 * spare around it at a side of 172.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 128, height: 128 },
});
