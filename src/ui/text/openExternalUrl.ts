import { Linking } from 'react-native';

import { appLog } from '../../app/startup/appLog';

/** Opens a URL outside the app; runs `onFailure` when it cannot be opened. */
export async function openExternalUrl(url: string, onFailure?: () => void): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    appLog(`openExternalUrl: ${String(error)}`);
    onFailure?.();
  }
}
