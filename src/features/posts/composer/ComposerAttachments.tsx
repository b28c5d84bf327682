/*
 * Draws what is attached to the post being written: images, a file and a poll. It keeps no state
 * of its own: the parent passes the attachments in and is told through callbacks what to remove,
 * after which it has to pass the changed values back. An empty image list or a null file or poll
 * draws nothing.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import type { MediaFile, PollFormValue } from '@/model/forms';
import { decorativeIcon } from '@/ui/forms';
import { AttachmentRemoveButton, bytesToBase64 } from '@/ui/image';

// Drawn in the chip's colour of icons, which follows the theme.
const POLL_ICON = decorativeIcon('poll');
/**
 * Made once at module level, so the chip gets the same icon value on each render.
 */
const DELETE_ICON = decorativeIcon('delete');

/**
 * React Native's bundler turns a required image into an asset number, hence the cast.
 */
const FILE_ICON = require('../../../../assets/images/icon/file_upload.png') as number;

/** Where a picked file is shown from: its held bytes as a data address, else its own address. */
export function localImageUri(file: MediaFile): string {
  // Empty bytes count as no bytes and fall through to the path. Bytes 1, 2, 3 without a type give
  // `data:image/png;base64,AQID`, since PNG is assumed when the type is null.
  if (file.bytes !== null && file.bytes.length > 0) {
    return `data:${file.mimeType ?? 'image/png'};base64,${bytesToBase64(file.bytes)}`;
  }
  return file.path;
}

/**
 * `onRemoveImage` gets the position in `images` as last rendered, so the parent must remove from a
 * list in that same order.
 */
export interface ComposerAttachmentsProps {
  readonly images: readonly MediaFile[];
  readonly file: MediaFile | null;
  readonly poll: PollFormValue | null;
  readonly onRemoveImage: (index: number) => void;
  readonly onRemoveFile: () => void;
  readonly onRemovePoll: () => void;
}

/** The images in a strip, the file tile and the poll chip, each with its remove button. */
export function ComposerAttachments(props: ComposerAttachmentsProps) {
  const { images, file, poll } = props;
  // Image tiles follow the window and resize with it: a window of 400 by 800 gives tiles of 280 by
  // 200.
  const { width, height } = useWindowDimensions();
  const texts = UiTexts.current;
  // An image's key joins its index and path because the same picture may be attached twice. The
  // chip leaves out options that are still empty, so 'yes', '' and 'no' read "yes / no".
  return (
    <>
      {images.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.strip} testID="post-form-images">
          {images.map((image, index) => (
            <View key={`${index}-${image.path}`} testID={`post-form-image-${index}`}>
              <Image
                source={{ uri: localImageUri(image) }}
                contentFit="cover"
                alt={texts.attachedImage}
                accessibilityLabel={texts.attachedImage}
                style={[styles.image, { width: width * 0.7, height: height * 0.25 }]}
              />
              <AttachmentRemoveButton onPress={() => props.onRemoveImage(index)} />
            </View>
          ))}
        </ScrollView>
      ) : null}
      {file !== null ? (
        <View style={styles.fileBox} testID="post-form-file">
          <Image
            source={FILE_ICON}
            style={styles.fileIcon}
            alt={texts.attachedFile}
            accessibilityLabel={texts.attachedFile}
          />
          <AttachmentRemoveButton onPress={props.onRemoveFile} />
        </View>
      ) : null}
      {poll !== null ? (
        <Chip
          style={styles.poll}
          icon={POLL_ICON}
          onClose={props.onRemovePoll}
          closeIcon={DELETE_ICON}
          closeIconAccessibilityLabel={texts.removePoll}
          testID="post-form-poll"
        >
          {poll.pollOptions.filter((o) => o !== '').join(' / ')}
        </Chip>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 8, paddingHorizontal: 8 },
  image: { borderRadius: 8 },
  fileBox: { width: 256, height: 128, alignItems: 'center', justifyContent: 'center', margin: 8 },
  fileIcon: { width: 128, height: 128 },
  poll: { alignSelf: 'flex-start', margin: 8 },
});
