import { pickImageFile, type ImagePickerService } from '@/foundation/backend/ownApi';
import { showToast } from '@/foundation/toast';
import { UiTexts } from '@/l10n';
import type { MediaFile } from '@/model/forms';
import type { CropArgs } from './cropArgs';
import { GIF_LIMIT_MIB, PICTURE_LIMITS, mebibytes, type PictureKind } from './imageLimits';
import { mediaFileLength, mediaFileOfPicked, readMediaBytes } from './mediaFile';
import { fileExtensionOf } from './mimeTypes';
import { mediaPorts, type MediaPorts } from './ports';
import { decodeImageFile, resizeToWebp } from './resizeToWebp';

/** The screen a picture is picked from, and how it opens the crop screen. */
export interface PictureContext {
  /** Whether the screen is still shown. */
  readonly mounted: boolean;
  /** Shows the crop screen over everything; gives the cropped file, or null when left. */
  openCrop(args: CropArgs): Promise<MediaFile | null>;
}

/**
 * Picks a picture of the kind: a GIF up to 300 kB is taken as it is (larger ones are refused
 * with a message); any other image is converted to WebP when it is larger than the kind's
 * limits and then cropped by the user. Null when nothing was picked, the GIF is too large, the
 * user left the crop screen or the screen is gone.
 */
export async function pickAndPrepareImage(
  picker: ImagePickerService,
  context: PictureContext,
  kind: PictureKind = 'profileAvatar',
  ports: Pick<MediaPorts, 'codec' | 'files'> = mediaPorts(),
): Promise<MediaFile | null> {
  const picked = await pickImageFile(picker);
  if (picked === null) return null;
  let file = mediaFileOfPicked(picked);
  const { maxWidth, maxHeight, aspectRatio } = PICTURE_LIMITS[kind];
  if (fileExtensionOf(file.path) === 'gif' || fileExtensionOf(file.name) === 'gif') {
    if (mebibytes(await mediaFileLength(file, ports.files)) > GIF_LIMIT_MIB) {
      showToast(`(gif) ${UiTexts.current.fileSizeExceeds('300kb')}`);
      return null;
    }
    return file;
  }
  const image = await decodeImageFile(await readMediaBytes(file, ports.files), ports);
  if (maxWidth < image.width || maxHeight < image.height) {
    const bytes = await readMediaBytes(file, ports.files);
    file = await resizeToWebp(bytes, file.name, maxWidth, maxHeight, ports);
  }
  if (!context.mounted) return null;
  return context.openCrop({ file, aspectRatio });
}
