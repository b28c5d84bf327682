import { EmojiApplyFormValue } from '../../../model/forms/smallForms';
import type { MediaFile } from '../../../model/forms/mediaFile';
import { isNullOrBlank } from '../../../model/text';
import { Notifier, notifierProvider } from '../../../app/state';

/** The most characters of the emoji name, of each category field and of the rights note. */
export const EMOJI_NAME_MAX_LENGTH = 15;
export const EMOJI_CATEGORY_MAX_LENGTH = 20;
export const EMOJI_RIGHTS_MAX_LENGTH = 500;
/** The most tags of a request. */
export const EMOJI_TAG_MAX_COUNT = 3;
/** The largest picture a request takes, in bytes (64 KiB). */
export const EMOJI_IMAGE_MAX_BYTES = 65_536;

/** The name as the field keeps it: letters a–z, A–Z and digits only, 15 at most. */
export function filterEmojiName(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '').slice(0, EMOJI_NAME_MAX_LENGTH);
}

/**
 * The category that is sent: the first category, or "others" when it is blank, followed by
 * "/" and the second one when that is not blank.
 */
export function emojiRequestCategory(category1: string | null, category2: string | null): string {
  const main = isNullOrBlank(category1) ? 'others' : (category1 as string);
  return isNullOrBlank(category2) ? main : `${main}/${category2 as string}`;
}

/** The parameters of a request of the account, in the order they are sent. */
export function emojiRequestParams(
  accountId: number,
  form: EmojiApplyFormValue,
): Record<string, unknown> {
  return {
    p_account_id: accountId,
    p_name: form.name,
    p_category: emojiRequestCategory(form.category1, form.category2),
    p_other: form.other === null || form.other === '' ? null : form.other,
    p_tags: form.tagList.length > 0 ? [...form.tagList] : null,
  };
}

/** The request form's values; every change publishes a copy with the one field changed. */
export class EmojiRequestFormNotifier extends Notifier<EmojiApplyFormValue> {
  build(): EmojiApplyFormValue {
    return new EmojiApplyFormValue();
  }

  private change(fields: Parameters<EmojiApplyFormValue['copyWith']>[0]): void {
    this.state = this.state.copyWith({ ...fields, isTextInclude: false });
  }

  setName(name: string): void {
    this.change({ name });
  }
  setImage(image: MediaFile): void {
    this.change({ image });
  }
  setCategory1(category1: string): void {
    this.change({ category1 });
  }
  setCategory2(category2: string): void {
    this.change({ category2 });
  }
  setOther(other: string): void {
    this.change({ other });
  }
  /** Appends a tag; an empty text is ignored. */
  addTag(tag: string): void {
    if (tag === '') return;
    this.change({ tagList: [...this.state.tagList, tag] });
  }
  removeTag(index: number): void {
    this.change({ tagList: this.state.tagList.filter((_, i) => i !== index) });
  }
}

export const emojiRequestFormProvider = notifierProvider(() => new EmojiRequestFormNotifier(), {
  autoDispose: true,
  name: 'emojiRequestFormProvider',
});
