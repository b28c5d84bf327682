import { Share, type ShareAction } from 'react-native';

/** Opens the platform's share sheet with `text`; gives what the user did. */
export function shareText(text: string): Promise<ShareAction> {
  return Share.share({ message: text });
}
