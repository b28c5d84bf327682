import { showErrorToast } from '../../app/toast/showToast';
import { UiTexts } from '../../l10n';
import { openExternalUrl } from '../text';

/** Saves a file at a full address to the device; replaced by the media pipeline's save. */
export type AttachmentSaver = (url: string) => Promise<unknown>;

let saver: AttachmentSaver = async (url) => {
  // Until a gallery save is installed, the file opens outside the app, where it can be kept.
  await openExternalUrl(url, () => showErrorToast(UiTexts.current.failedToSave));
};

/** Installs the save that the attachment row uses. */
export function setAttachmentSaver(save: AttachmentSaver): void {
  saver = save;
}

/** Saves the file through the installed save. */
export function saveAttachmentFile(url: string): Promise<unknown> {
  return saver(url);
}
