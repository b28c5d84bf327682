import { LinkType } from '@/model/enums';
import type { Link } from '@/model/tagLink';

/**
 * The address a profile link opens: the service's profile address with the handle (percent-
 * encoded) when the link's type has one and the link has a handle, else the link's url (the empty
 * text when it has none).
 */
export function prefixedLabel(type: string, url: string | null, name: string | null): string {
  const linkType = LinkType.fromCode(type);
  if (linkType.profileBase === null || name === null || name === '') return url ?? '';
  return linkType.profileBase + (linkType.handlePrefix ?? '') + encodeURIComponent(name);
}

/** Whether an address may be opened from a user's link: http and https addresses only. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address of a link when it may be opened, else null. */
export function openableLinkAddress(link: Pick<Link, 'type' | 'url' | 'name'>): string | null {
  const address = prefixedLabel(link.type, link.url, link.name);
  return isWebAddress(address) ? address : null;
}
