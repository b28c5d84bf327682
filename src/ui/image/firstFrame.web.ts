// Not './firstFrame': on the web that name is this file.
import { imageTypeOf, type StillImage } from './imageType';

export { imageTypeOf, type StillImage } from './imageType';

/**
 * The first frame of the image in `bytes`, drawn once into a canvas and kept as a PNG data
 * address, so that an animated image shows still. Bytes the browser cannot decode fail.
 */
export async function decodeFirstFrame(bytes: Uint8Array): Promise<StillImage> {
  const type = imageTypeOf(bytes);
  if (type === null) throw new Error('not an image');
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type }));
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas');
    context.drawImage(bitmap, 0, 0);
    return { uri: canvas.toDataURL('image/png') };
  } finally {
    bitmap.close();
  }
}
