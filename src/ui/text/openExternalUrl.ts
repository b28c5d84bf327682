import { Linking } from 'react-native';

import { appLog } from '@/foundation/startup/appLog';

/**
 * The address to hand to the platform: a well-formed http or https address with a host, else
 * null. Addresses come from users (profiles, posts, faves), so no other scheme ever leaves.
 */
export function externalWebAddress(url: string): string | null {
  const text = url.trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const parsed = new URL(text);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    if (parsed.hostname === '') return null;
    return parsed.href;
  } catch {
    return null;
  }
}

/**
 * Opens a web address outside the app (the browser or the service's app). Anything but an
 * http(s) address, an address the platform cannot open or a failed launch runs `onFailure` and
 * gives false; a launch gives true.
 */
export async function openExternalUrl(url: string, onFailure?: () => void): Promise<boolean> {
  const address = externalWebAddress(url);
  try {
    if (address === null || !(await Linking.canOpenURL(address))) {
      onFailure?.();
      return false;
    }
    await Linking.openURL(address);
    return true;
  } catch (error) {
    appLog(`openExternalUrl: ${String(error)}`);
    onFailure?.();
    return false;
  }
}
