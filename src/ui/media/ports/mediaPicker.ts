/*
 * Opens the system's picture chooser for a single image and maps the choice to the app's own
 * picked-image shape, with null for a cancelled or empty choice.
 */
import * as ExpoPicker from 'expo-image-picker';

import type { ImagePicker, PickedImage } from '@/foundation/platform/imagePicker';
import { lastPathSegment } from '@/model/forms';

/** The photo gallery picker of phones and the browser (a file chooser there). */
export class ExpoImagePicker implements ImagePicker {
  async pickImage(): Promise<PickedImage | null> {
    const result = await ExpoPicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    // Without a file name, the address supplies one, cut before its query: "a/b.png?x=1" gives
    // "b.png".
    const name = asset.fileName ?? lastPathSegment(asset.uri.split('?')[0] ?? asset.uri);
    return {
      uri: asset.uri,
      name,
      mimeType: asset.mimeType ?? '',
      width: asset.width,
      height: asset.height,
      size: asset.fileSize ?? -1,
    };
  }
}
