import { getDocumentAsync } from 'expo-document-picker';

import type { PickedFontFile } from './localFont';

/** Lets the user pick one file of any type; null when nothing was picked. */
export async function pickFontFile(): Promise<PickedFontFile | null> {
  const result = await getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset === undefined ? null : { uri: asset.uri, name: asset.name };
}
