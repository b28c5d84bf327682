import { provider } from '@/foundation/state';
import {
  filePickerInfoOfFile,
  filePickerInfoOfImage,
  type FilePickerInfo,
  type MediaFile,
  type PostFormValue,
} from '@/model/forms';
import type { Post, Question } from '@/model/post';
import { isNullOrBlank } from '@/model/text';
import {
  decodeImageFile,
  hasImageOrientation,
  isImageUrl,
  mediaFileLength,
  readMediaBytes,
} from '@/ui/media';
import { extractMentions } from '@/features/messaging';

import type { NewPost } from '../data/postWrites';

/** The most distinct account names one post may mention. */
export const POST_MENTION_LIMIT = 5;

/** What the composer was opened with. */
export interface ComposerTarget {
  readonly quoteSourcePost?: Post | null;
  readonly replyTo?: Post | null;
  readonly replyToAccountId?: number | null;
  readonly question?: Question | null;
}

/** Whether the form may be sent: some text, or at least one image (a file or a poll is not enough). */
export function hasPostBody(form: PostFormValue): boolean {
  return !isNullOrBlank(form.textField) || form.imageList.length > 0;
}

/** The distinct names the text mentions, in their first order; null when it mentions none. */
export function distinctMentions(text: string | null): string[] | null {
  const names = extractMentions(text);
  if (names === null || names.length === 0) return null;
  return [...new Set(names)];
}

/** Reads what an upload needs to know of an image or a file. */
export interface MediaReader {
  image(file: MediaFile): Promise<FilePickerInfo>;
  file(file: MediaFile): Promise<FilePickerInfo>;
}

/** The image's byte count, decoded size, type by its name and EXIF orientation entry. */
export const deviceMediaReader: MediaReader = {
  async image(file) {
    const bytes = await readMediaBytes(file);
    const { width, height } = await decodeImageFile(bytes);
    return filePickerInfoOfImage(file, {
      size: bytes.length,
      width,
      height,
      hasExif: hasImageOrientation(bytes),
    });
  },
  async file(file) {
    return filePickerInfoOfFile(file, await mediaFileLength(file));
  },
};

/** How the composer reads its media (tests give their own). */
export const mediaReaderProvider = provider<MediaReader>(() => deviceMediaReader, {
  name: 'mediaReaderProvider',
});

/** The images to send: the held ones, plus the file when its name is an image's. */
export function imagesToSend(form: PostFormValue): {
  images: MediaFile[];
  file: MediaFile | null;
} {
  const images = [...form.imageList];
  const file = form.file;
  if (file !== null && isImageUrl(file.name)) return { images: [...images, file], file: null };
  return { images, file };
}

export type PreparedPost =
  { readonly kind: 'post'; readonly post: NewPost } | { readonly kind: 'tooManyMentions' };

/**
 * The new post the form describes, for the account `accountId`: tags only while the tag input
 * is shown, the annotation only while it is switched on, the images (a picked image file among
 * them) or the file with their upload facts, the distinct mentions (six or more refuse the
 * post), and the poll ending `endDay` whole days after `now`.
 */
export async function submitPostWithMedia(
  form: PostFormValue,
  target: ComposerTarget,
  accountId: number,
  now: Date,
  reader: MediaReader,
): Promise<PreparedPost> {
  const content = form.textField === null || form.textField === '' ? null : form.textField;
  const mentions = distinctMentions(content);
  if (mentions !== null && mentions.length > POST_MENTION_LIMIT) {
    return { kind: 'tooManyMentions' };
  }
  const tags =
    form.isShowTag && form.tagList.length > 0
      ? form.tagList.map((tag) => (tag.startsWith('#') ? tag.slice(1) : tag))
      : null;
  const { images, file } = imagesToSend(form);
  const media: FilePickerInfo[] = [];
  for (const image of images) media.push(await reader.image(image));
  if (images.length === 0 && file !== null) media.push(await reader.file(file));
  const poll = form.pollFormValue;
  const pollEndAt =
    poll === null ? null : new Date(now.getTime() + poll.endDay * 86_400_000).toISOString();
  const quote = target.quoteSourcePost ?? null;
  return {
    kind: 'post',
    post: {
      accountId,
      replyTo: target.replyTo?.id ?? null,
      quotePostId: quote?.id ?? null,
      publicType: form.publicType,
      content,
      tags,
      annotation: form.isAnnotation ? form.annotation : null,
      isFanArt: form.isFanArt,
      isSensitive: form.isSensitive,
      replyToAccountId: target.replyToAccountId ?? null,
      quotePostAccountId: quote?.account.id ?? null,
      mentions,
      pollEndAt,
      pollOptions: poll === null ? null : [...poll.pollOptions],
      answerToQuestionId: target.question?.id ?? null,
      media,
    },
  };
}
