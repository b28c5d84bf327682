import { useContainer } from '../../../app/state';
import { imagePickerServiceProvider } from '../../../app/backend/ownApi';
import type { ScreenContext } from '../../../app/auth/screenContext';
import type { MediaFile } from '../../../model/forms/mediaFile';
import type { ImageSources } from '../../../ui/image';
import {
  mediaPorts,
  pickAndPrepareImage,
  pictureContextOf,
  readMediaBytes,
  type PictureKind,
} from '../../../ui/media';

/** What an image header shows for one image of a form. */
export interface FormImageView {
  readonly sources: ImageSources;
  readonly pending: Promise<Uint8Array | null> | null;
}

/**
 * The stored image while its change flag is not set, else the bytes of the picked file (read
 * from the device when the file holds none).
 */
export function formImageView(file: MediaFile | null, changed: boolean): FormImageView {
  if (file === null) return { sources: {}, pending: null };
  if (!changed) return { sources: { url: file.path }, pending: null };
  if (file.bytes !== null) return { sources: { bytes: file.bytes }, pending: null };
  return {
    sources: {},
    pending: readMediaBytes(file, mediaPorts().files).catch(() => null),
  };
}

/** Picks a picture of the kind through the crop screen; null when nothing was picked. */
export function usePicturePicker(screen: Pick<ScreenContext, 'mounted'>) {
  const container = useContainer();
  return (kind: PictureKind): Promise<MediaFile | null> =>
    pickAndPrepareImage(container.read(imagePickerServiceProvider), pictureContextOf(screen), kind);
}
