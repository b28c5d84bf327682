/*
 * Turns one stroke into SVG elements, choosing them by the kind of its shape. `memo` compares the
 * stroke by reference, so a changed stroke must arrive as a new object to be redrawn.
 */
import { memo } from 'react';
import { Circle, G, Path } from 'react-native-svg';

import { argbToCss } from './colors';
import type { Stroke } from './drawingTypes';
import { shapePath } from './shapes';

const lineProps = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** One stroke or figure on the canvas, anti-aliased, with round ends and joins. */
export const StrokeView = memo(function StrokeView({ stroke }: { stroke: Stroke }) {
  const { shape, paint } = stroke;
  const color = argbToCss(paint.color);
  if (shape.kind === 'circle') {
    return (
      <Circle
        cx={shape.center.x}
        cy={shape.center.y}
        r={shape.radius}
        stroke={color}
        strokeWidth={paint.width}
        fill="none"
      />
    );
  }
  if (shape.kind === 'smoothBrush') {
    const segments = shape.points.slice(1).map((point, i) => {
      // `slice(1)` shifts the index by one, so `i` is the point before `point`.
      const from = shape.points[i]!;
      // The mean of the widths at both ends: 4 and 6 give 5. A missing width falls back to the
      // paint's.
      const width = ((shape.widths[i] ?? paint.width) + (shape.widths[i + 1] ?? paint.width)) / 2;
      return (
        <Path
          key={i}
          d={`M${from.x} ${from.y}L${point.x} ${point.y}`}
          stroke={color}
          strokeWidth={width}
          {...lineProps}
        />
      );
    });
    const first = shape.points[0];
    // A single point has no segments; a zero-length line with round caps shows it as a dot.
    if (segments.length === 0 && first !== undefined) {
      return (
        <Path
          d={`M${first.x} ${first.y}L${first.x} ${first.y}`}
          stroke={color}
          strokeWidth={shape.widths[0] ?? paint.width}
          {...lineProps}
        />
      );
    }
    return <G>{segments}</G>;
  }
  const d = shapePath(shape);
  if (d === '') return null;
  return <Path d={d} stroke={color} strokeWidth={paint.width} {...lineProps} />;
});
