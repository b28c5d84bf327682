import { buildSettings } from '../config/buildSettings';
import { NoAds, type AdsService } from './ads';
import { MemoryAnalytics, type Analytics } from './analytics';
import { systemClock, type Clock } from './clock';
import { MemoryCrashReporter, type CrashReporter } from './crashReporter';
import { MemoryDocumentStore, type DocumentStore } from './documentStore';
import { expoPackageInfo } from './expoPackageInfo';
import { MemoryFileSystem, type FileSystem } from './fileSystem';
import { FirestoreDocumentStore } from './firestoreDocumentStore';
import { HttpDocumentStore } from './httpDocumentStore';
import { QueuedImagePicker, type ImagePicker } from './imagePicker';
import { MemoryLocalNotifications, type LocalNotifications } from './localNotifications';
import type { PackageInfo } from './packageInfo';
import { NoPushMessaging, type PushMessaging } from './push';
import { HttpRemoteConfig, StaticRemoteConfig, type RemoteConfig } from './remoteConfig';

/** Every device service the app uses, behind its interface. */
export interface PlatformServices {
  clock: Clock;
  push: PushMessaging;
  crashReporter: CrashReporter;
  analytics: Analytics;
  remoteConfig: RemoteConfig;
  documentStore: DocumentStore;
  localNotifications: LocalNotifications;
  ads: AdsService;
  fileSystem: FileSystem;
  imagePicker: ImagePicker;
  packageInfo: PackageInfo;
}

/**
 * The services of a platform without phone services (the web build): nothing is faked as
 * working; push, ads and crash reports are absent, remote configuration comes over HTTP.
 */
export function basicServices(): PlatformServices {
  const { remoteConfigUrl, backendUrl, localBackend, firebase } = buildSettings();
  return {
    clock: systemClock,
    push: new NoPushMessaging(),
    crashReporter: new MemoryCrashReporter(),
    analytics: new MemoryAnalytics(),
    remoteConfig: remoteConfigUrl
      ? new HttpRemoteConfig(remoteConfigUrl)
      : new StaticRemoteConfig(),
    // The local backend serves the announcement collection over HTTP; otherwise it is read from
    // the Firebase document store when the build has a Firebase app.
    documentStore: localBackend
      ? new HttpDocumentStore(backendUrl)
      : firebase !== null
        ? new FirestoreDocumentStore()
        : new MemoryDocumentStore(),
    localNotifications: new MemoryLocalNotifications(),
    ads: new NoAds(),
    fileSystem: new MemoryFileSystem(),
    imagePicker: new QueuedImagePicker(),
    packageInfo: expoPackageInfo,
  };
}

/** In-memory services for tests; each can be replaced through `installServices`. */
export function testServices(): PlatformServices {
  return {
    ...basicServices(),
    remoteConfig: new StaticRemoteConfig(),
    documentStore: new MemoryDocumentStore(),
  };
}
