import { defaultMediaPorts } from './defaultPorts';
import type { MediaPorts } from './types';

export * from './types';

let installed: MediaPorts | undefined;

/** The media services of this run. */
export function mediaPorts(): MediaPorts {
  installed ??= defaultMediaPorts();
  return installed;
}

/** Replaces some media services (tests, or a platform with its own). */
export function installMediaPorts(overrides: Partial<MediaPorts>): MediaPorts {
  const { codec, files, gallery, permissions, share } = overrides;
  installed =
    codec && files && gallery && permissions && share
      ? { codec, files, gallery, permissions, share }
      : { ...mediaPorts(), ...overrides };
  return installed;
}

/** Forgets the installed services; the next `mediaPorts()` makes the defaults again. */
export function resetMediaPorts(): void {
  installed = undefined;
}
