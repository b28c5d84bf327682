/*
 * Checks that `FileInfo` survives the trip from JSON to a value and back, and how its reader
 * treats absent, null and wrongly typed fields. Both tables spread their changes over one complete
 * map, so a case differs from a good one only in the keys it names.
 */
import { fileInfoFromJsonMap, fileInfoToJson } from './file';
import { JsonReadError } from './jsonFields';

const file = {
  url: 'https://files.test/a.png',
  size: 2048,
  width: 640,
  height: 480,
  file_type: 'image/png',
  has_exif: true,
};

describe('FileInfo', () => {
  it('reads and writes back equal, keys in order', () => {
    const read = fileInfoFromJsonMap(file);
    expect(fileInfoToJson(read)).toEqual(file);
    // `toEqual` ignores key order, so the order needs its own comparison.
    expect(Object.keys(fileInfoToJson(read))).toEqual(Object.keys(file));
    expect(fileInfoFromJsonMap(fileInfoToJson(read)).equals(read)).toBe(true);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no "has_exif" is false', { has_exif: undefined }, { hasExif: false }],
    ['"width" 640.7 gives 640', { width: 640.7 }, { width: 640 }],
    [
      'no "width", "height" or "file_type" are null',
      { width: null, height: undefined, file_type: null },
      { width: null, height: null, fileType: null },
    ],
  ])('%s', (_case, changes, expected) => {
    expect(fileInfoFromJsonMap({ ...file, ...changes })).toMatchObject(expected);
  });

  // The text '2048' is refused rather than converted to a number.
  it.each<[string, Record<string, unknown>]>([
    ['no "size"', { size: undefined }],
    ['a null "url"', { url: null }],
    ['a text "size"', { size: '2048' }],
    ['a text "has_exif"', { has_exif: 'yes' }],
  ])('fails on %s', (_case, changes) => {
    expect(() => fileInfoFromJsonMap({ ...file, ...changes })).toThrow(JsonReadError);
  });
});
