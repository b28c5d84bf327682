/*
 * Checks the two halves of composing a post: how a form value and its target become the post to
 * send, and how the controller's updaters change that form value. The first half runs with a fixed
 * reader, clock and account, so that media facts and dates can be compared exactly. The second
 * half works on a bare controller whose state is a plain variable, without a container.
 */
import {
  filePickerInfoOfFile,
  filePickerInfoOfImage,
  MediaFile,
  PollFormValue,
  PostFormValue,
} from '@/model/forms';
import { postFromJson } from '@/model/post';
import { postRow } from '@/model/testing/postTestKit';

import { PostFormController } from './postFormController';
import { distinctMentions, submitPostWithMedia, type MediaReader } from './submitPost';

/**
 * Gives fixed facts without reading the file, so the made-up paths below need not exist. Only
 * images get a width, so a width of 2 or null in a result tells which of the two methods ran.
 */
const reader: MediaReader = {
  image: (file) =>
    Promise.resolve(filePickerInfoOfImage(file, { size: 5, width: 2, height: 3, hasExif: true })),
  file: (file) => Promise.resolve(filePickerInfoOfFile(file, 7)),
};

const now = new Date('2025-05-01T12:00:00Z');

/**
 * Prepares a post for account 3. Throwing on a refusal narrows the result to the kind that has
 * `post`, and makes an unexpected refusal fail the test.
 */
async function prepare(fields: ConstructorParameters<typeof PostFormValue>[0], target = {}) {
  const prepared = await submitPostWithMedia(new PostFormValue(fields), target, 3, now, reader);
  if (prepared.kind !== 'post') throw new Error('refused');
  return prepared.post;
}

describe('submitPostWithMedia', () => {
  // The first row leaves `isShowTag` unset and still gets its tags, so it also relies on the tag
  // input being shown by default.
  it.each([
    ['shown tags lose their "#"', { tagList: ['#a', '#b'] }, ['a', 'b']],
    ['hidden tags are not sent', { tagList: ['#a'], isShowTag: false }, null],
    ['no tags are none', {}, null],
  ])('%s', async (_, fields, tags) => {
    expect((await prepare({ textField: 'x', ...fields })).tags).toEqual(tags);
  });

  it('sends the annotation only while it is switched on', async () => {
    expect((await prepare({ annotation: 'cw', isAnnotation: false })).annotation).toBeNull();
    expect((await prepare({ annotation: 'cw', isAnnotation: true })).annotation).toBe('cw');
  });

  it('ends the poll whole days after now and copies its options', async () => {
    // Three days are 3 * 86,400,000 ms after noon UTC on 1 May, hence noon UTC on 4 May whatever
    // the time zone of the machine.
    const poll = new PollFormValue({ endDay: 3, pollOptions: ['A', 'B', 'C'] });
    const post = await prepare({ textField: 'vote', pollFormValue: poll });
    expect(post.pollEndAt).toBe('2025-05-04T12:00:00.000Z');
    expect(post.pollOptions).toEqual(['A', 'B', 'C']);
    expect((await prepare({ textField: 'no poll' })).pollEndAt).toBeNull();
  });

  // The picked photo follows the held image, as it is appended to the list; the capital ".PNG"
  // still counts as an image. The PDF goes through the file reader instead, hence size 7 and no
  // width.
  it('sends an image file among the images, and another file as the one file', async () => {
    const photo = new MediaFile('/p/photo.PNG');
    const pdf = new MediaFile('/p/notes.pdf');
    const held = new MediaFile('/p/a.jpg');
    const withPhoto = await prepare({ imageList: [held], file: photo });
    expect(withPhoto.media?.map((m) => [m.file, m.fileType, m.width])).toEqual([
      [held, 'image/jpeg', 2],
      [photo, 'image/png', 2],
    ]);
    const withPdf = await prepare({ textField: 'doc', file: pdf });
    expect(withPdf.media?.map((m) => [m.file, m.fileType, m.size, m.width])).toEqual([
      [pdf, 'application/pdf', 7, null],
    ]);
  });

  it('names the quoted post, its author, the reply and the answered question', async () => {
    // The third argument sets the author's id, which comes back below as `quotePostAccountId`.
    const quote = postFromJson(postRow(9, {}, 4));
    const post = await prepare(
      { textField: 'q' },
      { quoteSourcePost: quote, replyTo: postFromJson(postRow(8)), replyToAccountId: 2 },
    );
    expect(post).toMatchObject({
      accountId: 3,
      quotePostId: 9,
      quotePostAccountId: 4,
      replyTo: 8,
      replyToAccountId: 2,
      answerToQuestionId: null,
      content: 'q',
    });
  });

  it('counts mentions by distinct name', async () => {
    expect(distinctMentions('@a @b @a')).toEqual(['a', 'b']);
    expect(distinctMentions('none')).toBeNull();
    // Six distinct names are one above the limit of five. The refusal is a returned kind, not a
    // thrown error, so `prepare`, which throws on it, can't be used here.
    const six = await submitPostWithMedia(
      new PostFormValue({ textField: '@a @b @c @d @e @f' }),
      {},
      3,
      now,
      reader,
    );
    expect(six.kind).toBe('tooManyMentions');
  });
});

describe('PostFormController', () => {
  function controller(initial = new PostFormValue()) {
    const c = new PostFormController();
    let state = initial;
    // An own property on the instance hides the inherited `state`, so the updaters read and write
    // the local variable. `build` isn't run, which is why the start value is passed in.
    Object.defineProperty(c, 'state', {
      get: () => state,
      set: (next: PostFormValue) => {
        state = next;
      },
    });
    return c;
  }

  // The first three images keep their places and only the last is given up, so the list never
  // grows past the limit.
  it('replaces the fourth image with a drawing once four are held', () => {
    const images = [0, 1, 2, 3].map((i) => new MediaFile(`/i/${i}.png`));
    const c = controller(new PostFormValue({ imageList: images }));
    const drawn = new MediaFile('/i/drawn.png');
    c.addDrawnImage(drawn);
    expect(c.state.imageList).toEqual([images[0], images[1], images[2], drawn]);
  });

  // The flag follows what is left after a removal: one image after the first call, none after the
  // second.
  it('keeps the image flag while images remain', () => {
    const c = controller();
    c.appendImage(new MediaFile('/i/a.png'));
    c.appendImage(new MediaFile('/i/b.png'));
    c.removeImage(0);
    expect(c.state.isImageSelect).toBe(true);
    c.removeImage(0);
    expect(c.state.isImageSelect).toBe(false);
  });

  it.each([
    ['live', ['#live']],
    ['#live', ['#live']],
    ['', []],
  ])('adds the tag %j as %j', (text, tags) => {
    const c = controller();
    c.addTag(text);
    expect(c.state.tagList).toEqual(tags);
  });

  it('ignores a null public type', () => {
    const c = controller();
    c.setPublicType(null);
    expect(c.state.publicType).toBe(1);
    c.setPublicType(3);
    expect(c.state.publicType).toBe(3);
  });
});
