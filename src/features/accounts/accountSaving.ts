/*
 * Turns a filled profile form into backend writes for the user's accounts and carries the result
 * back into the app's state. `AccountSaving` runs each write through the login guard, compares the
 * form with the stored account and builds the parameters; `AccountSavingRepository` sends them, as
 * a plain remote call or as a multipart upload. What outlives a call is kept in providers: the
 * account by id, the account list, the active account and the settings. Local state changes only
 * after the backend call has succeeded, and the done callback comes last; an error on the way goes
 * to the error callback instead.
 */
import { accountFromJson, topicTypesToNumbers, type Account } from '@/model/account';
import { DateTime } from '@/model/dateTime';
import type { MediaFile } from '@/model/forms/mediaFile';
import type { ProfileFormValue } from '@/model/forms/profileForm';
import { linkToJson, tagToJson, type Link, type Tag } from '@/model/tagLink';
import { valueEquals } from '@/model/value';
import { loginGuardProvider } from '@/foundation/auth/loginGuard';
import { BackendRepository, callRpc } from '@/foundation/backend';
import type { JsonMap } from '@/foundation/backend/client';
import { services } from '@/foundation/platform';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { setPostFilterSex } from '@/foundation/settings/settingsUpdates';
import { provider, type Ref } from '@/foundation/state';
import { uploadFilesPut, uploadFilesToImageApi } from '@/ui/media';
import { AccountByIdState } from './activeAccount/accountStates';
import { activeAccountControllerProvider } from './activeAccount/activeAccountController';
import { myAccountListProvider } from './lists/accountLists';
import { removeListEntryById } from './social/openListRemoval';

/** The error callback of the profile form and the delete row. */
export type SaveErrorHandler = (error: unknown, stackTrace?: unknown) => void;

/** The local time as ISO 8601 text with its UTC offset ("2024-03-10T21:00:00.000+09:00"). */
export function localIsoWithOffset(date: Date): string {
  // `getTimezoneOffset` counts the minutes from local time to UTC, so it is negative east of
  // Greenwich: -540 for +09:00, which becomes 540 here.
  const offset = -date.getTimezoneOffset();
  // `toISOString` prints UTC, so the instant is shifted first to make it print the local clock:
  // 12:00Z plus 540 minutes prints as 21:00. The slice cuts the "Z", which would contradict the
  // offset added below.
  const local = new Date(date.getTime() + offset * 60_000).toISOString().slice(0, -1);
  const sign = offset < 0 ? '-' : '+';
  // Split without the sign, because flooring a negative offset would give the wrong hour: -210 has
  // to become "-03:30", while floor(-3.5) is -4.
  const abs = Math.abs(offset);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `${local}${sign}${hh}:${mm}`;
}

/**
 * Removes one leading "#" at most: "#live" becomes "live" and "##live" becomes "#live".
 */
const withoutHash = (name: string) => (name.startsWith('#') ? name.slice(1) : name);

/** The changed pictures as file parts: the avatar as "avatarImage", the back image as "backImage". */
function pictureParts(
  avatar: MediaFile | null,
  back: MediaFile | null,
): { files: MediaFile[]; fieldNames: string[] } {
  // The two arrays run in parallel: the name at an index belongs to the file at the same index. A
  // missing picture is skipped in both, so a back image alone still gets "backImage".
  const files: MediaFile[] = [];
  const fieldNames: string[] = [];
  if (avatar !== null) {
    files.push(avatar);
    fieldNames.push('avatarImage');
  }
  if (back !== null) {
    files.push(back);
    fieldNames.push('backImage');
  }
  return { files, fieldNames };
}

/** The differences of the links and tags between the stored account and the form. */
export interface ProfileDiffs {
  readonly deleteLinks: readonly Link[];
  readonly updateLinks: readonly Link[];
  readonly insertLinks: readonly Link[];
  readonly deleteTags: readonly Tag[];
  readonly insertTags: readonly Tag[];
}

/**
 * Entries are matched by id, and -1 marks one the server has not numbered yet. Stored links 1 and
 * 2 against form links 1 and -1 give a deletion of 2, an insertion of the new one and, if link 1
 * is untouched, no update. Links also count as updated when type, url or name differ under the
 * same id; tags have no update list. The order of entries plays no part.
 */
export function profileDiffs(account: Account, form: ProfileFormValue): ProfileDiffs {
  const oldLinks = account.linkList;
  const newLinks = form.linkList;
  const stripped = (tag: Tag) => tag.copyWith({ name: withoutHash(tag.name) });
  return {
    deleteLinks: oldLinks.filter((old) => !newLinks.some((link) => link.id === old.id)),
    updateLinks: newLinks.filter((link) =>
      oldLinks.some(
        (old) =>
          old.id === link.id &&
          (old.type !== link.type || old.url !== link.url || old.name !== link.name),
      ),
    ),
    insertLinks: newLinks.filter((link) => link.id === -1),
    deleteTags: account.tagList
      .filter((old) => !form.tagList.some((tag) => tag.id === old.id))
      .map(stripped),
    insertTags: form.tagList.filter((tag) => tag.id === -1).map(stripped),
  };
}

