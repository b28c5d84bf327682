export {
  FOREGROUND_CHANNEL,
  hasAndroidNotifications,
  showForegroundNotification,
  updateAppBadge,
} from './badge';
export {
  installCrashReporting,
  reportUncaughtError,
  reportUnhandled,
  type CrashReportingOptions,
} from './crashReporting';
export { newNotificationProvider } from './newNotificationProvider';
export { refreshPushTokenAfterSignIn, requestPushPermission, sendPushToken } from './pushBackend';
export {
  FOREGROUND_PRESENTATION,
  handleForegroundMessage,
  setUpPushNotifications,
  stopPushListening,
  type PushSetupHost,
} from './pushSetup';
export {
  FCM_TOKEN_KEY,
  PUSH_TOKEN_RESEND_DAYS,
  maskPushToken,
  readPushTokenCache,
  shouldSendPushToken,
  writePushTokenCache,
} from './pushToken';
