import { ValueNotifier } from '@/foundation/state/valueNotifier';

import {
  canvasColor,
  maxStrokeWidth,
  minStrokeWidth,
  type ContentKind,
  type Point,
  type Shape,
  type Stroke,
  type StrokeStyle,
} from './drawingTypes';
import { extendShape, freshShape, startShape } from './shapes';

/** The pad's first style: the pen, opaque black, width 4, the canvas upright. */
export const initialStrokeStyle: StrokeStyle = Object.freeze({
  mode: 0,
  kind: 'pen',
  color: 0xff000000,
  width: 4,
});

/**
 * The drawing board's state: the current style, the strokes drawn with their undo history, and
 * the stroke being drawn. Strokes are committed at the end of a drag; undone strokes stay in the
 * history until the next commit or clear drops them.
 */
export class DrawingController {
  readonly style = new ValueNotifier<StrokeStyle>(initialStrokeStyle);
  private history: Stroke[] = [];
  private shown = 0;
  /** The fresh content of the current tool; a drag starts from it. */
  private template: Shape = freshShape('pen');
  private drawing: Stroke | null = null;
  private dragStart: Point | null = null;
  private readonly listeners = new Set<() => void>();

  /** The committed strokes that are shown (the first "index" of the history), in order. */
  get strokes(): readonly Stroke[] {
    return this.history.slice(0, this.shown);
  }

  /** The stroke being drawn, if a drag is on. */
  get current(): Stroke | null {
    return this.drawing;
  }

  /** The number of strokes shown. */
  get index(): number {
    return this.shown;
  }

  get historyLength(): number {
    return this.history.length;
  }

  /** The fresh content that the next drag starts from. */
  get currentContent(): Shape {
    return this.template;
  }

  /** Calls `listener` on every change of the strokes; gives the way to stop. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private repaint(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Makes a fresh content of `kind` current; strokes already drawn stay as they are. */
  selectTool(kind: ContentKind): void {
    this.template = freshShape(kind);
    this.drawing = null;
    this.dragStart = null;
    this.style.value = { ...this.style.value, kind };
    this.repaint();
  }

  /** The paint of a new stroke: the style's colour and width; the eraser paints the canvas white. */
  private paintNow() {
    const { color, width } = this.style.value;
    return { color: this.template.kind === 'eraser' ? canvasColor : color, width };
  }

  startDrag(point: Point): void {
    const paint = this.paintNow();
    this.dragStart = point;
    this.drawing = { shape: startShape(this.template, point, paint.width), paint };
    this.repaint();
  }

  updateDrag(point: Point): void {
    const stroke = this.drawing;
    const start = this.dragStart;
    if (stroke === null || start === null) return;
    this.drawing = {
      ...stroke,
      shape: extendShape(stroke.shape, start, point, stroke.paint.width),
    };
    this.repaint();
  }

  /**
   * Ends the drag. With fewer than two pointers down the stroke is committed: the undone strokes
   * are dropped and the stroke appended; otherwise it is dropped.
   */
  endDrag(pointersDown: number): void {
    const stroke = this.drawing;
    this.drawing = null;
    this.dragStart = null;
    if (pointersDown < 2) {
      this.history = this.history.slice(0, this.shown);
      if (stroke !== null) this.history.push(stroke);
      this.shown = this.history.length;
    }
    this.repaint();
  }

  /** Drops the stroke being drawn (the gesture was taken away). */
  cancelDrag(): void {
    if (this.drawing === null) return;
    this.drawing = null;
    this.dragStart = null;
    this.repaint();
  }

  get canUndo(): boolean {
    return this.shown > 0;
  }

  get canRedo(): boolean {
    return this.shown < this.history.length;
  }

  undo(): void {
    if (!this.canUndo) return;
    this.shown--;
    this.repaint();
  }

  redo(): void {
    if (!this.canRedo) return;
    this.shown++;
    this.repaint();
  }

  /** Empties the history; nothing is left to undo or redo. */
  clear(): void {
    this.history = [];
    this.shown = 0;
    this.repaint();
  }

  /** Turns the canvas a further quarter turn clockwise. */
  rotate(): void {
    const style = this.style.value;
    this.style.value = { ...style, mode: (style.mode + 1) % 4 };
  }

  setWidth(width: number): void {
    const clamped = Math.min(maxStrokeWidth, Math.max(minStrokeWidth, width));
    if (clamped === this.style.value.width) return;
    this.style.value = { ...this.style.value, width: clamped };
  }

  setColor(color: number): void {
    if (color === this.style.value.color) return;
    this.style.value = { ...this.style.value, color };
  }
}
