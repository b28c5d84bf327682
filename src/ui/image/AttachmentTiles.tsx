import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { buildServerImageUrl } from '@/foundation/backend/ownApi';
import { lastPathSegment } from '@/model/forms';
import { showConfirmDialog } from '../dialogs';
import { openExternalUrl } from '../text';
import { saveImageToDevice } from '../media/gallerySave';
import { IMAGE_BACKGROUND } from './imageColors';

const VIDEO_ICON = require('../../../assets/images/icon/video.webp') as number;

/** The remove button over an attachment thumbnail of the composer. */
export function AttachmentRemoveButton({ onPress }: { readonly onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={UiTexts.current.removeAttachment}
      style={[styles.remove, { backgroundColor: theme.colors.primary }]}
      hitSlop={8}
    >
      <MaterialCommunityIcons name="close" size={20} color="#FFFFFF" aria-hidden />
    </Pressable>
  );
}

/** A post's video: a bordered box with the video icon; a tap opens the video outside the app. */
export function VideoAttachmentTile({ url }: { readonly url: string }) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={() => void openExternalUrl(buildServerImageUrl(url))}
      accessibilityRole="button"
      accessibilityLabel={UiTexts.current.playVideo}
      style={[styles.video, { width: width * 0.75 }]}
    >
      <Image source={VIDEO_ICON} style={styles.videoIcon} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

export interface FileAttachmentRowProps {
  readonly url: string;
  /** Saves the file at a full address to the device (the gallery save by default). */
  readonly saveFile?: (url: string) => Promise<unknown>;
}

/**
 * A post's file: the attachment icon and the file's name; a tap asks whether to save it and on
 * OK saves it to the device. Cancelling saves nothing.
 */
export function FileAttachmentRow({ url, saveFile = saveImageToDevice }: FileAttachmentRowProps) {
  const name = lastPathSegment(url);
  const ask = () =>
    void showConfirmDialog({
      message: UiTexts.current.saveFileMessage,
      onOk: () => saveFile(buildServerImageUrl(url)),
    });
  return (
    <Pressable onPress={ask} accessibilityRole="button" style={styles.file}>
      <MaterialCommunityIcons name="paperclip" size={18} color="#657786" aria-hidden />
      <Text style={styles.fileName} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  remove: {
    position: 'absolute',
    top: 16,
    right: 16,
    padding: 4,
    borderRadius: 30,
  },
  video: {
    height: 120,
    borderWidth: 1,
    borderColor: IMAGE_BACKGROUND,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoIcon: { width: 64, height: 64 },
  file: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  fileName: { fontSize: 12, textDecorationLine: 'underline', flexShrink: 1 },
});
