import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { buildServerImageUrl } from '@/foundation/backend/ownApi';
import { UiTexts } from '@/l10n';
import type { FileInfo } from '@/model/file';
import { ImageSaveBody } from './ImageSaveBody';
import { ViewerBar } from './ViewerBar';
import { showBarrierDialog } from './showBarrierDialog';
import { GalleryImageSaver } from '../media/gallerySave';

/**
 * The image index of a pager position: the page value (a fraction while a swipe runs) rounded
 * to the nearest page, kept inside the list.
 */
export function galleryIndexAt(page: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(page)));
}

/** The address the gallery shows and saves an image from: the original size, no format. */
export function galleryImageUrl(image: FileInfo): string {
  return buildServerImageUrl(image.url);
}

export interface ImageGalleryViewerProps {
  readonly images: readonly FileInfo[];
  /** The image shown first. */
  readonly startIndex: number;
  readonly onClose: () => void;
  readonly saver?: GalleryImageSaver;
}

/**
 * The images of a post side by side, one a page, starting at `startIndex`; the bar closes the
 * viewer and saves the image of the page shown to the device.
 */
export function ImageGalleryViewer({
  images,
  startIndex,
  onClose,
  saver,
}: ImageGalleryViewerProps) {
  const window = useWindowDimensions();
  const width = Math.max(1, window.width);
  const first = galleryIndexAt(startIndex, images.length);
  // The pager's position in pages, kept for the life of the viewer.
  const page = useRef(first);
  const [shown, setShown] = useState(first);
  const pager = useRef<ScrollView>(null);
  const placed = useRef(false);
  const texts = UiTexts.current;

  // The first page is set again once the pager has its size (the web's pager has no starting
  // offset of its own).
  const placeFirstPage = () => {
    if (placed.current) return;
    placed.current = true;
    pager.current?.scrollTo({ x: first * width, y: 0, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    page.current = event.nativeEvent.contentOffset.x / width;
    const index = galleryIndexAt(page.current, images.length);
    if (index !== shown) setShown(index);
  };

  const saveCurrentImage = () => {
    const image = images[galleryIndexAt(page.current, images.length)];
    if (image === undefined) return;
    void (saver ?? new GalleryImageSaver()).saveImageToDevice(galleryImageUrl(image));
  };

  return (
    <SafeAreaView style={styles.page} testID="image-gallery">
      <ScrollView
        ref={pager}
        onLayout={placeFirstPage}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: first * width, y: 0 }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="image-gallery-pager"
      >
        {images.map((image, index) => (
          <View
            key={`${image.url}-${index}`}
            style={[styles.item, { width }]}
            testID={`image-gallery-page-${index}`}
            aria-hidden={index !== shown}
          >
            <ImageSaveBody
              uri={galleryImageUrl(image)}
              width={width}
              height={window.height}
              onTap={onClose}
              accessibilityLabel={texts.imageViewer}
              testID={`image-gallery-body-${index}`}
            />
          </View>
        ))}
      </ScrollView>
      <ViewerBar onClose={onClose} onSave={saveCurrentImage} testID="image-gallery" />
    </SafeAreaView>
  );
}

/** Opens the gallery over everything at `startIndex`; ends when it is closed. */
export function showImageGallery(
  images: readonly FileInfo[],
  startIndex: number,
  saver?: GalleryImageSaver,
): Promise<void> {
  return showBarrierDialog<never>(
    (control) => (
      <ImageGalleryViewer
        images={images}
        startIndex={startIndex}
        onClose={() => control.close()}
        saver={saver}
      />
    ),
    { label: UiTexts.current.imageViewer, dismissible: true, testID: 'image-gallery-dialog' },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  item: { alignItems: 'center', justifyContent: 'center' },
});
