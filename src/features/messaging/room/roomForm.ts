import { imagePickerServiceProvider } from '@/foundation/backend/ownApi';
import { family, Notifier, notifierProvider, type Ref } from '@/foundation/state';
import type { RoomFormValue } from '@/model/forms/roomMessageForms';
import type { Room } from '@/model/room';
import { Tag, withHashPrefix } from '@/model/tagLink';
import { initialRoomFormValue } from '@/ui/forms';
import { pickAndPrepareImage, type PictureContext } from '@/ui/media';

/** The room form's state for the room being edited (null: a new room). */
export class RoomFormNotifier extends Notifier<RoomFormValue> {
  constructor(readonly room: Room | null) {
    super();
  }

  build(): RoomFormValue {
    return initialRoomFormValue(this.room);
  }

  setRoomName(name: string): void {
    this.state = this.state.copyWith({ name });
  }

  /** An empty text stores no description. */
  setRoomContent(text: string): void {
    this.state = this.state.copyWith({ content: text === '' ? null : text });
  }

  setRoomPublicType(value: number | null): void {
    if (value === null) return;
    this.state = this.state.copyWith({ publicType: value });
  }

  toggleRoomPurposeOfExchange(): void {
    this.state = this.state.copyWith({ isPurposeOfExchange: !this.state.isPurposeOfExchange });
  }

  /** Appends the tag "#text" (id -1, not yet stored); an empty text adds nothing. */
  addRoomTag(text: string): void {
    const name = withHashPrefix(text);
    if (name === '') return;
    this.state = this.state.copyWith({
      tagList: [...this.state.tagList, new Tag({ id: -1, name })],
    });
  }

  removeRoomTag(index: number): void {
    this.state = this.state.copyWith({
      tagList: this.state.tagList.filter((_, i) => i !== index),
    });
  }

  /** Picks the room picture (the room icon's limits); a cancelled pick changes nothing. */
  async pickRoomImage(ref: Pick<Ref, 'read'>, context: PictureContext): Promise<void> {
    const image = await pickAndPrepareImage(
      ref.read(imagePickerServiceProvider),
      context,
      'roomIcon',
    );
    if (image === null) return;
    this.state = this.state.copyWith({ image, isChangeImage: true });
  }
}

/** The room form of a room (null: the form of a new room). */
export const roomFormProvider = family(
  (room: Room | null) =>
    notifierProvider(() => new RoomFormNotifier(room), {
      autoDispose: true,
      name: 'roomFormProvider',
    }),
  { name: 'roomFormProvider' },
);
