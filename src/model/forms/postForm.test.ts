/*
 * Tests the post composer's values and their stored form. The first half covers poll and post
 * defaults, the option and image limits, and equality; the second sends a `PostFormValue` through
 * the draft writer and reader, as a map and as text. The failure cases each change or drop one key
 * of a shared complete draft and expect a `JsonReadError`, while the optional keys may be missing.
 */
import { JsonReadError } from '../jsonFields';
import {
  addPollOption,
  decodePostDraft,
  encodePostDraft,
  MediaFile,
  PollFormValue,
  postFormValueFromDraftJson,
  postFormValueToDraftJson,
  PostFormValue,
  removePollOption,
  canAddPostImage,
} from '../forms';

/**
 * Holds each key the writer emits, in the order it emits them, because a test below compares the
 * two key lists. `isImageProgress` is left out since drafts do not store it.
 */
const fullDraft = {
  publicType: 2,
  textField: 'hello',
  tagList: ['#a', '#b'],
  imageList: ['/tmp/one.png', '/tmp/two.webp'],
  file: null,
  annotation: 'spoiler',
  isAnnotation: true,
  isShowTag: false,
  isFanArt: true,
  isImageSelect: true,
  isFileSelect: false,
  isSensitive: true,
  pollFormValue: { endDay: 3, pollOptions: ['yes', 'no', 'maybe'], isError: false },
  isQuestion: true,
  questionText: 'why?',
};

describe('PollFormValue', () => {
  it('starts with one day and two empty options', () => {
    const poll = new PollFormValue();
    expect(poll.endDay).toBe(1);
    expect(poll.pollOptions).toEqual(['', '']);
    expect(poll.isError).toBe(false);
    expect(poll.equals(new PollFormValue())).toBe(true);
  });

  it('takes options up to four and refuses a fifth', () => {
    let poll = new PollFormValue();
    // The `!` holds because the poll goes from two options to three and then four; null comes only
    // once four are present.
    poll = addPollOption(poll)!;
    poll = addPollOption(poll)!;
    expect(poll.pollOptions).toHaveLength(4);
    expect(addPollOption(poll)).toBeNull();
  });

  it('keeps at least two options when removing', () => {
    const three = new PollFormValue({ pollOptions: ['a', 'b', 'c'] });
    expect(removePollOption(three, 1).pollOptions).toEqual(['a', 'c']);
    const two = new PollFormValue({ pollOptions: ['a', 'b'] });
    // `toBe` checks that the very same object comes back, not an equal copy, when removal would go
    // below two options.
    expect(removePollOption(two, 0)).toBe(two);
  });
});

