/*
 * Runs images through sharp so that code using the codec can be exercised in Node on real bytes.
 * Each method first notes its name in a shared list, then works on the image as its EXIF
 * orientation shows it.
 */
import sharp from 'sharp';

import type { CropRect, DecodedImage, ImageCodec, WebpOptions } from '../ports';

/** The image codec of Node (tests and benchmarks): real decoding and encoding with sharp. */
export class SharpImageCodec implements ImageCodec {
  readonly calls: string[] = [];

  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    this.calls.push('decode');
    const meta = await sharp(bytes).metadata();
    // Width and height swap for a quarter turn: 40x30 stored with orientation 6 is reported as
    // 30x40.
    const upright = meta.autoOrient ?? meta;
    if (!upright.width || !upright.height) throw new Error('The image could not be decoded');
    return { width: upright.width, height: upright.height };
  }

  async toWebp(bytes: Uint8Array, options: WebpOptions): Promise<Uint8Array> {
    this.calls.push('toWebp');
    // Turning comes before resizing, so the limits apply to the upright sides.
    const out = await sharp(bytes)
      .rotate()
      .resize({
        width: options.maxWidth,
        height: options.maxHeight,
        fit: 'inside',
        withoutEnlargement: true,
      })
      .webp({ quality: options.quality })
      .toBuffer();
    return new Uint8Array(out);
  }

  async toPng(bytes: Uint8Array): Promise<Uint8Array> {
    this.calls.push('toPng');
    return new Uint8Array(await sharp(bytes).rotate().png().toBuffer());
  }

  async crop(bytes: Uint8Array, rect: CropRect, mimeType: string | null): Promise<Uint8Array> {
    this.calls.push('crop');
    // The rectangle is in upright coordinates, hence rotate before extract; extract accepts whole
    // numbers only, hence the rounding.
    const region = sharp(bytes)
      .rotate()
      .extract({
        left: Math.round(rect.x),
        top: Math.round(rect.y),
        width: Math.round(rect.width),
        height: Math.round(rect.height),
      });
    const format = mimeType === 'image/jpeg' ? 'jpeg' : mimeType === 'image/webp' ? 'webp' : 'png';
    return new Uint8Array(await region.toFormat(format).toBuffer());
  }
}