/** Whether saving the form would change nothing of the account. */
export function isUnchanged(account: Account, form: ProfileFormValue): boolean {
  // Pictures are judged by their change flags alone. A form field that is saved but not compared
  // here would never be sent when it is the only change, so new fields belong in this list too.
  return (
    form.name === account.name &&
    form.accountName === account.accountName &&
    form.description === account.description &&
    valueEquals(form.tagList, account.tagList) &&
    valueEquals(form.linkList, account.linkList) &&
    form.sexType.storedNumber === account.sex &&
    valueEquals(form.birthdayAt, account.birthdayAt) &&
    form.isShowBirthdayAt === account.isShowBirthdayAt &&
    form.residence === account.residence &&
    form.isShowFaveList === account.isShowFaveList &&
    valueEquals(form.topicTypeList, account.topicTypeList) &&
    form.dmStatus === account.dmStatus &&
    !form.isChangeImage &&
    !form.isChangeBackImage
  );
}

/**
 * Null stays null, so an empty birthday is still sent as an explicit JSON null; an undefined value
 * would vanish from the JSON.
 */
const dateText = (date: DateTime | null) => (date === null ? null : date.toIso8601String());

/** Backend calls of the account writes. */
export class AccountSavingRepository extends BackendRepository {
  /** A further account of the signed-in user (own API, multipart). */
  async insertAccountViaApi(form: ProfileFormValue): Promise<Account> {
    // There is no stored account to compare with, so the whole tag and link lists go out instead
    // of differences.
    const params = {
      p_name: form.name,
      p_account_name: form.accountName,
      p_description: form.description,
      p_tags: form.tagList.map((tag) => withoutHash(tag.name)),
      p_account_links: form.linkList.map(linkToJson),
      p_birthday_at: dateText(form.birthdayAt),
      p_is_show_birthday_at: form.isShowBirthdayAt,
      p_sex: form.sexType.storedNumber,
      p_residence: form.residence,
      p_is_show_fave_list: form.isShowFaveList,
    };
    const { files, fieldNames } = pictureParts(form.image, form.backImage);
    const reply = await uploadFilesToImageApi('api/v1/accounts/add', params, files, fieldNames);
    return accountFromJson(reply);
  }

  /**
   * Saves the profile: the own API's PUT with the changed images when an image changed (its
   * reply's image addresses replace the updated record's), else "update_account".
   */
  async updateAccountRequest(
    updated: Account,
    form: ProfileFormValue,
    params: JsonMap,
  ): Promise<Account> {
    // A picture whose change flag is not set is dropped here and not uploaded. When neither
    // picture remains, the plain remote call below is enough.
    const avatar = form.isChangeImage ? form.image : null;
    const back = form.isChangeBackImage ? form.backImage : null;
    if (avatar === null && back === null) {
      // The reply is not used: on success the record the caller prepared is taken as the saved
      // one.
      await callRpc(this.client, 'update_account', { params });
      return updated;
    }
    const { files, fieldNames } = pictureParts(avatar, back);
    const reply = await uploadFilesPut('api/v1/accounts/profile', params, files, null, fieldNames);
    // The reply may hold both addresses, one or none. Each is taken only if it is text; otherwise
    // the address already in the record stays.
    return updated.copyWith({
      avatarUrl: typeof reply.avatarUrl === 'string' ? reply.avatarUrl : updated.avatarUrl,
      backImageUrl:
        typeof reply.backImageUrl === 'string' ? reply.backImageUrl : updated.backImageUrl,
    });
  }

  async deleteAccountRequest(accountId: number): Promise<void> {
    await callRpc(this.client, 'delete_account', { params: { p_account_id: accountId } });
  }
}

export const accountSavingRepositoryProvider = provider((ref) => new AccountSavingRepository(ref), {
  name: 'accountSavingRepositoryProvider',
});

/** Creating, saving and deleting the signed-in user's accounts, all as the signed-in account. */
export class AccountSaving {
  constructor(private readonly ref: Ref) {}

  private get repository(): AccountSavingRepository {
    return this.ref.read(accountSavingRepositoryProvider);
  }

  /** Creates an account from the form, makes it active and puts it into the account list. */
  addAccount(form: ProfileFormValue, onError: SaveErrorHandler, onDone: () => void): Promise<void> {
    return this.guarded(onError, async () => {
      const account = await this.repository.insertAccountViaApi(form);
      // The account exists on the backend from here on, so an error in the switch reaches
      // `onError` without undoing the creation.
      await this.ref.read(activeAccountControllerProvider).switchActiveAccount(account);
      const list = this.ref.container;
      // Only a list that exists and has finished loading gets the new entry. Checking `exists`
      // first keeps the read from running on a list nobody has opened.
      if (list.exists(myAccountListProvider) && !list.read(myAccountListProvider).isLoading) {
        void list.readNotifier(myAccountListProvider).upsertListItems([account]);
      }
      onDone();
    });
  }

