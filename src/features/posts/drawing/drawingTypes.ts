/** A point on the canvas, in canvas pixels from its top left corner. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The kinds of drawing content, one per tool of the tool bar. */
export type ContentKind =
  'pen' | 'eraser' | 'fourPoint' | 'smoothBrush' | 'twoPoint' | 'corner' | 'circle';

/** The pad's current style; the canvas colour and the drawing colours are 32-bit ARGB. */
export interface StrokeStyle {
  /** Quarter turns of the canvas, 0 to 3. */
  readonly mode: number;
  /** The kind of the content being drawn. */
  readonly kind: ContentKind;
  readonly color: number;
  readonly width: number;
}

/** The paint a stroke is drawn with: the style's colour and width when it was started. */
export interface Paint {
  readonly color: number;
  readonly width: number;
}

/** The shape of one piece of drawing content. */
export type Shape =
  | { readonly kind: 'pen' | 'eraser'; readonly points: readonly Point[] }
  | { readonly kind: 'fourPoint'; readonly points: readonly [Point, Point, Point, Point] }
  | {
      readonly kind: 'smoothBrush';
      readonly points: readonly Point[];
      /** One stroke width per point. */
      readonly widths: readonly number[];
      readonly smoothing: number;
    }
  | { readonly kind: 'twoPoint'; readonly start: Point; readonly end: Point }
  | { readonly kind: 'corner'; readonly start: Point; readonly end: Point }
  | {
      readonly kind: 'circle';
      readonly center: Point;
      readonly start: Point;
      readonly radius: number;
    };

/** One stroke or figure: its shape and the paint it is drawn with. */
export interface Stroke {
  readonly shape: Shape;
  readonly paint: Paint;
}

/** The white of the canvas, which the eraser draws with. */
export const canvasColor = 0xffffffff;
/** The canvas is a square of this many logical pixels. */
export const canvasSize = 400;

export const minStrokeWidth = 1;
export const maxStrokeWidth = 50;
