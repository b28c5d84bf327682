import { LinkMetadata, linkMetadataKeys, type LinkMetadataKey } from '@/model/linkMetadata';

const KEYS = new Set<string>(linkMetadataKeys);
const META_TAG = /<meta\b[^>]*>/gi;
const ATTRIBUTE = /([a-zA-Z_:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/g;
const TITLE = /<title\b[^>]*>([\s\S]*?)<\/title>/i;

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
    const name = (match[1] ?? '').toLowerCase();
    if (!attributes.has(name)) {
      attributes.set(name, decodeEntities(match[2] ?? match[3] ?? match[4] ?? ''));
    }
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
    const title = TITLE.exec(html)?.[1];
    if (title !== undefined && title.trim() !== '') values.title = decodeEntities(title.trim());
  }
  if (values.description === undefined && description) values.description = description;
  return Object.keys(values).length === 0 ? null : new LinkMetadata(values);
}
