import { buildSettings } from '../config/buildSettings';
import { FirebaseRemoteConfig } from './firebaseRemoteConfig';
import { basicServices, type PlatformServices } from './services';

/** The phone build's services: phone implementations replace the basic ones as they are built. */
export function platformServices(): PlatformServices {
  const { remoteConfigUrl, firebase } = buildSettings();
  return {
    ...basicServices(),
    // Without a configuration URL (the local backend's), remote configuration is Firebase's.
    ...(remoteConfigUrl === '' ? { remoteConfig: new FirebaseRemoteConfig(firebase) } : {}),
  };
}
