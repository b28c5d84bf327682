import { nullIfEmpty } from '@/model/text';
import { family, Notifier, notifierProvider } from '@/foundation/state';
import type { DateTime } from '@/model/dateTime';
import { ScheduleType, type SexType } from '@/model/enums';
import type { Fave } from '@/model/fave';
import type { FaveFormFields, FaveFormValue } from '@/model/forms/faveForm';
import { initialFaveFormValue } from '@/ui/forms';
import type { MediaFile } from '@/model/forms/mediaFile';
import { Schedule } from '@/model/schedule';
import { Tag, withHashPrefix, type Link } from '@/model/tagLink';
import { UiTexts } from '@/l10n';

/** Every entry with the id of `entry` replaced by it; an id -1 entry is appended instead. */
function savedById<T extends { readonly id: number }>(list: readonly T[], entry: T): T[] {
  if (entry.id === -1) return [...list, entry];
  return list.map((held) => (held.id === entry.id ? entry : held));
}

function without<T>(list: readonly T[], index: number): T[] {
  return list.filter((_entry, i) => i !== index);
}

/**
 * The birthday entry of a fave for the picked day: all day from midnight to 23:59:59, titled
 * "誕生日", keeping the id of the entry it replaces (-1 for a first one).
 */
export function birthdayEntry(day: DateTime, current: Schedule | null): Schedule {
  const local = day.toLocal();
  const start = local.startOfDay();
  return new Schedule({
    id: current?.id ?? -1,
    accountId: -1,
    title: UiTexts.current.birthday,
    startsAt: start,
    endsAt: start.add({ hours: 23, minutes: 59, seconds: 59 }),
    type: ScheduleType.birthday,
    location: null,
    isAllDay: true,
    description: null,
    color: 'FF0F8644',
    faveName: null,
    createdAt: null,
    updatedAt: null,
  });
}

/** The fave editor's value; each operation publishes a copy with one field or list changed. */
export class FaveFormController extends Notifier<FaveFormValue> {
  constructor(readonly fave: Fave | null) {
    super();
  }

  build(): FaveFormValue {
    return initialFaveFormValue(this.fave);
  }

  private set(fields: Partial<FaveFormFields>): void {
    this.state = this.state.copyWith(fields);
  }

  setName(name: string): void {
    this.set({ name });
  }

  setFaveAt(faveAt: DateTime | null): void {
    this.set({ faveAt });
  }

  setBirthday(birthdayAt: Schedule): void {
    this.set({ birthdayAt });
  }

  /**
   * Puts `anniversary` in the row `index` of the list (the row the editor was opened on); -1, or
   * a row the list no longer has, appends it. An entry added in this form keeps id -1 when it is
   * edited, so the row, not the id, tells which entry an edit replaces.
   */
  replaceAnniversaryAt(index: number, anniversary: Schedule): void {
    const list = this.state.anniversaryAtList;
    this.set({
      anniversaryAtList:
        index >= 0 && index < list.length
          ? list.map((held, i) => (i === index ? anniversary : held))
          : [...list, anniversary],
    });
  }

  removeAnniversaryAt(index: number): void {
    this.set({ anniversaryAtList: without(this.state.anniversaryAtList, index) });
  }

  saveLink(link: Link): void {
    this.set({ linkList: savedById(this.state.linkList, link) });
  }

  removeLinkAt(index: number): void {
    this.set({ linkList: without(this.state.linkList, index) });
  }

  /** Appends a new tag named with a leading "#"; an empty text adds nothing. */
  addTag(text: string): void {
    const name = withHashPrefix(text);
    if (name === '') return;
    this.set({ tagList: [...this.state.tagList, new Tag({ id: -1, name })] });
  }

  removeTagAt(index: number): void {
    this.set({ tagList: without(this.state.tagList, index) });
  }

  addColor(color: number, _label?: string): void {
    this.set({ colors: [...this.state.colors, color] });
  }

  replaceColorAt(index: number, color: number, _label?: string): void {
    this.set({ colors: this.state.colors.map((held, i) => (i === index ? color : held)) });
  }

  removeColorAt(index: number): void {
    this.set({ colors: without(this.state.colors, index) });
  }

  setSexType(sexType: SexType): void {
    this.set({ sexType });
  }

  setHeight(text: string): void {
    this.set({ height: nullIfEmpty(text) });
  }

  setBirthplace(text: string): void {
    this.set({ birthplace: nullIfEmpty(text) });
  }

  setBloodType(text: string): void {
    this.set({ bloodType: nullIfEmpty(text) });
  }

  setZodiacSign(text: string): void {
    this.set({ zodiacSign: nullIfEmpty(text) });
  }

  setOccupation(text: string): void {
    this.set({ occupation: nullIfEmpty(text) });
  }

  setAvatarImage(image: MediaFile): void {
    this.set({ image, isChangeImage: true });
  }

  setBackImage(backImage: MediaFile): void {
    this.set({ backImage, isChangeBackImage: true });
  }
}

/** One editor value per fave being edited (null for a new one); lives while the form is open. */
export const faveFormControllerProvider = family(
  (fave: Fave | null) =>
    notifierProvider(() => new FaveFormController(fave), {
      autoDispose: true,
      name: 'faveFormControllerProvider',
    }),
  { name: 'faveFormControllerProvider' },
);
