import { stateProvider } from '../state';

/**
 * Whether a push with a notification part has arrived in the foreground since the user last
 * opened the notifications; the notification icon shows a dot while it is true.
 */
export const newNotificationProvider = stateProvider<boolean>(() => false, {
  name: 'newNotificationProvider',
});
