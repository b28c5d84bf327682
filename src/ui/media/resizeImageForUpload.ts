import { pickImageFile, type ImagePickerService } from '@/foundation/backend/ownApi';
import { appLog } from '@/foundation/startup/appLog';
import { showToast } from '@/foundation/toast';
import { UiTexts } from '@/l10n';
import type { MediaFile } from '@/model/forms';
import { ORIENTATION_TAG, readExifTags } from './exif';
import { UPLOAD_LIMIT_MIB, UPLOAD_SIDE_CAP, mebibytes } from './imageLimits';
import { mediaFileOfPicked, readMediaBytes } from './mediaFile';
import { isGifFile, isSupportedImageFile } from './mimeTypes';
import { mediaPorts, type MediaPorts } from './ports';
import { decodeImageFile, resizeToWebp } from './resizeToWebp';

type Ports = Pick<MediaPorts, 'codec' | 'files'>;

/**
 * A content image made ready for the 2 MB upload limit: a larger one is converted to WebP
 * (a GIF is refused), a file type the server does not take and a photo whose EXIF data says it
 * is rotated are re-encoded; anything else is given back as it is. Null (with a message) when
 * the image cannot be brought under the limit.
 */
export async function resizeImageForUpload(
  _picker: ImagePickerService | null,
  file: MediaFile,
  ports: Ports = mediaPorts(),
): Promise<MediaFile | null> {
  const name = file.name;
  const bytes = await readMediaBytes(file, ports.files);
  const tags = readExifTags(bytes);
  const orientation = tags.get(ORIENTATION_TAG);
  if (mebibytes(bytes.length) > UPLOAD_LIMIT_MIB) {
    if (isGifFile(name)) {
      showToast(UiTexts.current.fileSizeExceeds('2MB'));
      return null;
    }
    appLog(`リサイズ前サイズ： ${bytes.length}`);
    const resized = await resizeToWebp(bytes, name, UPLOAD_SIDE_CAP, UPLOAD_SIDE_CAP, ports);
    const size = resized.length ?? (await ports.files.size(resized.path));
    appLog(`リサイズ後サイズ： ${size}`);
    if (mebibytes(size) <= UPLOAD_LIMIT_MIB) {
      showToast(UiTexts.current.fileResize(UPLOAD_LIMIT_MIB));
      return resized;
    }
    showToast(UiTexts.current.fileSizeExceeds('2MB'));
    return null;
  }
  if (tags.size === 0 || orientation === undefined || !orientation.printable.includes('Rotated')) {
    if (isSupportedImageFile(name)) return file;
    appLog('サポート外ファイル');
    const image = await decodeImageFile(bytes, ports);
    const side = Math.min(image.width, UPLOAD_SIDE_CAP);
    return resizeToWebp(bytes, name, side, side, ports);
  }
  appLog('exif 回転情報あるので画像最適化');
  const image = await decodeImageFile(bytes, ports);
  return resizeToWebp(
    bytes,
    name,
    Math.min(image.width, UPLOAD_SIDE_CAP),
    Math.min(image.height, UPLOAD_SIDE_CAP),
    ports,
  );
}

/** Picks one image and makes it ready for upload; null when nothing was picked. */
export async function pickAndResizeImage(
  picker: ImagePickerService,
  ports: Ports = mediaPorts(),
): Promise<MediaFile | null> {
  const picked = await pickImageFile(picker);
  if (picked === null) return null;
  return resizeImageForUpload(picker, mediaFileOfPicked(picked), ports);
}
