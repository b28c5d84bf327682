import type { MediaFile } from '@/model/forms';
import { UiTexts } from '@/l10n';
import type { CropArgs } from '../media/cropArgs';
import { CropScreen } from './CropScreen';
import { showBarrierDialog } from './showBarrierDialog';

/**
 * Shows the crop screen as a full-screen page over everything and gives what it hands back:
 * the cropped file, or null when the user goes back (the back button, Escape on the web).
 */
export function openCropScreen(args: CropArgs): Promise<MediaFile | null> {
  return showBarrierDialog<MediaFile>(
    (control) => <CropScreen args={args} onResult={(file) => control.close(file)} />,
    { label: UiTexts.current.cropTitle, dismissible: true, testID: 'crop-page' },
  );
}
