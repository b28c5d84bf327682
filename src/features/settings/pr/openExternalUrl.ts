import { Linking } from 'react-native';

import { appLog } from '../../../app/startup/appLog';

/**
 * Opens `url` outside the app (the shop's app or the browser). Only web addresses are opened;
 * any other text, or a failure to open, runs `onFailure`.
 */
export async function openExternalUrl(url: string, onFailure: () => void): Promise<void> {
  if (!/^https?:\/\//i.test(url)) {
    onFailure();
    return;
  }
  try {
    await Linking.openURL(url);
  } catch (error) {
    appLog(`openExternalUrl: ${String(error)}`);
    onFailure();
  }
}
