export { formatCount, numberLocaleTag } from './formatCount';
export {
  notificationSenderRoute,
  notificationTarget,
  notificationText,
  openNotificationTarget,
  type NotificationOpeners,
  type NotificationTarget,
} from './notificationText';
