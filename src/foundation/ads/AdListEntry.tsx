import type { AdListEntryProps } from './bannerProps';

/** A native ad between list items. The web build shows no ads and reserves no space. */
export function AdListEntry(_props: AdListEntryProps) {
  return null;
}