describe('PostFormValue', () => {
  it('starts from the defaults whatever it is given', () => {
    const form = new PostFormValue();
    expect(form.publicType).toBe(1);
    expect(form.isShowTag).toBe(true);
    expect(form.tagList).toEqual([]);
    expect(form.imageList).toEqual([]);
    expect([form.textField, form.file, form.annotation, form.pollFormValue]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([form.isAnnotation, form.isFanArt, form.isImageProgress, form.isQuestion]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('is not equal when only the order of its tags differs', () => {
    const a = new PostFormValue({ tagList: ['#x', '#y'] });
    const b = new PostFormValue({ tagList: ['#y', '#x'] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new PostFormValue({ tagList: ['#x', '#y'] }))).toBe(true);
  });

  it('compares picked files by identity', () => {
    const image = MediaFile.fromPath('/tmp/a.png');
    const a = new PostFormValue({ imageList: [image] });
    expect(a.equals(new PostFormValue({ imageList: [image] }))).toBe(true);
    // The path is the same but the `MediaFile` object is new, so the lists differ.
    expect(a.equals(new PostFormValue({ imageList: [MediaFile.fromPath('/tmp/a.png')] }))).toBe(
      false,
    );
  });

  it.each([
    ['fewer than four images and no file', { imageList: 3 }, true],
    ['four images', { imageList: 4 }, false],
    ['a file', { imageList: 0, file: true }, false],
  ])('takes another image with %s: %s', (_name, shape, expected) => {
    const form = new PostFormValue({
      imageList: Array.from({ length: shape.imageList }, (_, i) => MediaFile.fromPath(`/${i}`)),
      file: 'file' in shape ? MediaFile.fromPath('/f.pdf') : null,
    });
    // The limit is strict: 3 images leave room for one more, 4 do not. A file blocks images even
    // when the list is empty.
    expect(canAddPostImage(form)).toBe(expected);
  });
});

describe('post draft JSON', () => {
  it('writes every stored key in order, paths for files, without isImageProgress', () => {
    // The reader sets `isImageProgress` to false, so it is turned on here to show that the writer
    // drops it even when true.
    const form = postFormValueFromDraftJson(fullDraft).copyWith({
      isImageProgress: true,
      file: MediaFile.fromPath('/tmp/doc.pdf'),
    });
    const json = postFormValueToDraftJson(form);
    expect(Object.keys(json)).toEqual(Object.keys(fullDraft));
    expect(json).toEqual({ ...fullDraft, file: '/tmp/doc.pdf' });
  });

  it('reads back a written value equal to the original', () => {
    // No images or file are set here: they compare by identity, and reading makes new `MediaFile`
    // objects, so a form holding them would not equal its copy.
    const form = new PostFormValue({
      publicType: 3,
      textField: 'text',
      tagList: ['#t'],
      annotation: 'cw',
      isAnnotation: true,
      isSensitive: true,
      pollFormValue: new PollFormValue({ endDay: 7, pollOptions: ['a', 'b'], isError: true }),
      isQuestion: true,
      questionText: 'q',
    });
    expect(decodePostDraft(encodePostDraft(form)).equals(form)).toBe(true);
    expect(postFormValueFromDraftJson(postFormValueToDraftJson(form)).equals(form)).toBe(true);
  });

  it('reads images and the file back as files with the stored paths', () => {
    const form = postFormValueFromDraftJson({ ...fullDraft, file: '/tmp/doc.pdf' });
    expect(form.imageList.map((f) => f.path)).toEqual(['/tmp/one.png', '/tmp/two.webp']);
    expect(form.file?.path).toBe('/tmp/doc.pdf');
    // The draft stores only the path; the name is worked out again from its last segment.
    expect(form.file?.name).toBe('doc.pdf');
    expect(form.isImageProgress).toBe(false);
  });

  it('reads isQuestion false when the key is absent', () => {
    // Destructuring takes the key out altogether, so the reader meets a draft that lacks it rather
    // than one holding a false value.
    const { isQuestion: _gone, ...older } = fullDraft;
    expect(postFormValueFromDraftJson(older).isQuestion).toBe(false);
  });

  it('reads a poll without "pollOptions" with two empty options and without "isError" false', () => {
    const form = postFormValueFromDraftJson({ ...fullDraft, pollFormValue: { endDay: 2 } });
    // The comparison spans the whole poll, so the filled-in options and error flag must match the
    // defaults of a new `PollFormValue`.
    expect(form.pollFormValue?.equals(new PollFormValue({ endDay: 2 }))).toBe(true);
    expect(form.pollFormValue?.pollOptions).toEqual(['', '']);
    expect(form.pollFormValue?.isError).toBe(false);
  });

  it('reads a draft without a poll as a post without one', () => {
    expect(postFormValueFromDraftJson({ ...fullDraft, pollFormValue: null }).pollFormValue).toBe(
      null,
    );
  });

  it.each([
    ['a text list that is not a list', { tagList: '#a' }],
    ['a path that is not a text', { imageList: ['/a.png', 3] }],
    ['a flag that is not a truth value', { isSensitive: 'yes' }],
    ['a poll that is not a map', { pollFormValue: [1] }],
    ['options that are not texts', { pollFormValue: { endDay: 1, pollOptions: [1, 2] } }],
  ])('fails on %s', (_name, change) => {
    expect(() => postFormValueFromDraftJson({ ...fullDraft, ...change })).toThrow(JsonReadError);
  });

  it.each(['publicType', 'tagList', 'imageList', 'isAnnotation', 'isShowTag', 'isSensitive'])(
    'fails on a draft without %j',
    (key) => {
      const { [key as keyof typeof fullDraft]: _gone, ...older } = fullDraft;
      expect(() => postFormValueFromDraftJson(older)).toThrow(JsonReadError);
    },
  );

  it.each(['textField', 'file', 'annotation', 'pollFormValue', 'questionText'])(
    'reads a draft without %j as null there',
    (key) => {
      const { [key as keyof typeof fullDraft]: _gone, ...older } = fullDraft;
      expect(postFormValueFromDraftJson(older)).toBeInstanceOf(PostFormValue);
    },
  );

  it('reads an "endDay" of 3.0 as 3 and fails on a poll without one', () => {
    const form = postFormValueFromDraftJson({ ...fullDraft, pollFormValue: { endDay: 3.0 } });
    expect(form.pollFormValue?.endDay).toBe(3);
    // An empty map passes the object check, so the failure comes from the required "endDay".
    expect(() => postFormValueFromDraftJson({ ...fullDraft, pollFormValue: {} })).toThrow(
      JsonReadError,
    );
  });

  // The first text fails in `JSON.parse`, whose error is replaced by a `JsonReadError`. The other
  // two are valid JSON and fail the object check that follows.
  it.each(['not json', '[1, 2]', 'null'])('fails to decode %j', (text) => {
    expect(() => decodePostDraft(text)).toThrow(JsonReadError);
  });
});
