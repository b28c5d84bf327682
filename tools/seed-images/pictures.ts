import { Canvas, type Colour } from './canvas';
import { encodeGif } from './gif';
import { encodePng } from './png';

/**
 * The pictures of the local backend's seed, by their path under seed/images/: the custom emoji
 * (one animated), the pictures of the seeded posts and messages, and one picture per promoted
 * product. Every byte follows from this file, so `main.ts` writes the same files each run.
 */

const EMOJI_SIZE = 48;
const YELLOW: Colour = [255, 204, 77];
const DARK: Colour = [60, 40, 30];
const RED: Colour = [232, 48, 72];
const BLUE: Colour = [80, 160, 240];
const WHITE: Colour = [255, 255, 255];

function face(draw: (c: Canvas) => void): Buffer {
  const c = new Canvas(EMOJI_SIZE, EMOJI_SIZE).circle(24, 24, 22, YELLOW);
  c.circle(16, 19, 3, DARK).circle(32, 19, 3, DARK);
  draw(c);
  return encodePng(c);
}

function heart(colour: Colour): Buffer {
  const c = new Canvas(EMOJI_SIZE, EMOJI_SIZE);
  c.circle(16, 18, 11, colour).circle(32, 18, 11, colour);
  // The lower point: inside both lines from the sides of the circles to the bottom tip.
  c.fill(colour, (x, y) => y >= 18 && y <= 44 && Math.abs(x - 24) <= (44 - y) * 0.98);
  c.circle(13, 14, 3, [255, 255, 255, 160]);
  return encodePng(c);
}

function smile(): Buffer {
  return face((c) =>
    c.fill(DARK, (x, y) => {
      const d = Math.hypot(x - 24, y - 24);
      return y > 26 && d >= 11 && d <= 14;
    }),
  );
}

function cry(): Buffer {
  return face((c) => {
    c.ellipse(16, 30, 3, 7, BLUE).ellipse(32, 30, 3, 7, BLUE);
    c.fill(DARK, (x, y) => {
      const d = Math.hypot(x - 24, y - 44);
      return y < 40 && d >= 9 && d <= 11.5;
    });
  });
}

function lightstick(): Buffer {
  const c = new Canvas(EMOJI_SIZE, EMOJI_SIZE);
  c.circle(24, 14, 12, [255, 120, 200, 90]);
  c.ellipse(24, 14, 6, 10, [255, 90, 180]);
  c.rect(21, 24, 27, 44, [70, 70, 80]);
  c.rect(20, 24, 28, 27, [200, 200, 210]);
  return encodePng(c);
}

function clap(): Buffer {
  const c = new Canvas(EMOJI_SIZE, EMOJI_SIZE);
  const skin: Colour = [250, 200, 140];
  c.fill(skin, (x, y) => ((x - 18) / 9) ** 2 + ((y - 26) / 16) ** 2 <= 1 && x < 25);
  c.fill([235, 170, 110], (x, y) => ((x - 30) / 9) ** 2 + ((y - 26) / 16) ** 2 <= 1 && x > 23);
  for (const [x, y] of [
    [8, 6],
    [24, 3],
    [40, 6],
  ] as const) {
    c.rect(x - 1, y, x + 1, y + 5, [255, 180, 0]);
  }
  return encodePng(c);
}

