import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { useWatch } from '@/foundation/state';
import type { ImageOptimizeFormat, ImageOptimizeSize } from '@/model/enums';
import type { FileInfo } from '@/model/file';
import { chooseImageFormat, chooseImageVariant } from './imageVariant';

export interface ImageRequest {
  readonly size: ImageOptimizeSize;
  readonly format: ImageOptimizeFormat | null;
}

/**
 * The variant and format of a post's image, with the original-image setting of the device; a
 * missing width or height counts as `missingSide` when given.
 */
export function useImageRequest(file: FileInfo, missingSide: number | null = null): ImageRequest {
  const { isOriginalImage } = useWatch(settingsProvider);
  const width = file.width ?? missingSide;
  const height = file.height ?? missingSide;
  return {
    size: chooseImageVariant(isOriginalImage, file.size, file.fileType, file.hasExif),
    format: chooseImageFormat(file.size, file.fileType, width, height),
  };
}
