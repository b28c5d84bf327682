/*
 * Checks the rules that read a file's type from its name alone, and the EXIF reader on generated
 * images. The name tests need no file content; the EXIF tests build an image in memory, read its
 * tags and also feed the reader damaged data.
 */
import { readExifTags, hasImageOrientation } from './exif';
import {
  fileExtensionOf,
  isGifFile,
  isSupportedImageFile,
  lookupMimeType,
  mimeTypeOrUnknown,
} from './mimeTypes';
import { makeImage } from './testing/fixtures';

test.each([
  ['photo.jpg', 'jpg'],
  ['archive.tar.gz', 'gz'],
  ['noext', ''],
  ['trailing.', ''],
  ['.hidden', 'hidden'],
])('fileExtensionOf(%j) is %j', (path, extension) => {
  expect(fileExtensionOf(path)).toBe(extension);
});

test('fileExtensionOf a path whose only "." is in a folder is the text after it', () => {
  // The rule is the text after the last ".", wherever it stands.
  expect(fileExtensionOf('dir.v2/file')).toBe('v2/file');
});

// An image type alone is not enough to be taken as it is: "a.heic" has one and is still refused.
// Case does not matter, and a name without a "." has no type.
test.each([
  ['a.PNG', 'image/png', true],
  ['a.jpeg', 'image/jpeg', true],
  ['a.webp', 'image/webp', true],
  ['a.gif', 'image/gif', true],
  ['a.avif', 'image/avif', true],
  ['a.heic', 'image/heic', false],
  ['a.pdf', 'application/pdf', false],
  ['a.unknownext', null, false],
  ['image', null, false],
])('%s has the type %j (taken as it is: %s)', (name, type, supported) => {
  expect(lookupMimeType(name)).toBe(type);
  expect(isSupportedImageFile(name)).toBe(supported);
});

test('an unknown extension gives application/octet-stream', () => {
  expect(mimeTypeOrUnknown('data.xyz')).toBe('application/octet-stream');
  expect(mimeTypeOrUnknown('x.png')).toBe('image/png');
  expect(isGifFile('x.GIF')).toBe(true);
});

describe('readExifTags', () => {
  test.each([
    [6, 'Rotated 90 CW'],
    [8, 'Rotated 270 CW'],
    [3, 'Rotated 180'],
    [1, 'Horizontal (normal)'],
  ])('orientation %d of a JPEG reads %j', async (orientation, text) => {
    const bytes = await makeImage({ width: 8, height: 4, format: 'jpeg', orientation });
    expect(readExifTags(bytes).get('Image Orientation')?.printable).toBe(text);
    expect(hasImageOrientation(bytes)).toBe(true);
  });

  test('an image without EXIF, and bytes that are no image, give no tags', async () => {
    const png = await makeImage({ width: 8, height: 4, format: 'png' });
    expect(readExifTags(png).size).toBe(0);
    // A JPEG start and an APP1 marker, but only one of the two length bytes: the segment walk
    // needs four bytes from the marker on and stops.
    expect(readExifTags(new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0x00])).size).toBe(0);
    expect(readExifTags(new Uint8Array(0)).size).toBe(0);
  });

  test('a cut-short EXIF block gives what could be read and does not throw', async () => {
    const bytes = await makeImage({ width: 8, height: 4, format: 'jpeg', orientation: 6 });
    // The search for the EXIF block runs outside the reader's try block, so its own bounds checks
    // must hold at each cut.
    for (let cut = 0; cut < 200; cut += 7) {
      expect(() => readExifTags(bytes.subarray(0, cut))).not.toThrow();
    }
  });
});
