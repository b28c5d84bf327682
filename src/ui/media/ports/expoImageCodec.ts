/*
 * Decodes, converts and crops pictures held as bytes, using the platform's image manipulator. The
 * manipulator opens addresses, not bytes, so each operation first turns its bytes into a temporary
 * source and releases it afterwards. Results come back as base64 text and are turned into bytes
 * again.
 */
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { base64ToBytes } from '../../views/captureController';
import { imageSourceOf } from './imageSource';
import type { CropRect, DecodedImage, ImageCodec, WebpOptions } from './types';

async function withImage<T>(bytes: Uint8Array, work: (uri: string) => Promise<T>): Promise<T> {
  const source = await imageSourceOf(bytes);
  try {
    // The await matters: returning the bare promise would run the release while the manipulator is
    // still reading the source.
    return await work(source.uri);
  } finally {
    source.release();
  }
}

async function encoded(image: ImageRef, format: SaveFormat, compress = 1): Promise<Uint8Array> {
  const saved = await image.saveAsync({ format, compress, base64: true });
  if (saved.base64 === undefined) throw new Error('The image encoder gave no bytes');
  return base64ToBytes(saved.base64);
}

/** The size that fits inside the limits with the image's proportions, never larger. */
export function fitInside(image: DecodedImage, maxWidth: number, maxHeight: number): DecodedImage {
  // The 1 prevents enlarging. A 1000 x 1 image in 100 x 100 gets the scale 0.1; its height rounds
  // to 0 and is raised to 1 below, as a side of 0 is no valid size.
  const scale = Math.min(1, maxWidth / image.width, maxHeight / image.height);
  return {
    width: Math.max(1, Math.round(image.width * scale)),
    height: Math.max(1, Math.round(image.height * scale)),
  };
}

/** The image codec of phones and the browser: the platform's image manipulator. */
export class ExpoImageCodec implements ImageCodec {
  decode(bytes: Uint8Array): Promise<DecodedImage> {
    return withImage(bytes, async (uri) => {
      const image = await ImageManipulator.manipulate(uri).renderAsync();
      return { width: image.width, height: image.height };
    });
  }

  toWebp(bytes: Uint8Array, options: WebpOptions): Promise<Uint8Array> {
    return withImage(bytes, async (uri) => {
      const context = ImageManipulator.manipulate(uri);
      const original = await context.renderAsync();
      // Measured on the rendered image, and a second render is made only when the size really
      // changes.
      const size = fitInside(original, options.maxWidth, options.maxHeight);
      const image =
        size.width === original.width && size.height === original.height
          ? original
          : await context.resize(size).renderAsync();
      // Quality arrives on a scale to 100, the encoder takes 0 to 1: 80 becomes 0.8.
      return encoded(image, SaveFormat.WEBP, options.quality / 100);
    });
  }

  toPng(bytes: Uint8Array): Promise<Uint8Array> {
    return withImage(bytes, async (uri) =>
      encoded(await ImageManipulator.manipulate(uri).renderAsync(), SaveFormat.PNG),
    );
  }

  crop(bytes: Uint8Array, rect: CropRect, mimeType: string | null): Promise<Uint8Array> {
    // Types other than JPEG and WebP, null included, are written as PNG.
    const format =
      mimeType === 'image/jpeg'
        ? SaveFormat.JPEG
        : mimeType === 'image/webp'
          ? SaveFormat.WEBP
          : SaveFormat.PNG;
    return withImage(bytes, async (uri) => {
      const image = await ImageManipulator.manipulate(uri)
        .crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height })
        .renderAsync();
      return encoded(image, format, format === SaveFormat.PNG ? 1 : 0.92);
    });
  }
}
