import { launchImageLibraryAsync } from 'expo-image-picker';

import { UiTexts } from '../../../l10n';
import { lastPathSegment, MediaFile } from '../../../model/forms/mediaFile';
import { showToast } from '../../../app/toast';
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

/** The photo gallery of the device (a file choice in the browser), without the metadata. */
export const pickFromGallery: EmojiImagePicker = async () => {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], exif: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  const name = asset.fileName ?? asset.file?.name ?? lastPathSegment(asset.uri);
  const size = asset.fileSize ?? asset.file?.size ?? (await lengthAt(asset.uri));
  return { uri: asset.uri, name, size };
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
