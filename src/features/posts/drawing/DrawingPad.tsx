/*
 * Lays out the drawing board: the canvas in the free space, with the controls below it. The
 * measured free space sets the side of the shown square, and the capture boundary wraps the canvas
 * alone, so the controls stay out of the exported picture. Presses and slider drags go to the
 * controller, and its style comes back through three rebuild views, comparing width, colour and
 * kind, so a control shows what the controller holds rather than a copy of its own. Only the
 * measured area and the open palette are state of the pad.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { lazyView } from '@/ui/lazy';
import { CaptureBoundary } from '@/ui/views/CaptureBoundary';
import type { CaptureController } from '@/ui/views/captureController';
import { ValueRebuildView } from '@/ui/views/ValueRebuildView';

import { argbToCss, drawingPalette } from './colors';
import type { DrawingController } from './drawingController';
import { canvasSize, type ContentKind } from './drawingTypes';
import { WidthSlider } from './WidthSlider';

/** The canvas and its vector drawing code, loaded the first time the pad is shown. */
const DrawingCanvas = lazyView(() => import('./DrawingCanvas').then((m) => m.DrawingCanvas));

/**
 * The caller creates the controller and the capture controller and has to keep the same instances
 * between renders, because the drawing lives in the controller and not in the pad.
 */
export interface DrawingPadProps {
  readonly controller: DrawingController;
  /** Renders the canvas into the exported picture. */
  readonly capture: CaptureController;
  /** Builds the strip of items under the tools from the current content's kind. */
  readonly itemsBuilder: (kind: ContentKind, controller: DrawingController) => ReactNode;
}

/**
 * A black 24 point icon with 8 points of padding on each side, which makes a 40 x 40 press area.
 */
function IconButton(props: {
  name: 'undo' | 'redo' | 'rotate-right' | 'delete' | 'palette';
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onPress}
      accessibilityRole="button"
      style={styles.button}
    >
      <MaterialIcons name={props.name} size={24} color="#000000" />
    </Pressable>
  );
}

/**
 * The drawing board: the canvas filling the remaining height (at most 400 x 400, smaller where
 * the space is smaller), the row of width, colour, undo, redo, rotate and clear, and the strip of
 * items, both on a white surface.
 */
export function DrawingPad({ controller, capture, itemsBuilder }: DrawingPadProps) {
  // Starts at the full canvas size, so the first render has a usable size before `onLayout`
  // reports the real one.
  const [area, setArea] = useState({ width: canvasSize, height: canvasSize });
  // Toggled by the colour swatch and closed by a pick. Opening it makes the surface taller, which
  // can shrink the canvas area and, through `onLayout`, the shown canvas.
  const [paletteOpen, setPaletteOpen] = useState(false);
  // The side of the largest square that fits, capped at the canvas size: an area of 360 x 520
  // gives 360, one of 800 x 600 gives 400. Only the display scales; strokes keep their canvas
  // coordinates.
  const shownSize = Math.max(0, Math.min(canvasSize, area.width, area.height));

  return (
    <View style={styles.pad}>
      <View
        style={styles.canvasArea}
        onLayout={(e) =>
          setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
        }
      >
        <CaptureBoundary controller={capture}>
          <DrawingCanvas controller={controller} shownSize={shownSize} />
        </CaptureBoundary>
      </View>
      <View style={styles.surface}>
        <ScrollView horizontal contentContainerStyle={styles.row}>
          <ValueRebuildView
            listenable={controller.style}
            shouldRebuild={(a, b) => a.width !== b.width}
            builder={(style) => (
              <WidthSlider value={style.width} onChange={(w) => controller.setWidth(w)} />
            )}
          />
          <ValueRebuildView
            listenable={controller.style}
            shouldRebuild={(a, b) => a.color !== b.color}
            builder={(style) => (
              <Pressable
                testID="drawing-color"
                accessibilityRole="button"
                onPress={() => setPaletteOpen((open) => !open)}
                style={styles.button}
              >
                <View style={[styles.swatch, { backgroundColor: argbToCss(style.color) }]} />
              </Pressable>
            )}
          />
          <IconButton testID="drawing-undo" name="undo" onPress={() => controller.undo()} />
          <IconButton testID="drawing-redo" name="redo" onPress={() => controller.redo()} />
          <IconButton
            testID="drawing-rotate"
            name="rotate-right"
            onPress={() => controller.rotate()}
          />
          <IconButton testID="drawing-clear" name="delete" onPress={() => controller.clear()} />
        </ScrollView>
        {paletteOpen ? (
          <ScrollView horizontal contentContainerStyle={styles.row} testID="drawing-palette">
            {drawingPalette.map((color) => (
              <Pressable
                key={color}
                testID={`drawing-palette-${argbToCss(color)}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => {
                  // The new colour comes back through `controller.style`, which repaints the
                  // swatch in the row above.
                  controller.setColor(color);
                  setPaletteOpen(false);
                }}
              >
                <View style={[styles.swatch, { backgroundColor: argbToCss(color) }]} />
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        <ValueRebuildView
          listenable={controller.style}
          shouldRebuild={(a, b) => a.kind !== b.kind}
          builder={(style) => itemsBuilder(style.kind, controller)}
        />
      </View>
    </View>
  );
}

/**
 * The swatch radius is half its side, which makes it a circle, and its grey border keeps a light
 * colour visible on the white surface.
 */
const styles = StyleSheet.create({
  pad: { flex: 1 },
  canvasArea: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  surface: { backgroundColor: '#FFFFFF' },
  row: { alignItems: 'center', paddingHorizontal: 4 },
  button: { padding: 8 },
  swatch: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, borderColor: '#9E9E9E' },
});
