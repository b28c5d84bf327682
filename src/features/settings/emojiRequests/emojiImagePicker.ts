import { UiTexts } from '@/l10n';
import { MediaFile } from '@/model/forms/mediaFile';
import { services } from '@/foundation/platform';
import { showToast } from '@/foundation/toast';
import { EMOJI_IMAGE_MAX_BYTES } from './emojiRequestForm';

/** A picture the user picked: where it is, its file name and its length in bytes. */
export interface PickedEmojiImage {
  readonly uri: string;
  readonly name: string;
  readonly size: number;
}

/** Lets the user pick one picture; null when nothing was picked. */
export type EmojiImagePicker = () => Promise<PickedEmojiImage | null>;

async function lengthAt(uri: string): Promise<number> {
  const reply = await fetch(uri);
  return (await reply.arrayBuffer()).byteLength;
}

/**
 * The device's photo gallery (a file choice in the browser). A picker that cannot tell the
 * file's length has it measured, so that the size limit always applies.
 */
export const pickFromGallery: EmojiImagePicker = async () => {
  const picked = await services().imagePicker.pickImage();
  if (picked === null) return null;
  const size = picked.size >= 0 ? picked.size : await lengthAt(picked.uri);
  return { uri: picked.uri, name: picked.name, size };
};

/**
 * The picked picture as the form's image, or null: a picture over 65,536 bytes is refused with
 * "画像のサイズが64kbを超えています。" and the form keeps the image it had.
 */
export function acceptEmojiImage(picked: PickedEmojiImage | null): MediaFile | null {
  if (picked === null) return null;
  if (picked.size > EMOJI_IMAGE_MAX_BYTES) {
    showToast(UiTexts.current.emojiApplySizeLimit);
    return null;
  }
  return new MediaFile(picked.uri, { name: picked.name });
}
