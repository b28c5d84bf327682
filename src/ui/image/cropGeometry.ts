import type { CropRect, DecodedImage } from '../media/ports';

/** Where the crop frame sits in the room the image leaves it: 0 (left/top) to 1 (right/bottom). */
export interface FramePosition {
  readonly x: number;
  readonly y: number;
}

export const CENTRED: FramePosition = { x: 0.5, y: 0.5 };

/** The aspect ratios the sheet offers; -1 is free cropping. */
export const ASPECT_CHOICES: readonly { readonly key: string; readonly value: number }[] = [
  { key: 'free', value: -1 },
  { key: 'square', value: 1.0 },
  { key: '2:1', value: 2.0 },
  { key: '1:2', value: 0.5 },
  { key: '4:3', value: 4 / 3 },
  { key: '16:9', value: 16 / 9 },
];

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0.5));
}

/**
 * The region to cut, in image pixels: the largest frame of the ratio inside the image at the
 * position (the whole image when the ratio is null).
 */
export function cropRectFor(
  image: DecodedImage,
  ratio: number | null,
  position: FramePosition = CENTRED,
): CropRect {
  if (ratio === null || !(ratio > 0)) {
    return { x: 0, y: 0, width: image.width, height: image.height };
  }
  let width = Math.min(image.width, image.height * ratio);
  let height = width / ratio;
  width = Math.max(1, Math.round(width));
  height = Math.max(1, Math.min(image.height, Math.round(height)));
  return {
    x: Math.round((image.width - width) * clamp01(position.x)),
    y: Math.round((image.height - height) * clamp01(position.y)),
    width,
    height,
  };
}

/** The position after the frame was dragged by (dx, dy) view points over the room it has. */
export function movedPosition(
  start: FramePosition,
  dx: number,
  dy: number,
  room: { readonly width: number; readonly height: number },
): FramePosition {
  return {
    x: room.width > 0 ? clamp01(start.x + dx / room.width) : start.x,
    y: room.height > 0 ? clamp01(start.y + dy / room.height) : start.y,
  };
}
