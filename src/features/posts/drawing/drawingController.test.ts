/*
 * Drives a DrawingController through its public methods and checks the strokes, undo history and
 * style that result. Most cases send whole gestures through the drag helper, and every case that
 * needs a controller builds its own, so no state passes between them. The two tables near the end
 * cover the shapes: one calls freshShape directly, the other runs one drag per figure kind.
 */
import { DrawingController } from './drawingController';
import { canvasColor, type ContentKind, type Shape } from './drawingTypes';
import { freshShape } from './shapes';

/**
 * Plays a whole gesture: start, an update at the midpoint, an update at the end point, then
 * release. A pen stroke so gets three points, while the figures depend only on the start and the
 * last point. The default of one pointer commits the stroke, because endDrag commits below two.
 */
function drag(
  controller: DrawingController,
  from: [number, number],
  to: [number, number],
  pointers = 1,
) {
  controller.startDrag({ x: from[0], y: from[1] });
  controller.updateDrag({ x: (from[0] + to[0]) / 2, y: (from[1] + to[1]) / 2 });
  controller.updateDrag({ x: to[0], y: to[1] });
  controller.endDrag(pointers);
}

describe('DrawingController', () => {
  it('starts with the pen, opaque black, width 4, upright, and nothing drawn', () => {
    const c = new DrawingController();
    expect(c.style.value).toEqual({ mode: 0, kind: 'pen', color: 0xff000000, width: 4 });
    expect(c.strokes).toEqual([]);
    expect(c.currentContent).toEqual({ kind: 'pen', points: [] });
  });

  it('draws with the pen in the current colour again after the eraser', () => {
    const c = new DrawingController();
    c.setColor(0xfff44336);
    c.selectTool('eraser');
    drag(c, [10, 10], [50, 50]);
    c.selectTool('pen');
    drag(c, [20, 20], [60, 60]);
    // The eraser's white is put into the stroke's paint when the drag starts and is never written
    // to the style, so the red chosen before is still there for the pen.
    expect(c.strokes.map((s) => [s.shape.kind, s.paint.color])).toEqual([
      ['eraser', canvasColor],
      ['pen', 0xfff44336],
    ]);
    expect(c.style.value.color).toBe(0xfff44336);
  });

  it('paints each stroke with the style at its start', () => {
    const c = new DrawingController();
    c.setWidth(12);
    drag(c, [0, 0], [5, 5]);
    c.setWidth(30);
    c.setColor(0xff2196f3);
    drag(c, [0, 0], [5, 5]);
    // startDrag copies colour and width into the stroke, so the later setWidth(30) cannot reach
    // the first stroke, which keeps 12.
    expect(c.strokes.map((s) => s.paint)).toEqual([
      { color: 0xff000000, width: 12 },
      { color: 0xff2196f3, width: 30 },
    ]);
  });

  it('drops the undone strokes for good when drawing after undo', () => {
    const c = new DrawingController();
    drag(c, [0, 0], [1, 1]);
    drag(c, [0, 0], [2, 2]);
    drag(c, [0, 0], [3, 3]);
    c.undo();
    c.undo();
    drag(c, [0, 0], [4, 4]);
    // Two undos leave 1 of 3 strokes shown; the next commit cuts the history to that one and
    // appends, giving 2.
    expect(c.historyLength).toBe(2);
    c.redo();
    expect(c.strokes).toHaveLength(2);
    expect(c.canRedo).toBe(false);
  });

  it('does nothing on redo at the end of the history and on undo at its start', () => {
    const c = new DrawingController();
    const repaints = jest.fn();
    c.subscribe(repaints);
    c.undo();
    c.redo();
    // Both calls return before they notify, so a listener hears of real changes only.
    expect(repaints).not.toHaveBeenCalled();
    drag(c, [0, 0], [1, 1]);
    c.redo();
    expect(c.index).toBe(1);
    c.undo();
    // This second undo must stop at 0. If it went to -1, the redo below would only bring the index
    // back to 0 and show no stroke.
    c.undo();
    expect(c.index).toBe(0);
    c.redo();
    expect(c.strokes).toHaveLength(1);
  });

  it('does not commit a drag that ends with two pointers down', () => {
    const c = new DrawingController();
    drag(c, [0, 0], [10, 10], 2);
    expect(c.strokes).toEqual([]);
    // The stroke in progress is cleared even when it is not committed, so nothing half drawn stays
    // on the board.
    expect(c.current).toBeNull();
  });

  it('comes back upright after four rotations', () => {
    const c = new DrawingController();
    const modes: number[] = [];
    for (let i = 0; i < 4; i++) {
      c.rotate();
      modes.push(c.style.value.mode);
    }
    expect(modes).toEqual([1, 2, 3, 0]);
  });

  it('has nothing to undo after clear', () => {
    const c = new DrawingController();
    drag(c, [0, 0], [1, 1]);
    drag(c, [0, 0], [2, 2]);
    c.clear();
    c.undo();
    expect(c.strokes).toEqual([]);
    // clear empties the history as well as the index, so redo has nothing to bring back either.
    c.redo();
    expect(c.strokes).toEqual([]);
  });

  it('keeps the width between 1 and 50', () => {
    const c = new DrawingController();
    c.setWidth(0);
    expect(c.style.value.width).toBe(1);
    c.setWidth(80);
    expect(c.style.value.width).toBe(50);
  });

  it('makes a fresh content on a tool tap and leaves what is drawn', () => {
    const c = new DrawingController();
    drag(c, [0, 0], [10, 10]);
    const drawn = c.strokes[0];
    c.selectTool('circle');
    expect(c.style.value.kind).toBe('circle');
    expect(c.currentContent).toEqual(freshShape('circle'));
    // The strokes getter slices a new array on each read, but the stroke objects in it are the
    // same ones, so identity holds.
    expect(c.strokes[0]).toBe(drawn);
  });

  it.each<[ContentKind, Shape]>([
    ['pen', { kind: 'pen', points: [] }],
    ['eraser', { kind: 'eraser', points: [] }],
    [
      'fourPoint',
      {
        kind: 'fourPoint',
        points: [
          { x: 0, y: 0 },
          { x: 0, y: 0 },
          { x: 0, y: 0 },
          { x: 0, y: 0 },
        ],
      },
    ],
    ['smoothBrush', { kind: 'smoothBrush', points: [], widths: [], smoothing: 0.4 }],
    ['twoPoint', { kind: 'twoPoint', start: { x: 0, y: 0 }, end: { x: 0, y: 0 } }],
    ['corner', { kind: 'corner', start: { x: 0, y: 0 }, end: { x: 0, y: 0 } }],
    ['circle', { kind: 'circle', center: { x: 0, y: 0 }, start: { x: 0, y: 0 }, radius: 0 }],
  ])('gives the %s tool its fresh content', (kind, shape) => {
    expect(freshShape(kind)).toEqual(shape);
  });

  // The drag is 30 wide and 40 high, so the circle's radius is hypot(30, 40) = 50, and the
  // diamond's corners lie at the middles 115 and 120 of the box sides. The kind test in each
  // picker narrows the union; a wrong kind yields false and fails the comparison.
  it.each<[ContentKind, (shape: Shape) => unknown, unknown]>([
    ['circle', (s) => s.kind === 'circle' && [s.center, s.radius], [{ x: 100, y: 100 }, 50]],
    [
      'twoPoint',
      (s) => s.kind === 'twoPoint' && [s.start, s.end],
      [
        { x: 100, y: 100 },
        { x: 130, y: 140 },
      ],
    ],
    ['corner', (s) => s.kind === 'corner' && s.end, { x: 130, y: 140 }],
    [
      'fourPoint',
      (s) => s.kind === 'fourPoint' && s.points,
      [
        { x: 115, y: 100 },
        { x: 130, y: 120 },
        { x: 115, y: 140 },
        { x: 100, y: 120 },
      ],
    ],
  ])('draws the %s figure from the drag start to its end', (kind, pick, expected) => {
    const c = new DrawingController();
    c.selectTool(kind);
    drag(c, [100, 100], [130, 140]);
    expect(pick(c.strokes[0]!.shape)).toEqual(expected);
  });

  it('gives the smooth brush one width per point, thinner when fast', () => {
    const c = new DrawingController();
    c.selectTool('smoothBrush');
    c.startDrag({ x: 0, y: 0 });
    c.updateDrag({ x: 1, y: 0 });
    c.updateDrag({ x: 200, y: 0 });
    c.endDrag(1);
    const shape = c.strokes[0]!.shape;
    if (shape.kind !== 'smoothBrush') throw new Error('not a brush stroke');
    expect(shape.widths).toHaveLength(shape.points.length);
    // Speed is the distance between two points. With base width 4, the step of 1 aims at 5.8 and
    // gives 4 + 0.4 * 1.8 = 4.72; the step of 199 hits the lower limit, aims at 1.2 and gives
    // about 3.31.
    expect(shape.widths[2]!).toBeLessThan(shape.widths[1]!);
  });
});
