import { EmojiApplyFormValue } from '@/model/forms/smallForms';
import type { MediaFile } from '@/model/forms/mediaFile';
import { Notifier, notifierProvider } from '@/foundation/state';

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
