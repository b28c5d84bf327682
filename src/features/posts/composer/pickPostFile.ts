import { lookupMimeType, MediaFile } from '@/ui/media';

/** One file of any type from the device's file picker; null when nothing was picked. */
export type PostFilePicker = () => Promise<MediaFile | null>;

/** The device's document picker, its code loaded on first use. */
export const pickPostFile: PostFilePicker = async () => {
  const { getDocumentAsync } = await import('expo-document-picker');
  const result = await getDocumentAsync({ type: '*/*', multiple: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  return new MediaFile(asset.uri, {
    name: asset.name,
    mimeType: lookupMimeType(asset.name) ?? asset.mimeType ?? null,
    length: typeof asset.size === 'number' && asset.size >= 0 ? asset.size : null,
  });
};
