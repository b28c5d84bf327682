import { useMemo } from 'react';

import { useContainer } from '@/foundation/state';
import { imagePickerServiceProvider } from '@/foundation/backend/ownApi';
import type { ScreenContext } from '@/foundation/auth/screenContext';
import type { MediaFile } from '@/model/forms/mediaFile';
import {
  mediaPorts,
  pickAndPrepareImage,
  pictureContextOf,
  readMediaBytes,
  type PictureKind,
} from '../media';
import type { ImageSources } from './imageSource';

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

/** `formImageView` of a form's image, read once per picked file rather than on every render. */
export function useFormImageView(file: MediaFile | null, changed: boolean): FormImageView {
  return useMemo(() => formImageView(file, changed), [file, changed]);
}

/** Picks a picture of the kind through the crop screen; null when nothing was picked. */
export function usePicturePicker(screen: Pick<ScreenContext, 'mounted'>) {
  const container = useContainer();
  return (kind: PictureKind): Promise<MediaFile | null> =>
    pickAndPrepareImage(container.read(imagePickerServiceProvider), pictureContextOf(screen), kind);
}
