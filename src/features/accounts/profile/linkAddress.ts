import { LinkType } from '../../../model/enums';
import type { Link } from '../../../model/tagLink';

/** The kind of a link: the first whose stored code is the link's type, else other. */
export function linkKindOf(link: Link): LinkType {
  return LinkType.fromCode(link.type);
}

/**
 * The address a link button opens: the kind's profile address, its handle prefix and the
 * link's name when the kind has a profile address and the link a name; else the link's own
 * address, or "" when it has none.
 */
export function linkAddressOf(link: Link): string {
  const kind = linkKindOf(link);
  const name = link.name ?? '';
  if (kind.profileBase !== null && name !== '') {
    return `${kind.profileBase}${kind.handlePrefix ?? ''}${name}`;
  }
  return link.url ?? '';
}
