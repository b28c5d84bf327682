/*
 * Holds an RGBA picture in one byte array, row by row with four bytes a pixel, starting fully
 * transparent. The shapes reduce to a test on pixel centres, and both they and the gradient paint
 * through the same blending step, so later drawing lies over earlier drawing. The drawing methods
 * return the canvas for chaining.
 */
import type { Rgba } from './png';

export type Colour = readonly [number, number, number, number?];

/** A picture to draw on with a few filled shapes; alpha blends over what is there. */
export class Canvas implements Rgba {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  set(x: number, y: number, [r, g, b, a = 255]: Colour): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 4;
    const p = this.pixels;
    const alpha = a / 255;
    const under = p[at + 3]! / 255;
    // Source-over blending with colours not premultiplied. White at alpha 128 over opaque black
    // gives out = 1 and round(255 × 128/255) = 128. Over an empty pixel the new colour is kept as
    // it is.
    const out = alpha + under * (1 - alpha);
    const mix = (top: number, bottom: number) =>
      out === 0 ? 0 : Math.round((top * alpha + bottom * under * (1 - alpha)) / out);
    p[at] = mix(r, p[at]!);
    p[at + 1] = mix(g, p[at + 1]!);
    p[at + 2] = mix(b, p[at + 2]!);
    p[at + 3] = Math.round(out * 255);
  }

  /** Fills every pixel whose centre `inside` takes. */
  fill(colour: Colour, inside: (x: number, y: number) => boolean): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) if (inside(x + 0.5, y + 0.5)) this.set(x, y, colour);
    }
    return this;
  }

  rect(x0: number, y0: number, x1: number, y1: number, colour: Colour): this {
    return this.fill(colour, (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Colour): this {
    return this.fill(colour, (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1);
  }

  circle(cx: number, cy: number, r: number, colour: Colour): this {
    return this.ellipse(cx, cy, r, r, colour);
  }

  /** A vertical gradient from `top` to `bottom`. */
  gradient(top: Colour, bottom: Colour): this {
    for (let y = 0; y < this.height; y++) {
      // Rows run from 0 to height − 1, so the last one gets exactly `bottom`; a single row would
      // divide by zero.
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      const c: Colour = [0, 1, 2].map((i) => Math.round(top[i]! + (bottom[i]! - top[i]!) * t)) as [
        number,
        number,
        number,
      ];
      for (let x = 0; x < this.width; x++) this.set(x, y, c);
    }
    return this;
  }
}
