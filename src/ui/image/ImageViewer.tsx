import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UiTexts } from '@/l10n';
import { GalleryImageSaver } from '../media/gallerySave';
import { ImageSaveBody } from './ImageSaveBody';
import { ViewerBar } from './ViewerBar';
import { showBarrierDialog } from './showBarrierDialog';

export interface ImageViewerPageProps {
  readonly url: string;
  readonly onClose: () => void;
  readonly saver?: GalleryImageSaver;
}

/**
 * The full-screen image with a close and a save button; the image zooms (a double tap, a pinch)
 * and a tap beside the buttons closes the viewer.
 */
export function ImageViewerPage({ url, onClose, saver }: ImageViewerPageProps) {
  const texts = UiTexts.current;
  const window = useWindowDimensions();
  return (
    <SafeAreaView style={styles.page} testID="image-viewer">
      {/* Beside the image, not around it: a button holds no other control. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel={texts.close}
        role="button"
        testID="image-viewer-backdrop"
      />
      <View style={[StyleSheet.absoluteFill, styles.body]} pointerEvents="box-none">
        <ImageSaveBody
          uri={url}
          width={window.width}
          height={window.height}
          onTap={onClose}
          accessibilityLabel={texts.imageViewer}
          testID="image-viewer-body"
          imageTestID="image-viewer-image"
        />
      </View>
      <ViewerBar
        onClose={onClose}
        onSave={() => void (saver ?? new GalleryImageSaver()).saveImageToDevice(url)}
        testID="image-viewer"
      />
    </SafeAreaView>
  );
}

/** Opens the image viewer over everything for the address; ends when it is closed. */
export function showImageViewer(url: string, saver?: GalleryImageSaver): Promise<void> {
  return showBarrierDialog<never>(
    (control) => <ImageViewerPage url={url} onClose={() => control.close()} saver={saver} />,
    { label: UiTexts.current.imageViewer, dismissible: true, testID: 'image-viewer-dialog' },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  body: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
});
