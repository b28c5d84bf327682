import { UiTexts } from '@/l10n';
import type { EmojiApplyFormValue } from '@/model/forms/smallForms';
import { readLoginGuard } from '@/foundation/auth';
import { validateForm, type ValidatableForm } from '@/foundation/backend/formHelpers';
import type { Container } from '@/foundation/state';
import { showToast } from '@/foundation/toast';
import { acceptEmojiImage, pickFromGallery, type EmojiImagePicker } from './emojiImagePicker';
import { submitEmojiRequest } from '@/ui/media';
import { emojiRequestFormProvider } from './emojiRequestForm';

/** What the request form uses of the device and the own API; tests replace them. */
export interface EmojiRequestDeps {
  readonly pickImage: EmojiImagePicker;
  /** Sends the form's request as the account (its picture in the form). */
  readonly send: (form: EmojiApplyFormValue, accountId: number) => Promise<void>;
}

export const defaultEmojiRequestDeps: EmojiRequestDeps = {
  pickImage: pickFromGallery,
  send: (form, accountId) => submitEmojiRequest(form, accountId),
};

/** Lets the user pick the picture; a picture that is too large is refused. */
export async function pickEmojiImage(
  container: Container,
  deps: EmojiRequestDeps = defaultEmojiRequestDeps,
): Promise<void> {
  const image = acceptEmojiImage(await deps.pickImage());
  if (image !== null) container.readNotifier(emojiRequestFormProvider).setImage(image);
}

/**
 * Sends the request: stops when a field is invalid or no picture is picked ("画像を選択して
 * ください。"); otherwise, for a signed-in account, sends it, says "申請しました。" and closes
 * the form. A failure shows its mapped message and keeps the form with its values. Gives the
 * send's end (or at once when nothing is sent).
 */
export async function sendEmojiRequestFromForm(
  container: Container,
  close: () => unknown,
  form: ValidatableForm,
  deps: EmojiRequestDeps = defaultEmojiRequestDeps,
): Promise<void> {
  if (!validateForm(form)) return;
  const value = container.read(emojiRequestFormProvider);
  if (value.image === null) {
    showToast(UiTexts.current.pleaseSelectAnImage);
    return;
  }
  let done: Promise<void> = Promise.resolve();
  await readLoginGuard(container).runWithSignedInAccount((accountId) => {
    done = deps.send(value, accountId).then(async () => {
      showToast(UiTexts.current.applied);
      await close();
    });
    return done;
  });
  await done.catch(() => undefined);
}
