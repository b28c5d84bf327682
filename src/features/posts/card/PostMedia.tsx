/*
 * Turns a post's file list into one block. When the first file is an image, the whole list goes to
 * the grid, with a size and format chosen for each file; otherwise only the first file is shown.
 */
import { StyleSheet } from 'react-native';

import { PlainView } from '@/ui/plain';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { useWatch } from '@/foundation/state';
import type { FileInfo } from '@/model/file';
import { FileAttachmentRow, ImageGrid, VideoAttachmentTile } from '@/ui/image';
import { chooseImageFormat, chooseImageVariant, isAudioOrVideoType, isImageType } from '../media';

/** The images of a post in the grid, or its video or file by the first file's type. */
export function PostMedia({
  files,
  postId,
}: {
  readonly files: readonly FileInfo[];
  readonly postId: number;
}) {
  const { isOriginalImage } = useWatch(settingsProvider);
  const [first] = files;
  // An empty list draws nothing, not even the spacing. The settings hook stays above this return
  // because hooks must run in the same order on every render.
  if (first === undefined) return null;
  let body;
  if (isImageType(first.fileType)) {
    // The grid's own place keeps the room around it.
    return (
      <ImageGrid
        images={files}
        requestOf={(file) => ({
          size: chooseImageVariant(isOriginalImage, file.size, file.fileType, file.hasExif),
          format: chooseImageFormat(file.size, file.fileType, file.width, file.height),
        })}
        style={styles.gridPlace}
        testID={`post-images-${postId}`}
      />
    );
  }
  // A file without a type is treated as a video, so only a known type that is neither image, audio
  // nor video reaches the attachment row.
  if (first.fileType === null || isAudioOrVideoType(first.fileType)) {
    body = <VideoAttachmentTile url={first.url} />;
  } else {
    body = <FileAttachmentRow url={first.url} />;
  }
  return <PlainView style={styles.part}>{body}</PlainView>;
}

const styles = StyleSheet.create({
  part: { paddingTop: 4, paddingRight: 6, paddingBottom: 16 },
  gridPlace: { marginTop: 4, marginRight: 6, marginBottom: 16 },
});
