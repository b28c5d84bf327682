/*
 * Builds the phone's media services, with new instances on every call; `mediaPorts()` keeps the
 * set it gets, so its later callers share one.
 */
import { ExpoImageCodec } from './expoImageCodec';
import {
  PhoneFileStore,
  PhoneGallerySaver,
  PhonePermissions,
  PhoneShareSheet,
} from './phonePorts.native';
import type { MediaPorts } from './types';

/** The phone's media services. */
export function defaultMediaPorts(): MediaPorts {
  return {
    codec: new ExpoImageCodec(),
    files: new PhoneFileStore(),
    gallery: new PhoneGallerySaver(),
    permissions: new PhonePermissions(),
    share: new PhoneShareSheet(),
  };
}
