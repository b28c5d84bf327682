import { basicServices, type PlatformServices } from './services';

/** The web build's services. */
export function platformServices(): PlatformServices {
  return basicServices();
}
