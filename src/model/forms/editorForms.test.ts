/*
 * Covers what the editor values share: `copyWith` leaves the value it started from untouched, and
 * a timer handle counts as equal only to itself. The second half follows a picked file's name
 * through `filePickerInfoOfFile` to its MIME type.
 */
import {
  CustomEmojiSearchFormValue,
  defaultFileType,
  filePickerInfoOfFile,
  MediaFile,
  mimeTypeOfFileName,
  ProfileFormValue,
} from '../forms';

describe('copyWith on form values', () => {
  it('sets a new image and its change flag in one copy and leaves the original', () => {
    const before = new ProfileFormValue({ name: 'a' });
    const image = MediaFile.fromPath('/tmp/new.png');
    const after = before.copyWith({ image, isChangeImage: true });
    expect(after.image).toBe(image);
    expect(after.isChangeImage).toBe(true);
    expect(before.image).toBeNull();
    expect(after.name).toBe('a');
  });

  it('compares a pending timer by identity', () => {
    const timer = setTimeout(() => undefined, 0);
    // Cleared at once so that no callback stays pending; the handle still serves for the identity
    // check.
    clearTimeout(timer);
    const a = new CustomEmojiSearchFormValue({ timer });
    expect(a.equals(new CustomEmojiSearchFormValue({ timer }))).toBe(true);
    expect(a.equals(new CustomEmojiSearchFormValue())).toBe(false);
  });
});

describe('FilePickerInfo', () => {
  it.each([
    ['notes.pdf', 'application/pdf'],
    ['PHOTO.JPG', 'image/jpeg'],
    ['archive.unknownext', defaultFileType],
    ['README', defaultFileType],
  ])('gives %s the type %s', (name, type) => {
    const info = filePickerInfoOfFile(MediaFile.fromPath(`/docs/${name}`), 10);
    expect(info.fileType).toBe(type);
    expect([info.width, info.height, info.hasExif]).toEqual([null, null, null]);
    expect(info.size).toBe(10);
  });

  it('finds no type in a name without an extension', () => {
    // The dot is at index 4, the last of five characters, so no extension follows it.
    expect(mimeTypeOfFileName('file.')).toBeNull();
    expect(mimeTypeOfFileName('file')).toBeNull();
  });
});
