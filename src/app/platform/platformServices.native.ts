import { basicServices, type PlatformServices } from './services';

/** The phone build's services: phone implementations replace the basic ones as they are built. */
export function platformServices(): PlatformServices {
  return basicServices();
}
