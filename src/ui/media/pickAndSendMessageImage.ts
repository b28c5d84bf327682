import type { ImagePickerService } from '@/foundation/backend/ownApi';
import { UiTexts } from '@/l10n';
import type { MediaFile } from '@/model/forms';
import { showConfirmDialog } from '../dialogs';
import type { MediaPorts } from './ports';
import { pickAndResizeImage } from './resizeImageForUpload';

/** The chat input an image is sent from. */
export interface MessageImageInput {
  /** Whether the chat screen is still shown. */
  readonly mounted: boolean;
  /** Puts the image into the input's form value, or clears it (null). */
  setImage(image: MediaFile | null): void;
  /** Sends the message with the image the form value holds. */
  send(): unknown;
}

/**
 * Picks an image for the chat, puts it into the input and asks whether to post it; "OK" sends
 * the message. Whatever the answer, the image is cleared from the input afterwards.
 */
export async function pickAndSendMessageImage(
  picker: ImagePickerService,
  input: MessageImageInput,
  ports?: Pick<MediaPorts, 'codec' | 'files'>,
): Promise<void> {
  const image = await pickAndResizeImage(picker, ports);
  if (image === null) return;
  input.setImage(image);
  try {
    if (!input.mounted) return;
    const texts = UiTexts.current;
    await showConfirmDialog({
      title: texts.message,
      message: texts.wouldYouLikeToPostAnImage,
      onOk: () => input.send(),
    });
  } finally {
    input.setImage(null);
  }
}
