import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { UiTexts } from '@/l10n';
import type { DecodedImage } from '../media/ports';
import { cropRectFor, movedPosition, type FramePosition } from './cropGeometry';

export interface CropViewProps {
  readonly uri: string;
  readonly image: DecodedImage;
  /** Width / height of the frame, or null for the whole image. */
  readonly ratio: number | null;
  readonly position: FramePosition;
  readonly onMove: (position: FramePosition) => void;
}

type Room = { readonly width: number; readonly height: number };

/** The frame's drag: where it started and what the latest view gave. */
class DragTracker {
  private start: FramePosition;

  constructor(
    private position: FramePosition,
    private room: Room,
    private onMove: (position: FramePosition) => void,
  ) {
    this.start = position;
  }

  update(position: FramePosition, room: Room, onMove: (position: FramePosition) => void): void {
    this.position = position;
    this.room = room;
    this.onMove = onMove;
  }

  begin(): void {
    this.start = this.position;
  }

  move(dx: number, dy: number): void {
    this.onMove(movedPosition(this.start, dx, dy, this.room));
  }
}

/** The frame's ratio as its data attribute shows it ("free", "1.7778"). */
export function ratioText(ratio: number | null): string {
  return ratio === null ? 'free' : ratio.toFixed(4);
}

/** The image fitted into the view with the crop frame over it; the frame is dragged to move it. */
export function CropView({ uri, image, ratio, position, onMove }: CropViewProps) {
  const [box, setBox] = useState({ width: 0, height: 0 });
  const scale = box.width > 0 ? Math.min(box.width / image.width, box.height / image.height) : 0;
  const shown = { width: image.width * scale, height: image.height * scale };
  const rect = cropRectFor(image, ratio, position);
  const frame = {
    left: (box.width - shown.width) / 2 + rect.x * scale,
    top: (box.height - shown.height) / 2 + rect.y * scale,
    width: rect.width * scale,
    height: rect.height * scale,
  };
  const room = { width: shown.width - frame.width, height: shown.height - frame.height };
  // One responder for the view's life (a new one would drop a drag under way); it reads the
  // latest frame through the tracker, which the effect below keeps up to date.
  const [tracker] = useState(() => new DragTracker(position, room, onMove));
  useEffect(() => tracker.update(position, room, onMove));
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => tracker.begin(),
      onPanResponderMove: (_, g) => tracker.move(g.dx, g.dy),
    }),
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };
  return (
    <View style={styles.box} onLayout={onLayout} testID="crop-view">
      <Image
        source={{ uri }}
        style={[styles.image, { width: shown.width, height: shown.height }]}
        contentFit="contain"
        accessibilityLabel={UiTexts.current.imageViewer}
        alt={UiTexts.current.imageViewer}
      />
      {scale > 0 ? (
        <View
          {...responder.panHandlers}
          style={[styles.frame, frame]}
          role="img"
          accessibilityLabel={UiTexts.current.cropArea}
          testID="crop-frame"
          {...({ dataSet: { ratio: ratioText(ratio) } } as object)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { position: 'absolute' },
  frame: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
});
