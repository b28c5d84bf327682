import { services } from '../platform';

/**
 * Whether this run shows ads: only with a phone ads service. The web build and tests show none
 * and reserve no space for them.
 */
export function adsShown(): boolean {
  return services().ads.supported;
}
