import { platformServices as defaultServices } from './platformServices';
import type { PlatformServices } from './services';

export type { PlatformServices } from './services';

let installed: PlatformServices | undefined;

/** The device services of this run. */
export function services(): PlatformServices {
  installed ??= defaultServices();
  return installed;
}

/** Replaces some services (tests, or start-up on a platform that has its own). */
export function installServices(overrides: Partial<PlatformServices>): PlatformServices {
  installed = { ...services(), ...overrides };
  return installed;
}

/** Forgets the installed services, so the next `services()` makes the defaults again. */
export function resetServices(): void {
  installed = undefined;
}
