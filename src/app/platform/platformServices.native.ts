import { createAdsService } from '../ads/mobileAdsService';
import { buildSettings } from '../config/buildSettings';
import { ExpoLocalNotifications, ExpoPushMessaging } from './expoNotifications.native';
import { FirebaseRemoteConfig } from './firebaseRemoteConfig';
import { PhoneCrashReporter } from './phoneCrashReporter.native';
import { basicServices, type PlatformServices } from './services';

/** The phone build's services: phone implementations replace the basic ones as they are built. */
export function platformServices(): PlatformServices {
  const { remoteConfigUrl, firebase } = buildSettings();
  return {
    ...basicServices(),
    push: new ExpoPushMessaging(),
    localNotifications: new ExpoLocalNotifications(),
    crashReporter: new PhoneCrashReporter(),
    ads: createAdsService(),
    // Without a configuration URL (the local backend's), remote configuration is Firebase's.
    ...(remoteConfigUrl === '' ? { remoteConfig: new FirebaseRemoteConfig(firebase) } : {}),
  };
}
