import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { G, Rect } from 'react-native-svg';

import { canvasPoint } from './canvasPoint';
import { argbToCss } from './colors';
import type { DrawingController } from './drawingController';
import { canvasColor, canvasSize } from './drawingTypes';
import { StrokeView } from './StrokeView';
import { useSelected, useStrokes } from './useDrawing';

export interface DrawingCanvasProps {
  readonly controller: DrawingController;
  /** The size the 400 x 400 canvas is shown at (scaled to fit its area). */
  readonly shownSize: number;
}

/**
 * The canvas: a white square with the shown strokes and the stroke being drawn, turned by the
 * style's quarter turns. Drags on it draw with the current tool.
 */
export function DrawingCanvas({ controller, shownSize }: DrawingCanvasProps) {
  useStrokes(controller);
  const mode = useSelected(controller.style, (style) => style.mode);
  // The most pointers on the canvas at the latest move of the drag.
  const pointers = useRef(0);

  const pointOf = (event: GestureResponderEvent) =>
    canvasPoint(
      { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY },
      mode,
      shownSize,
    );

  return (
    <View style={{ width: shownSize, height: shownSize }}>
      <Svg
        testID="drawing-canvas"
        width={shownSize}
        height={shownSize}
        viewBox={`0 0 ${canvasSize} ${canvasSize}`}
        pointerEvents="none"
      >
        <G rotation={mode * 90} origin={`${canvasSize / 2}, ${canvasSize / 2}`}>
          <Rect
            testID="drawing-background"
            x={0}
            y={0}
            width={canvasSize}
            height={canvasSize}
            fill={argbToCss(canvasColor)}
          />
          {controller.strokes.map((stroke, i) => (
            <StrokeView key={i} stroke={stroke} />
          ))}
          {controller.current ? <StrokeView stroke={controller.current} /> : null}
        </G>
      </Svg>
      <View
        testID="drawing-touch-area"
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => {
          pointers.current = Math.max(1, event.nativeEvent.touches?.length ?? 1);
          controller.startDrag(pointOf(event));
        }}
        onResponderMove={(event) => {
          pointers.current = Math.max(1, event.nativeEvent.touches?.length ?? 1);
          controller.updateDrag(pointOf(event));
        }}
        onResponderRelease={(event) => {
          // The finger lifted counts as down until the drag ends, with any still on the canvas.
          const still = event.nativeEvent.touches?.length ?? 0;
          controller.endDrag(Math.max(pointers.current, still + 1));
        }}
        onResponderTerminate={() => controller.cancelDrag()}
      />
    </View>
  );
}
