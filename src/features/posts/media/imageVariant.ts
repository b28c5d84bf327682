import { ImageOptimizeFormat, ImageOptimizeSize } from '@/model/enums';

const MIB = 1048576;
/** Up to this many MiB an image is always asked at its original size. */
const SMALL_FILE_MIB = 0.293;
/** Above this many MiB an image with EXIF data is asked at its original size. */
const LARGE_EXIF_FILE_MIB = 0.6836;
const LARGE_SIDE_PX = 900;

/**
 * The size variant to ask an image in: the original with the original-image setting on, for a
 * GIF, for a file of at most 0.293 MiB and for a file with EXIF data above 0.6836 MiB; else
 * the small variant.
 */
export function chooseImageVariant(
  isOriginalImage: boolean,
  size: number,
  fileType: string | null,
  hasExif: boolean | null,
): ImageOptimizeSize {
  if (isOriginalImage || fileType === 'image/gif') return ImageOptimizeSize.original;
  const mib = size / MIB;
  if (mib <= SMALL_FILE_MIB) return ImageOptimizeSize.original;
  if (hasExif === true && mib > LARGE_EXIF_FILE_MIB) return ImageOptimizeSize.original;
  return ImageOptimizeSize.small;
}

/**
 * The format to ask an image in: none for a GIF, PNG for a PNG unless it is above 0.293 MiB with
 * a side above 900 px (then JPEG), JPEG for everything else.
 */
export function chooseImageFormat(
  size: number,
  fileType: string | null,
  width: number | null,
  height: number | null,
): ImageOptimizeFormat | null {
  if (fileType === 'image/gif') return null;
  if (fileType !== 'image/png') return ImageOptimizeFormat.jpeg;
  const large = (width ?? 0) > LARGE_SIDE_PX || (height ?? 0) > LARGE_SIDE_PX;
  return size / MIB > SMALL_FILE_MIB && large ? ImageOptimizeFormat.jpeg : ImageOptimizeFormat.png;
}

/** Whether a file's type is an image type. */
export function isImageType(fileType: string | null | undefined): boolean {
  return typeof fileType === 'string' && fileType.startsWith('image/');
}

/** Whether a file counts as audio or video: no type, or an audio or video type. */
export function isAudioOrVideoType(fileType: string | null | undefined): boolean {
  return (
    fileType === null ||
    fileType === undefined ||
    fileType.startsWith('audio/') ||
    fileType.startsWith('video/')
  );
}
