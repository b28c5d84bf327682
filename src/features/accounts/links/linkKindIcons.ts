import { LinkType } from '@/model/enums';

/** The glyph (of the app's icon font) that stands for each kind of link. */
const GLYPHS: Readonly<Record<string, string>> = {
  x: 'alpha-x-box',
  youtube: 'youtube',
  tikTok: 'music-note',
  instagram: 'instagram',
  discord: 'chat',
  twitch: 'twitch',
  pinterest: 'pinterest',
  facebook: 'facebook',
  pixiv: 'palette',
  line: 'chat-processing',
  mixi: 'account-group',
  netflix: 'netflix',
  niconico: 'television-play',
  other: 'link-variant',
};

export function linkKindGlyph(kind: LinkType): string {
  return GLYPHS[kind.name] ?? 'link-variant';
}

/** The kind of a stored link: the first whose code is the link's type, else other. */
export function linkKindOf(type: string | null | undefined): LinkType {
  return LinkType.fromCode(type);
}

/** Whether the kind takes a user id (it has a profile address) rather than a full URL. */
export function takesUserId(kind: LinkType): boolean {
  return kind.profileBase !== null;
}

/** A user id as the field keeps it: only letters, digits, "_" and ".". */
export function filterUserId(text: string): string {
  return text.replace(/[^a-zA-Z0-9_.]/g, '');
}