  /**
   * Saves the form over `account` as the signed-in account. Nothing is sent when nothing
   * changed. `onDone(true)` asks the caller to load the account again (the server gave new
   * links, tags or topics their ids); otherwise the stored account is replaced at once.
   */
  updateProfile(
    account: Account,
    form: ProfileFormValue,
    onError: SaveErrorHandler,
    onDone: (listsChanged: boolean) => void,
  ): Promise<void> {
    // `accountId` is the signed-in account as the guard gives it, and it is sent as
    // "p_account_id"; `account` serves as the base for the comparison.
    return this.guarded(onError, async (accountId) => {
      if (isUnchanged(account, form)) {
        onDone(false);
        return;
      }
      const sex = form.sexType.storedNumber;
      // Read once, so that "p_updated_at" and a new `sexUpdatedAt` name the same instant.
      // `sexUpdatedAt` moves only when the sex differs from the stored one.
      const now = services().clock.now();
      // The record to keep if the save succeeds. Its new links and tags still have id -1, so it is
      // not put into the state when the lists changed.
      const updated = account.copyWith({
        name: form.name,
        accountName: form.accountName,
        description: form.description,
        tagList: form.tagList,
        linkList: form.linkList,
        sex,
        birthdayAt: form.birthdayAt,
        isShowBirthdayAt: form.isShowBirthdayAt,
        residence: form.residence,
        isShowFaveList: form.isShowFaveList,
        topicTypeList: form.topicTypeList,
        dmStatus: form.dmStatus,
        sexUpdatedAt: sex !== account.sex ? DateTime.fromDate(now) : form.sexUpdatedAt,
      });
      // Compared with the old `account`: `updated` already holds the form's lists, so no deletion
      // or edit would be found in it.
      const diffs = profileDiffs(account, form);
      // Links and tags go as differences, the other fields in full on every save. New tags are
      // sent by name, deleted ones as objects with their id.
      const params: JsonMap = {
        p_account_id: accountId,
        p_name: form.name,
        p_account_name: form.accountName,
        p_description: form.description,
        p_delete_links: diffs.deleteLinks.map(linkToJson),
        p_update_links: diffs.updateLinks.map(linkToJson),
        p_insert_links: diffs.insertLinks.map(linkToJson),
        p_delete_tags: diffs.deleteTags.map(tagToJson),
        p_insert_tags: diffs.insertTags.map((tag) => tag.name),
        p_dm_status: form.dmStatus.storedNumber,
        p_updated_at: localIsoWithOffset(now),
        p_birthday_at: dateText(form.birthdayAt),
        p_is_show_birthday_at: form.isShowBirthdayAt,
        p_sex: sex,
        p_residence: form.residence,
        p_is_show_fave_list: form.isShowFaveList,
        p_topics: topicTypesToNumbers(form.topicTypeList),
      };
      const result = await this.repository.updateAccountRequest(updated, form, params);
      // Topics are not part of the differences and are compared separately. `Object.values` takes
      // in every list of `ProfileDiffs`, so a list added there counts without a change here.
      const listsChanged =
        !valueEquals(account.topicTypeList, result.topicTypeList) ||
        Object.values(diffs).some((list: readonly unknown[]) => list.length > 0);
      if (!listsChanged) this.ref.readNotifier(AccountByIdState(result.id)).set(result);
      // Runs whether or not the lists changed, so the post filter follows the saved sex even when
      // the account is about to be loaded again.
      setPostFilterSex(this.ref.readNotifier(settingsProvider), result.sex);
      onDone(listsChanged);
    });
  }

  /** Deletes one of the user's accounts and drops it from the open account list. */
  deleteAccount(accountId: number, onError: SaveErrorHandler, onDone: () => void): Promise<void> {
    return this.guarded(onError, async () => {
      await this.repository.deleteAccountRequest(accountId);
      // Comes after the awaited deletion, so an account the backend refused to delete keeps its
      // row in the list.
      await removeListEntryById(this.ref, myAccountListProvider, accountId);
      onDone();
    });
  }

  /**
   * Errors of the action end in `onError` and the returned promise still resolves. The done
   * callbacks run inside the action, so an error thrown by one of them is reported the same way.
   * Errors of the guard itself lie outside the `try`.
   */
  private guarded(
    onError: SaveErrorHandler,
    action: (accountId: number) => Promise<void>,
  ): Promise<void> {
    return this.ref.read(loginGuardProvider).runWithSignedInAccount(async (accountId) => {
      try {
        // The `await` is needed: returning the promise directly would let a rejection pass by the
        // `catch`.
        await action(accountId);
      } catch (error) {
        onError(error);
      }
    });
  }
}

export const accountSavingProvider = provider((ref) => new AccountSaving(ref), {
  name: 'accountSavingProvider',
});
