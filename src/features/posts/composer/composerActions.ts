import { loginGuardProvider, runSignedIn } from '@/foundation/auth/loginGuard';
import { ImagePickerService, imagePickerServiceProvider } from '@/foundation/backend/ownApi';
import type { Container } from '@/foundation/state';
import { showErrorToast, showToast } from '@/foundation/toast/showToast';
import { UiTexts } from '@/l10n';
import { maxPostImages, type MediaFile, type PostFormValue } from '@/model/forms';
import type { Post } from '@/model/post';
import { PagingParam } from '@/model/paging';
import { tagLimitMessage } from '@/ui/forms';
import { isImageUrl, mediaFileLength, pickAndResizeImage, resizeImageForUpload } from '@/ui/media';
import { showProgressBarrier, type ProgressBarrier } from '@/ui/progress';
import { handleSubmitError } from '@/features/accounts';

import { postWritesProvider } from '../data/postWrites';
import { questionListProvider } from '../lists/questionLists';
import { questionDetailProvider } from '../questions/questionController';
import { questionRepositoryProvider } from '../questions/questionRepository';
import {
  answerPostListProvider,
  followTimelineListProvider,
  forYouTimelineListProvider,
  homeListKey,
  homeTimelineListProvider,
  replyPostListProvider,
} from '../state/postLists';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { pickPostFile, type PostFilePicker } from './pickPostFile';
import { postFormControllerProvider } from './postFormController';
import {
  hasPostBody,
  mediaReaderProvider,
  POST_MENTION_LIMIT,
  submitPostWithMedia,
  type ComposerTarget,
} from './submitPost';

/** A non-image file the composer takes is at most this many MiB. */
export const POST_FILE_LIMIT_MIB = 2;

export interface ComposerDeps {
  /** Picks one file of any type; the device's picker by default. */
  readonly pickFile?: PostFilePicker;
  /** The current time (the poll's end counts from it). */
  readonly now?: () => Date;
}

/**
 * Whether `file` holds no byte, which the server refuses: then it says so, naming the file
 * under `kind` (the attached image or file).
 */
async function refusedAsEmpty(file: MediaFile, kind: string): Promise<boolean> {
  if ((await mediaFileLength(file)) > 0) return false;
  showErrorToast(`${kind} (${file.name}, 0B): ${UiTexts.current.error}`);
  return true;
}

type Lists = Pick<Container, 'read' | 'readNotifier' | 'exists'>;

/** Merges the post into the open lists that show it; lists not open load it when they open. */
export async function mergeNewPost(container: Lists, post: Post, target: ComposerTarget) {
  const members =
    target.replyTo != null
      ? [replyPostListProvider(PagingParam.first({ replyTo: target.replyTo.id }))]
      : (() => {
          const key = homeListKey(container.read(loginAccountIdProvider));
          const home = [
            homeTimelineListProvider(key),
            forYouTimelineListProvider(key),
            followTimelineListProvider(key),
          ];
          const question = target.question;
          if (question == null) return home;
          return [...home, answerPostListProvider(PagingParam.first({ questionId: question.id }))];
        })();
  for (const member of members) {
    if (container.exists(member)) await container.readNotifier(member).upsertListItems([post]);
  }
  // The question shown on its answer page counts the new answer too.
  const question = target.replyTo == null ? target.question : null;
  if (question == null) return;
  const shown = questionDetailProvider(question.id);
  const held = container.exists(shown) ? container.read(shown) : null;
  if (held != null) {
    container.readNotifier(shown).set(held.copyWith({ answerCount: held.answerCount + 1 }));
  }
}

/**
 * What the composer's buttons do with its form: picking images and a file, sending the post or
 * the question, and nothing else. A failed send leaves the form as it was.
 */
export class ComposerActions {
  private readonly pickFile: PostFilePicker;
  private readonly now: () => Date;
  /**
   * Set the moment a send starts, before anything else: the progress barrier covers the button
   * only from the next frame, so a second tap before it does nothing here. A send that fails or
   * stops early clears it; after a sent one it stays, as the composer is closing.
   */
  private sending = false;

  constructor(
    private readonly container: Container,
    private readonly target: ComposerTarget,
    private readonly onClose: () => void,
    deps: ComposerDeps = {},
  ) {
    this.pickFile = deps.pickFile ?? pickPostFile;
    this.now = deps.now ?? (() => new Date());
  }

  private get form() {
    return this.container.readNotifier(postFormControllerProvider);
  }

  private get value(): PostFormValue {
    return this.container.read(postFormControllerProvider);
  }

  private get picker(): ImagePickerService {
    return this.container.read(imagePickerServiceProvider);
  }

  /** Runs a pick with the busy flag on; it is cleared whatever the pick does. */
  private async busy(pick: () => Promise<void>): Promise<void> {
    this.form.setBusy(true);
    try {
      await pick();
    } catch (error) {
      handleSubmitError()(error);
    } finally {
      this.form.setBusy(false);
    }
  }

