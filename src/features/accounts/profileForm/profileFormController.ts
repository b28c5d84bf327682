import { nullIfEmpty } from '@/model/text';
import { family, Notifier, notifierProvider } from '@/foundation/state';
import type { Account } from '@/model/account';
import type { DateTime } from '@/model/dateTime';
import type { DmStatus, SexType, TopicType } from '@/model/enums';
import type { ProfileFormFields, ProfileFormValue } from '@/model/forms/profileForm';
import { initialProfileFormValue } from '@/ui/forms';
import type { MediaFile } from '@/model/forms/mediaFile';
import { Tag, type Link } from '@/model/tagLink';

/** The profile editor's value; each operation publishes a copy with the named fields changed. */
export class ProfileFormController extends Notifier<ProfileFormValue> {
  constructor(readonly account: Account | null) {
    super();
  }

  build(): ProfileFormValue {
    return initialProfileFormValue(this.account);
  }

  private set(fields: Partial<ProfileFormFields>): void {
    this.state = this.state.copyWith(fields);
  }

  setName(name: string): void {
    this.set({ name });
  }

  setAccountName(accountName: string): void {
    this.set({ accountName });
  }

  setDescription(text: string): void {
    this.set({ description: nullIfEmpty(text) });
  }

  setResidence(text: string): void {
    this.set({ residence: nullIfEmpty(text) });
  }

  /** Appends a new tag with the name; an empty name adds nothing. */
  addTag(name: string): void {
    if (name === '') return;
    this.set({ tagList: [...this.state.tagList, new Tag({ id: -1, name })] });
  }

  removeTagAt(index: number): void {
    this.set({ tagList: this.state.tagList.filter((_tag, i) => i !== index) });
  }

  /** A link with id -1 is appended; otherwise every link with its id is replaced by it. */
  saveLink(link: Link): void {
    const links = this.state.linkList;
    this.set({
      linkList: link.id === -1 ? [...links, link] : links.map((l) => (l.id === link.id ? link : l)),
    });
  }

  removeLinkAt(index: number): void {
    this.set({ linkList: this.state.linkList.filter((_link, i) => i !== index) });
  }

  setSexType(sexType: SexType): void {
    this.set({ sexType });
  }

  setBirthday(birthdayAt: DateTime | null): void {
    this.set({ birthdayAt });
  }

  setTopics(topicTypeList: readonly TopicType[]): void {
    this.set({ topicTypeList: [...topicTypeList] });
  }

  setDmStatus(dmStatus: DmStatus): void {
    this.set({ dmStatus });
  }

  toggleShowBirthday(): void {
    this.set({ isShowBirthdayAt: !this.state.isShowBirthdayAt });
  }

  toggleShowFaveList(): void {
    this.set({ isShowFaveList: !this.state.isShowFaveList });
  }

  setAvatarImage(image: MediaFile): void {
    this.set({ image, isChangeImage: true });
  }

  setBackImage(backImage: MediaFile): void {
    this.set({ backImage, isChangeBackImage: true });
  }
}

/** One editor value per edited account (null adds an account); lives while the form is open. */
export const profileFormControllerProvider = family(
  (account: Account | null) =>
    notifierProvider(() => new ProfileFormController(account), {
      autoDispose: true,
      name: 'profileFormControllerProvider',
    }),
  { name: 'profileFormControllerProvider' },
);
