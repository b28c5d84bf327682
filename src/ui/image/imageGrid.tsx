import { useState } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { PlainView } from '../plain';
import { UiTexts } from '@/l10n';
import { sharedStyle } from '../layout/sharedStyle';
import type { ImageOptimizeFormat, ImageOptimizeSize } from '@/model/enums';
import type { FileInfo } from '@/model/file';
import { showImageGallery } from './ImageGalleryViewer';
import { ServerImageView } from './ServerImageView';

export const GRID_BACKGROUND = '#757575';
const MAX_WIDTH = 600;
const DEFAULT_HEIGHT = 180;

/** The size and format asked of the server for one image. */
export interface GridImageRequest {
  readonly size: ImageOptimizeSize;
  readonly format: ImageOptimizeFormat | null;
}

/** One cell of a grid layout: where it stands and how large it is drawn. */
export interface GridCell {
  readonly index: number;
  readonly width: number;
  readonly height: number;
  readonly cover: boolean;
}

/** The layout of a grid: its columns of cells, the gap between cells and its minimum height. */
export interface GridLayout {
  /** Rows of the 4 layout, columns otherwise; empty when the grid shows nothing. */
  readonly groups: readonly (readonly GridCell[])[];
  readonly direction: 'row' | 'column';
  readonly gap: number;
  readonly minHeight: number;
}

const EMPTY_LAYOUT: GridLayout = { groups: [], direction: 'row', gap: 0, minHeight: 0 };

function cell(
  index: number,
  file: FileInfo,
  cellWidth: number,
  heightLimit: number,
  { cover = false, half = false } = {},
): GridCell {
  const drawn = file.height ?? DEFAULT_HEIGHT;
  return {
    index,
    width: Math.min(cellWidth, MAX_WIDTH),
    height: Math.min(half ? drawn / 2 : drawn, heightLimit),
    cover,
  };
}

/**
 * The layout of one to four images on a screen of `width` by `height`: one cell; two side by
 * side; one on the left with two stacked on the right; two rows of two. Any other number of
 * images lays out nothing.
 */
export function imageGridLayout(
  images: readonly FileInfo[],
  width: number,
  height: number,
): GridLayout {
  const [a, b, c, d] = images;
  const half = width / 2;
  switch (images.length) {
    case 1:
      return {
        groups: [[cell(0, a!, width, height / 3, { cover: true })]],
        direction: 'row',
        gap: 0,
        minHeight: 0,
      };
    case 2:
      return {
        groups: [[cell(0, a!, half, height / 3)], [cell(1, b!, half, height / 3)]],
        direction: 'row',
        gap: 2,
        minHeight: height / 4,
      };
    case 3:
      return {
        groups: [
          [cell(0, a!, half, height / 3)],
          [
            cell(1, b!, half, height / 6, { half: true }),
            cell(2, c!, half, height / 6, { half: true }),
          ],
        ],
        direction: 'row',
        gap: 2,
        minHeight: 0,
      };
    case 4:
      return {
        groups: [
          [cell(0, a!, half, height / 6), cell(1, b!, half, height / 6)],
          [cell(2, c!, half, height / 6), cell(3, d!, half, height / 6)],
        ],
        direction: 'column',
        gap: 2,
        minHeight: 0,
      };
    default:
      return EMPTY_LAYOUT;
  }
}

export interface ImageGridProps {
  readonly images: readonly FileInfo[];
  /** The size and format of each image (the post's image settings decide them). */
  readonly requestOf: (file: FileInfo) => GridImageRequest;
  /** Replaces opening the viewer: given all images and the tapped one's position. */
  readonly onOpen?: (images: readonly FileInfo[], index: number) => void;
  /** The margins of the grid's place (it measures the width left inside them). */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * The images of a post or a message in a rounded frame, laid out by their number (one to four;
 * any other number gives an empty box). The frame is as wide as the screen, or as the place it
 * stands in when that is narrower (a post's text column, the app's column on a wide window). A
 * tapped image opens the gallery over all of them at its position.
 */
export function ImageGrid(props: ImageGridProps) {
  const { images, requestOf, onOpen, style, testID = 'image-grid' } = props;
  const window = useWindowDimensions();
  const [placeWidth, setPlaceWidth] = useState<number | null>(null);
  const width = placeWidth === null ? window.width : Math.min(window.width, placeWidth);
  const layout = imageGridLayout(images, width, window.height);
  if (layout.groups.length === 0) {
    return <PlainView style={[styles.empty, style]} testID={`${testID}-empty`} />;
  }
  const open = onOpen ?? ((all, index) => void showImageGallery(all, index));
  const nested = layout.direction === 'row' ? 'column' : 'row';
  const cellOf = (c: GridCell, place?: StyleProp<ViewStyle>) => {
    const file = images[c.index]!;
    const { size, format } = requestOf(file);
    return (
      <ServerImageView
        key={c.index}
        url={file.url}
        size={size}
        format={format}
        width={c.width}
        height={c.height}
        style={c.cover ? styles.cover : undefined}
        buttonStyle={place}
        onTap={() => open(images, c.index)}
        accessibilityLabel={UiTexts.current.openImage}
        testID={`${testID}-cell-${c.index}`}
      />
    );
  };
  return (
    <PlainView
      style={[styles.centre, style]}
      onLayout={(event) => setPlaceWidth(event.nativeEvent.layout.width)}
      testID={`${testID}-place`}
    >
      <PlainView
        style={[
          styles.frame,
          sharedStyle({
            width,
            maxHeight: window.height / 3,
            minHeight: layout.minHeight,
            flexDirection: layout.direction,
            gap: layout.gap,
          }),
        ]}
        testID={testID}
      >
        {layout.groups.map((group) =>
          // A column of one cell is the cell's own tap area, clipped as the column would be.
          group.length === 1 && layout.direction === 'row' ? (
            cellOf(group[0]!, styles.single)
          ) : (
            <PlainView
              key={group[0]!.index}
              style={[styles.group, sharedStyle({ flexDirection: nested, gap: layout.gap })]}
            >
              {group.map((c) => cellOf(c))}
            </PlainView>
          ),
        )}
      </PlainView>
    </PlainView>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  centre: { alignItems: 'center' },
  frame: {
    maxWidth: MAX_WIDTH,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: GRID_BACKGROUND,
  },
  group: { flex: 1, overflow: 'hidden' },
  single: { flex: 1, overflow: 'hidden', alignSelf: 'flex-start' },
  cover: { width: '100%' },
});