/** The animated one: a flame that flickers through four frames. */
function fire(): Buffer {
  const palette = [
    [0, 0, 0],
    [230, 60, 20],
    [255, 150, 30],
    [255, 230, 90],
  ] as const;
  const frames = [0, 1, 2, 1].map((step) => {
    const c = new Canvas(EMOJI_SIZE, EMOJI_SIZE);
    const sway = (step - 1) * 2;
    const flame = (scale: number, colour: Colour) =>
      c.fill(colour, (x, y) => {
        const top = 6 + (1 - scale) * 30 - step;
        if (y < top || y > 44) return false;
        const t = (y - top) / (44 - top);
        const half = 16 * scale * Math.sin(Math.PI * Math.min(1, t * 0.75 + 0.05));
        return Math.abs(x - 24 - sway * (1 - t)) <= half;
      });
    flame(1, palette[1]);
    flame(0.7, palette[2]);
    flame(0.4, palette[3]);
    const indexes = new Uint8Array(EMOJI_SIZE * EMOJI_SIZE);
    for (let i = 0; i < indexes.length; i++) {
      const [r, g, b, a] = c.pixels.subarray(i * 4, i * 4 + 4);
      if (a === 0) continue;
      indexes[i] = palette.findIndex(([pr, pg, pb]) => pr === r && pg === g && pb === b);
    }
    return { indexes };
  });
  return encodeGif({ width: EMOJI_SIZE, height: EMOJI_SIZE, palette, frames, delayCs: 12 });
}

/** A post's picture: a gradient with a sun and hills, its colours chosen by `n`. */
function postPicture(n: number, width: number, height: number): Buffer {
  const hue = (n * 47) % 360;
  const rgb = (h: number, s: number, l: number): Colour => {
    const f = (k: number) => {
      const m = (k + h / 30) % 12;
      return Math.round(
        255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(m - 3, 9 - m, 1))),
      );
    };
    return [f(0), f(8), f(4)];
  };
  const c = new Canvas(width, height).gradient(rgb(hue, 0.7, 0.75), rgb(hue, 0.6, 0.45));
  c.circle(width * 0.72, height * 0.3, Math.min(width, height) * 0.14, [255, 245, 200]);
  c.fill(
    rgb((hue + 120) % 360, 0.45, 0.35),
    (x, y) => y > height * (0.72 + 0.08 * Math.sin(x / 9)),
  );
  c.fill(rgb((hue + 150) % 360, 0.4, 0.25), (x, y) => y > height * (0.86 + 0.05 * Math.cos(x / 6)));
  return encodePng(c);
}

/** A product's picture: a box with a ribbon on a light ground, coloured by its number. */
function productPicture(n: number): Buffer {
  const c = new Canvas(96, 96).rect(0, 0, 96, 96, [246, 242, 236]);
  const colour: Colour = [90 + ((n * 53) % 160), 80 + ((n * 97) % 150), 120 + ((n * 31) % 130)];
  c.rect(20, 30, 76, 80, colour);
  c.rect(16, 24, 80, 36, colour);
  c.rect(44, 24, 52, 80, WHITE);
  c.ellipse(40, 20, 8, 5, RED).ellipse(56, 20, 8, 5, RED);
  return encodePng(c);
}

/** The post and message pictures of the seed (number → size), a tenth of the sizes it states. */
export const POST_PICTURES: readonly (readonly [number, number, number])[] = [
  ...[2, 9, 16, 23, 30, 37].map((n) => [n, 108, 135] as const),
  ...[102, 109, 116, 123, 130, 137].map((n) => [n, 192, 108] as const),
  ...[205, 230, 236].map((n) => [n, 108, 135] as const),
];

/** The product codes of the seeded promoted products. */
export const PRODUCT_CODES: readonly string[] = Array.from(
  { length: 25 },
  (_, i) => `B${String(i).padStart(9, '0')}`,
);

export function seedPictures(): Map<string, Buffer> {
  const files = new Map<string, Buffer>([
    ['emojis/pel_smile.png', smile()],
    ['emojis/pel_cry.png', cry()],
    ['emojis/pel_heart.png', heart(RED)],
    ['emojis/pel_lightstick.png', lightstick()],
    ['emojis/heart.png', heart([255, 105, 150])],
    ['emojis/clap.png', clap()],
    ['emojis/fire.gif', fire()],
  ]);
  for (const [n, width, height] of POST_PICTURES) {
    files.set(`posts/post_${n}.png`, postPicture(n, width, height));
  }
  PRODUCT_CODES.forEach((code, i) => files.set(`products/${code}.png`, productPicture(i)));
  return files;
}
