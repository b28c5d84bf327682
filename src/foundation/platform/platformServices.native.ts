import { createAdsService } from '../ads/mobileAdsService';
import { buildSettings } from '../config/buildSettings';
import { ExpoFileSystem } from './expoFileSystem.native';
import { ExpoLocalNotifications, ExpoPushMessaging } from './expoNotifications.native';
import { FirebaseAnalytics } from './firebaseAnalytics.native';
import { FirebaseCrashReporter } from './firebaseCrashReporter.native';
import { FirebaseRemoteConfig } from './firebaseRemoteConfig';
import { PhoneCrashReporter } from './phoneCrashReporter.native';
import { basicServices, type PlatformServices } from './services';

/**
 * The phone build's services. With the build's Firebase options, analytics and crash reports go
 * to Firebase (its phone libraries, configured by the platform's Firebase files); without them
 * crash reports stay on the device and screen views are only counted.
 */
export function platformServices(): PlatformServices {
  const { remoteConfigUrl, firebase } = buildSettings();
  return {
    ...basicServices(),
    push: new ExpoPushMessaging(),
    localNotifications: new ExpoLocalNotifications(),
    crashReporter: firebase === null ? new PhoneCrashReporter() : new FirebaseCrashReporter(),
    ...(firebase === null ? {} : { analytics: new FirebaseAnalytics() }),
    ads: createAdsService(),
    fileSystem: new ExpoFileSystem(),
    // Without a configuration URL (the local backend's), remote configuration is Firebase's.
    ...(remoteConfigUrl === '' && firebase !== null
      ? { remoteConfig: new FirebaseRemoteConfig(firebase) }
      : {}),
  };
}