  /** One more image from the gallery (at most four); an empty one is refused. */
  addPostImage(): Promise<void> {
    if (this.value.imageList.length >= maxPostImages) {
      showErrorToast(UiTexts.current.registerImageLimit);
      return Promise.resolve();
    }
    return this.busy(async () => {
      const image = await pickAndResizeImage(this.picker);
      if (image !== null && !(await refusedAsEmpty(image, UiTexts.current.attachedImage))) {
        this.form.appendImage(image);
      }
    });
  }

  /** One file of any type (at most one): an image is made ready as one, others up to 2 MB. */
  addPostFile(): Promise<void> {
    if (this.value.file !== null) {
      showErrorToast(UiTexts.current.registerFileLimit);
      return Promise.resolve();
    }
    return this.busy(async () => {
      const picked = await this.pickFile();
      if (picked === null) return;
      const result = await this.prepareFile(picked);
      if (result !== null) this.form.setFile(result);
    });
  }

  private async prepareFile(file: MediaFile): Promise<MediaFile | null> {
    if (await refusedAsEmpty(file, UiTexts.current.attachedFile)) return null;
    if (isImageUrl(file.name)) return resizeImageForUpload(this.picker, file);
    if ((await mediaFileLength(file)) / 1048576 > POST_FILE_LIMIT_MIB) {
      showToast(UiTexts.current.fileSizeExceeds('2MB'));
      return null;
    }
    return file;
  }

  /** Whether a drawing may be added; shows why not. */
  canDraw(): boolean {
    const value = this.value;
    if (value.imageList.length >= maxPostImages) {
      showErrorToast(UiTexts.current.registerImageLimit);
      return false;
    }
    if (value.file !== null) {
      showErrorToast(UiTexts.current.registerFileLimit);
      return false;
    }
    return true;
  }

  /**
   * Sends the form (after `validate` passed where an annotation or a question is required):
   * nothing without text or an image, nothing while a pick is busy, nothing while a send runs;
   * otherwise under the progress barrier the question or the post, then the lists, "投稿しました。"
   * and closing.
   */
  submit(validate: () => boolean): void {
    if (this.sending) return;
    this.sending = true;
    let started = false;
    try {
      started = this.startSend(validate);
    } finally {
      if (!started) this.sending = false;
    }
  }

  /** Starts the send; false when it stops before (a refusal by the checks). */
  private startSend(validate: () => boolean): boolean {
    const value = this.value;
    if ((value.isAnnotation || value.isQuestion) && !validate()) return false;
    if (!value.isQuestion && !hasPostBody(value)) {
      showToast(UiTexts.current.pleaseEnterYourText);
      return false;
    }
    if (value.isImageProgress) return false;
    showProgressBarrier(async (barrier) => {
      let sent = false;
      try {
        sent = await this.signedIn((accountId) =>
          value.isQuestion
            ? this.sendQuestion(value, accountId, barrier)
            : this.sendPost(value, accountId, barrier),
        );
      } finally {
        // Signed out, failed or stopped: the user may tap again.
        if (!sent) this.sending = false;
      }
    });
    return true;
  }

  /**
   * Runs `send` with the signed-in account's id and waits for it; false when signed out (nothing
   * runs), else what `send` gives.
   */
  private async signedIn(send: (accountId: number) => Promise<boolean>): Promise<boolean> {
    return (await runSignedIn(this.container.read(loginGuardProvider), send)) === true;
  }

  /** Sends the question; true once it is sent and the composer closes. */
  private async sendQuestion(
    value: PostFormValue,
    accountId: number,
    barrier: ProgressBarrier,
  ): Promise<boolean> {
    try {
      const question = await this.container
        .read(questionRepositoryProvider)
        .insertQuestion(accountId, value.questionText ?? '');
      const member = questionListProvider(homeListKey(accountId));
      if (this.container.exists(member)) {
        await this.container.readNotifier(member).upsertListItems([question]);
      }
    } catch (error) {
      handleSubmitError(barrier)(error);
      return false;
    }
    this.succeed(barrier);
    return true;
  }

  /** Sends the post; true once it is sent and the composer closes. */
  private async sendPost(
    value: PostFormValue,
    accountId: number,
    barrier: ProgressBarrier,
  ): Promise<boolean> {
    try {
      const prepared = await submitPostWithMedia(
        value,
        this.target,
        accountId,
        this.now(),
        this.container.read(mediaReaderProvider),
      );
      if (prepared.kind === 'tooManyMentions') {
        barrier.close();
        showErrorToast(tagLimitMessage(UiTexts.current.mention, POST_MENTION_LIMIT));
        return false;
      }
      const post = await this.container.read(postWritesProvider).insertPost(prepared.post);
      await mergeNewPost(this.container, post, this.target);
    } catch (error) {
      handleSubmitError(barrier)(error);
      return false;
    }
    this.succeed(barrier);
    return true;
  }

  private succeed(barrier: ProgressBarrier): void {
    barrier.close();
    showToast(UiTexts.current.posted);
    this.onClose();
  }
}
