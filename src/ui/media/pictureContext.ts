import type { ScreenContext } from '@/foundation/auth/screenContext';
import { openCropScreen } from '../image/openCropScreen';
import type { PictureContext } from './pickAndPrepareImage';

/** The picture context of a screen: mounted while it is, cropping on the crop screen. */
export function pictureContextOf(screen: Pick<ScreenContext, 'mounted'>): PictureContext {
  return {
    get mounted() {
      return screen.mounted;
    },
    openCrop: openCropScreen,
  };
}
