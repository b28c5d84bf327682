import { canvasSize, type Point } from './drawingTypes';

/**
 * The canvas point under a touch at `local` on the shown canvas (`shownSize` pixels square), whose
 * content is turned by `mode` quarter turns clockwise about its centre and scaled to fit.
 */
export function canvasPoint(local: Point, mode: number, shownSize: number): Point {
  const scale = shownSize > 0 ? canvasSize / shownSize : 1;
  const c = canvasSize / 2;
  const x = local.x * scale - c;
  const y = local.y * scale - c;
  // Undo the turn: a quarter turn clockwise maps (x, y) to (-y, x) about the centre.
  switch (((mode % 4) + 4) % 4) {
    case 1:
      return { x: y + c, y: -x + c };
    case 2:
      return { x: -x + c, y: -y + c };
    case 3:
      return { x: -y + c, y: x + c };
    default:
      return { x: x + c, y: y + c };
  }
}
