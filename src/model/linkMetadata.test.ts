/*
 * Checks that link metadata survives the trip to its stored form and back. One sample with four
 * filled keys goes through the writer and the reader, and two small rows cover a missing key and a
 * value of the wrong type.
 */
import { JsonReadError } from './jsonFields';
import {
  LinkMetadata,
  linkMetadataFromStored,
  linkMetadataKeys,
  linkMetadataToStored,
} from './linkMetadata';

describe('LinkMetadata', () => {
  const metadata = new LinkMetadata({
    url: 'https://news.test/a',
    title: '記事',
    'image:width': '1200',
    'twitter:card': 'summary',
  });

  it('stores exactly the 39 keys in order, nulls included, and reads back equal', () => {
    const stored = linkMetadataToStored(metadata);
    expect(Object.keys(stored)).toEqual([...linkMetadataKeys]);
    expect(linkMetadataKeys).toHaveLength(39);
    expect(stored).toMatchObject({ url: 'https://news.test/a', type: null, 'image:width': '1200' });
    const read = linkMetadataFromStored(stored);
    expect(read.equals(metadata)).toBe(true);
    expect(read.hashCode()).toBe(metadata.hashCode());
    expect(read.title).toBe('記事');
    // `JSON.stringify` calls `toJSON`, which uses the same writer; unset keys must be null, since
    // undefined ones would vanish from the text.
    expect(JSON.parse(JSON.stringify(read))).toEqual(stored);
  });

  it('reads a missing key as null', () => {
    const read = linkMetadataFromStored({ title: 't' });
    expect(read.title).toBe('t');
    expect(read.get('site_name')).toBeNull();
  });

  it('fails when a stored value is not text or null', () => {
    expect(() => linkMetadataFromStored({ 'image:width': 1200 })).toThrow(JsonReadError);
  });
});
