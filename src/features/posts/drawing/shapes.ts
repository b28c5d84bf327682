import type { ContentKind, Point, Shape } from './drawingTypes';

const origin: Point = { x: 0, y: 0 };

/** How strongly the smooth brush follows a change of speed (0 none, 1 at once). */
export const smoothBrushSmoothing = 0.4;

/** The fresh, empty content that a tool makes current. */
export function freshShape(kind: ContentKind): Shape {
  switch (kind) {
    case 'pen':
    case 'eraser':
      return { kind, points: [] };
    case 'fourPoint':
      return { kind, points: [origin, origin, origin, origin] };
    case 'smoothBrush':
      return { kind, points: [], widths: [], smoothing: smoothBrushSmoothing };
    case 'twoPoint':
    case 'corner':
      return { kind, start: origin, end: origin };
    case 'circle':
      return { kind, center: origin, start: origin, radius: 0 };
  }
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The four points of the four-point figure: the corners of a diamond within the drag box. */
function diamond(a: Point, b: Point): [Point, Point, Point, Point] {
  const midX = (a.x + b.x) / 2;
  const midY = (a.y + b.y) / 2;
  return [
    { x: midX, y: a.y },
    { x: b.x, y: midY },
    { x: midX, y: b.y },
    { x: a.x, y: midY },
  ];
}

/** The smooth brush's width at a point: faster drags draw thinner, eased by the smoothing. */
function brushWidth(previous: number, base: number, speed: number, smoothing: number): number {
  const target = base * Math.min(1.5, Math.max(0.3, 1.5 - speed / 20));
  return previous + smoothing * (target - previous);
}

/** The content at the start of a drag at `point`. */
export function startShape(shape: Shape, point: Point, baseWidth: number): Shape {
  switch (shape.kind) {
    case 'pen':
    case 'eraser':
      return { kind: shape.kind, points: [point] };
    case 'fourPoint':
      return { kind: 'fourPoint', points: [point, point, point, point] };
    case 'smoothBrush':
      return { ...shape, points: [point], widths: [baseWidth] };
    case 'twoPoint':
    case 'corner':
      return { kind: shape.kind, start: point, end: point };
    case 'circle':
      return { kind: 'circle', center: point, start: point, radius: 0 };
  }
}

/** The content once the drag that began at `start` has reached `point`. */
export function extendShape(shape: Shape, start: Point, point: Point, baseWidth: number): Shape {
  switch (shape.kind) {
    case 'pen':
    case 'eraser':
      return { kind: shape.kind, points: [...shape.points, point] };
    case 'fourPoint':
      return { kind: 'fourPoint', points: diamond(start, point) };
    case 'smoothBrush': {
      const last = shape.points.at(-1);
      const lastWidth = shape.widths.at(-1) ?? baseWidth;
      const width =
        last === undefined
          ? baseWidth
          : brushWidth(lastWidth, baseWidth, distance(last, point), shape.smoothing);
      return { ...shape, points: [...shape.points, point], widths: [...shape.widths, width] };
    }
    case 'twoPoint':
    case 'corner':
      return { kind: shape.kind, start, end: point };
    case 'circle':
      return { kind: 'circle', center: start, start, radius: distance(start, point) };
  }
}

function pointsPath(points: readonly Point[]): string {
  const [first, ...rest] = points;
  if (first === undefined) return '';
  // A single point draws a dot: a segment of length zero with round ends.
  const tail = rest.length === 0 ? [first] : rest;
  return `M${first.x} ${first.y}${tail.map((p) => `L${p.x} ${p.y}`).join('')}`;
}

/** The SVG path data of a shape drawn with one stroke width (not the circle or the brush). */
export function shapePath(shape: Shape): string {
  switch (shape.kind) {
    case 'pen':
    case 'eraser':
      return pointsPath(shape.points);
    case 'fourPoint':
      return `${pointsPath(shape.points)}Z`;
    case 'twoPoint':
      return pointsPath([shape.start, shape.end]);
    case 'corner': {
      const { start: a, end: b } = shape;
      return `${pointsPath([a, { x: b.x, y: a.y }, b, { x: a.x, y: b.y }])}Z`;
    }
    case 'smoothBrush':
      return pointsPath(shape.points);
    case 'circle':
      return '';
  }
}
