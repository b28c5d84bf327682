import { appLog } from '@/foundation/startup/appLog';
import { MediaFile } from '@/model/forms';
import { lookupMimeType, withoutExtension } from './mimeTypes';
import { UPLOAD_SIDE_CAP, WEBP_QUALITY } from './imageLimits';
import { mediaPorts, type DecodedImage, type MediaPorts } from './ports';

type Ports = Pick<MediaPorts, 'codec' | 'files'>;

/** The size of the first frame of the image. */
export function decodeImageFile(
  bytes: Uint8Array,
  ports: Pick<MediaPorts, 'codec'> = mediaPorts(),
): Promise<DecodedImage> {
  return ports.codec.decode(bytes);
}

/** The name a converted file gets: photo.jpg gives photo.webp, "photo" gives photo.webp. */
export function webpNameOf(fileName: string): string {
  return `${withoutExtension(fileName)}.webp`;
}

/**
 * The image as a WebP file at quality 80 that fits inside the limits, written to the temporary
 * directory under the name with ".webp" (replacing a file of that name).
 */
export async function resizeToWebp(
  bytes: Uint8Array,
  fileName: string,
  maxWidth = UPLOAD_SIDE_CAP,
  maxHeight = UPLOAD_SIDE_CAP,
  ports: Ports = mediaPorts(),
): Promise<MediaFile> {
  const directory = ports.files.temporaryDirectory();
  const started = performance.now();
  const compressed = await ports.codec.toWebp(bytes, {
    maxWidth,
    maxHeight,
    quality: WEBP_QUALITY,
  });
  appLog(`パフォーマンス　ミリ秒：${Math.floor(performance.now() - started)}`);
  const name = webpNameOf(fileName);
  appLog(`ふぁいるめい: ${name}`);
  const path = `${directory}/${name}`;
  await ports.files.write(path, compressed);
  return new MediaFile(path, { name, mimeType: lookupMimeType(name), length: compressed.length });
}
