import { Notifier, notifierProvider } from '@/foundation/state';
import {
  maxPostImages,
  type MediaFile,
  type PollFormValue,
  type PostFormValue,
} from '@/model/forms';
import { withHashPrefix } from '@/model/tagLink';
import { initialPostFormValue } from '@/ui/forms';

/**
 * The composer's value. Every updater stores a changed copy; nothing edits the value in place.
 */
export class PostFormController extends Notifier<PostFormValue> {
  build(): PostFormValue {
    return initialPostFormValue();
  }

  /** A null number changes nothing. */
  setPublicType(publicType: number | null | undefined): void {
    if (publicType === null || publicType === undefined) return;
    this.state = this.state.copyWith({ publicType });
  }

  setText(textField: string): void {
    this.state = this.state.copyWith({ textField });
  }

  setAnnotation(annotation: string): void {
    this.state = this.state.copyWith({ annotation });
  }

  setQuestionText(questionText: string): void {
    this.state = this.state.copyWith({ questionText });
  }

  /** Null removes the poll. */
  setPoll(pollFormValue: PollFormValue | null): void {
    this.state = this.state.copyWith({ pollFormValue });
  }

  setOptions(options: { isAnnotation?: boolean; isFanArt?: boolean; isSensitive?: boolean }) {
    this.state = this.state.copyWith(options);
  }

  toggleTags(): void {
    this.state = this.state.copyWith({ isShowTag: !this.state.isShowTag });
  }

  toggleQuestion(): void {
    this.state = this.state.copyWith({ isQuestion: !this.state.isQuestion });
  }

  /** The text with a leading "#"; an empty text changes nothing. */
  addTag(text: string): void {
    const tag = withHashPrefix(text);
    if (tag === '') return;
    this.state = this.state.copyWith({ tagList: [...this.state.tagList, tag] });
  }

  removeTag(index: number): void {
    this.state = this.state.copyWith({
      tagList: this.state.tagList.filter((_, i) => i !== index),
    });
  }

  appendImage(image: MediaFile): void {
    this.state = this.state.copyWith({
      imageList: [...this.state.imageList, image],
      isImageSelect: true,
    });
  }

  /** Appended while fewer than four are held, else it takes the fourth one's place. */
  addDrawnImage(image: MediaFile): void {
    const images = this.state.imageList;
    const imageList =
      images.length < maxPostImages
        ? [...images, image]
        : [...images.slice(0, maxPostImages - 1), image];
    this.state = this.state.copyWith({ imageList, isImageSelect: true });
  }

  removeImage(index: number): void {
    const imageList = this.state.imageList.filter((_, i) => i !== index);
    this.state = this.state.copyWith({ imageList, isImageSelect: imageList.length > 0 });
  }

  setFile(file: MediaFile): void {
    this.state = this.state.copyWith({ file, isFileSelect: true });
  }

  removeFile(): void {
    this.state = this.state.copyWith({ file: null, isFileSelect: false });
  }

  setBusy(isImageProgress = false): void {
    this.state = this.state.copyWith({ isImageProgress });
  }

  /** The whole value, as when a draft is applied. */
  replace(value: PostFormValue): void {
    this.state = value;
  }
}

/** The open composer's value; a new composer starts from the initial value. */
export const postFormControllerProvider = notifierProvider(() => new PostFormController(), {
  autoDispose: true,
  name: 'postFormControllerProvider',
});
