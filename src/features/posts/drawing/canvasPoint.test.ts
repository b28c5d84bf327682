import { canvasPoint } from './canvasPoint';

describe('canvasPoint', () => {
  // The canvas top left corner is at the right top after one quarter turn clockwise.
  it.each([
    [0, { x: 10, y: 20 }, { x: 10, y: 20 }],
    [1, { x: 390, y: 10 }, { x: 10, y: 10 }],
    [2, { x: 390, y: 390 }, { x: 10, y: 10 }],
    [3, { x: 10, y: 390 }, { x: 10, y: 10 }],
    [4, { x: 10, y: 20 }, { x: 10, y: 20 }],
  ])('turned %s times maps a touch at %j to the canvas point %j', (mode, touch, point) => {
    const result = canvasPoint(touch, mode, 400);
    expect(result.x).toBeCloseTo(point.x);
    expect(result.y).toBeCloseTo(point.y);
  });

  it('scales a canvas shown smaller than 400', () => {
    expect(canvasPoint({ x: 100, y: 50 }, 0, 200)).toEqual({ x: 200, y: 100 });
  });
});
