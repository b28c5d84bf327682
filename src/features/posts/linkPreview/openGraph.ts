import { LinkMetadata, linkMetadataKeys, type LinkMetadataKey } from '@/model/linkMetadata';

// Every pattern here takes time in proportion to the page's length, whatever the page holds: a
// tag ends at the first "<" or ">" after it, so a run of unclosed tags is not read again and
// again from each tag to the end of the page. An attribute name also matches without a value
// (such a match is passed over), so that the rest of a long run of name characters is not tried
// once from each of its characters.
const KEYS = new Set<string>(linkMetadataKeys);
const META_TAG = /<meta\b[^<>]*>/gi;
const ATTRIBUTE = /([a-zA-Z_:.-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
const TITLE_START = /<title\b/i;
const TITLE_END = /<\/title>/gi;

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** The text of HTML with its character references decoded. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (whole, ref: string) => {
    if (ref.startsWith('#')) {
      const code =
        ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : Number(ref.slice(1));
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return NAMED_ENTITIES[ref.toLowerCase()] ?? whole;
  });
}

function attributesOf(tag: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of tag.matchAll(ATTRIBUTE)) {
    const value = match[2] ?? match[3] ?? match[4];
    const name = (match[1] ?? '').toLowerCase();
    if (value !== undefined && !attributes.has(name)) attributes.set(name, decodeEntities(value));
  }
  return attributes;
}

/** The metadata key of a meta tag's property or name ("og:title" → "title"), or null. */
function keyOf(property: string): LinkMetadataKey | null {
  const lower = property.trim().toLowerCase();
  const key = lower.startsWith('og:') ? lower.slice(3) : lower;
  if (!lower.startsWith('og:') && !lower.startsWith('fb:') && !lower.startsWith('twitter:')) {
    return null;
  }
  return KEYS.has(key) ? (key as LinkMetadataKey) : null;
}

/**
 * The text of the page's first title element: from the end of its first "<title" tag to the
 * "</title>" after it. Undefined when there is none or it is not closed.
 */
function titleText(html: string): string | undefined {
  const open = TITLE_START.exec(html);
  if (open === null) return undefined;
  const start = html.indexOf('>', open.index) + 1;
  if (start === 0) return undefined;
  TITLE_END.lastIndex = start;
  const end = TITLE_END.exec(html);
  return end === null ? undefined : html.slice(start, end.index);
}

/**
 * The Open Graph data of a web page: the first value of each "og:" property (and the "fb:" and
 * "twitter:" keys it keeps), with the page's title and description as stand-ins when the page
 * has no Open Graph title or description. Null when the page gives none of them.
 */
export function readOpenGraph(html: string): LinkMetadata | null {
  const values: Partial<Record<LinkMetadataKey, string>> = {};
  let description: string | null = null;
  for (const [tag] of html.matchAll(META_TAG)) {
    const attributes = attributesOf(tag);
    const content = attributes.get('content');
    if (content === undefined) continue;
    const property = attributes.get('property') ?? attributes.get('name') ?? '';
    if (property.toLowerCase() === 'description') description ??= content.trim();
    const key = keyOf(property);
    if (key !== null && values[key] === undefined && content.trim() !== '') {
      values[key] = content.trim();
    }
  }
  if (values.title === undefined) {
    const title = titleText(html);
    if (title !== undefined && title.trim() !== '') values.title = decodeEntities(title.trim());
  }
  if (values.description === undefined && description) values.description = description;
  return Object.keys(values).length === 0 ? null : new LinkMetadata(values);
}
