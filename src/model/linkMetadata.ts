import { JsonFields, type JsonObject } from './jsonFields';
import { hashAll, valueHash } from './value';

/** The Open Graph keys of a link preview, in their stored order. */
export const linkMetadataKeys = [
  'url',
  'type',
  'title',
  'description',
  'image',
  'image:secure_url',
  'image:type',
  'image:width',
  'image:height',
  'image:alt',
  'site_name',
  'determiner',
  'locale',
  'locale:alternate',
  'latitude',
  'longitude',
  'street-address',
  'locality',
  'region',
  'postal-code',
  'country-name',
  'email',
  'phone_number',
  'fax_number',
  'video',
  'video:secure_url',
  'video:height',
  'video:width',
  'video:type',
  'audio',
  'audio:secure_url',
  'audio:title',
  'audio:artist',
  'audio:album',
  'audio:type',
  'fb:admins',
  'fb:app_id',
  'twitter:card',
  'twitter:site',
] as const;

export type LinkMetadataKey = (typeof linkMetadataKeys)[number];

/** The Open Graph data of one web page: a text or null for each of `linkMetadataKeys`. */
export class LinkMetadata {
  private readonly values: Readonly<Record<LinkMetadataKey, string | null>>;

  /** Keys that are not given are null. */
  constructor(values: Partial<Record<LinkMetadataKey, string | null>> = {}) {
    const all = {} as Record<LinkMetadataKey, string | null>;
    for (const key of linkMetadataKeys) all[key] = values[key] ?? null;
    this.values = Object.freeze(all);
    Object.freeze(this);
  }

  get(key: LinkMetadataKey): string | null {
    return this.values[key];
  }

  get url(): string | null {
    return this.values.url;
  }

  get title(): string | null {
    return this.values.title;
  }

  get description(): string | null {
    return this.values.description;
  }

  get image(): string | null {
    return this.values.image;
  }

  get siteName(): string | null {
    return this.values.site_name;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LinkMetadata && linkMetadataKeys.every((k) => other.get(k) === this.get(k))
    );
  }

  hashCode(): number {
    return hashAll(linkMetadataKeys.map((k) => valueHash(this.get(k))));
  }

  toString(): string {
    return `LinkMetadata(${linkMetadataKeys.map((k) => `${k}: ${this.get(k) ?? 'null'}`).join(', ')})`;
  }

  toJSON(): JsonObject {
    return linkMetadataToStored(this);
  }
}

/** The stored form: exactly the keys of `linkMetadataKeys`, in order, each a text or null. */
export function linkMetadataToStored(metadata: LinkMetadata): JsonObject {
  const stored: Record<string, string | null> = {};
  for (const key of linkMetadataKeys) stored[key] = metadata.get(key);
  return stored;
}

/** Reads a stored form key by key: a missing key is null; a value that is not text fails. */
export function linkMetadataFromStored(json: JsonObject): LinkMetadata {
  const f = new JsonFields('LinkMetadata', json);
  const values: Partial<Record<LinkMetadataKey, string | null>> = {};
  for (const key of linkMetadataKeys) values[key] = f.textOrNull(key);
  return new LinkMetadata(values);
}
