import sharp from 'sharp';

type Format = 'png' | 'jpeg' | 'webp' | 'gif' | 'tiff' | 'heif';

export interface ImageFixtureOptions {
  readonly width: number;
  readonly height: number;
  readonly format: Format;
  /** Random pixels: hardly compressible, so the file is large. */
  readonly noise?: boolean;
  /** EXIF orientation (1 to 8) written into a JPEG. */
  readonly orientation?: number;
  readonly quality?: number;
}

function noisePixels(width: number, height: number, seed = 7): Buffer {
  const pixels = Buffer.alloc(width * height * 3);
  let state = seed >>> 0 || 1;
  for (let i = 0; i < pixels.length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    pixels[i] = state >>> 24;
  }
  return pixels;
}

/** Real image bytes made on the spot. */
export async function makeImage(options: ImageFixtureOptions): Promise<Uint8Array> {
  const { width, height, format } = options;
  let image = options.noise
    ? sharp(noisePixels(width, height), { raw: { width, height, channels: 3 } })
    : sharp({ create: { width, height, channels: 3, background: '#3a7bd5' } });
  if (options.orientation !== undefined)
    image = image.withMetadata({ orientation: options.orientation });
  switch (format) {
    case 'jpeg':
      image = image.jpeg({ quality: options.quality ?? 90 });
      break;
    case 'heif':
      image = image.heif({ compression: 'av1', quality: options.quality ?? 80 });
      break;
    default:
      image = image.toFormat(format);
  }
  return new Uint8Array(await image.toBuffer());
}

/** A file of exactly `length` bytes that starts as a real GIF. */
export async function gifOfLength(length: number): Promise<Uint8Array> {
  const gif = await makeImage({ width: 8, height: 8, format: 'gif' });
  const bytes = new Uint8Array(length);
  bytes.set(gif.subarray(0, Math.min(gif.length, length)));
  return bytes;
}

/** The size and format of image bytes. */
export async function describeImage(
  bytes: Uint8Array,
): Promise<{ width: number; height: number; format: string }> {
  const meta = await sharp(bytes).metadata();
  return { width: meta.width ?? 0, height: meta.height ?? 0, format: meta.format ?? '' };
}
