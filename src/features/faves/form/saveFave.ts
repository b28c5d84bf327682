import { loginGuardProvider } from '@/foundation/auth/loginGuard';
import { services } from '@/foundation/platform';
import { appLog } from '@/foundation/startup/appLog';
import { provider, type Ref } from '@/foundation/state';
import { DateTime } from '@/model/dateTime';
import type { Fave } from '@/model/fave';
import type { FaveFormValue } from '@/model/forms/faveForm';
import { toIsoStringWithOffset } from '@/model/isoWithOffset';
import type { Schedule } from '@/model/schedule';
import { Tag, type Link } from '@/model/tagLink';
import { valueEquals } from '@/model/value';
import { PagingParam } from '@/model/paging';
import { calendarLoaderProvider } from '../calendar/calendarLoader';
import { colorToHexText } from '../color/colorText';
import { selectFave, storeFaveDetail } from '../detail/faveDetail';
import { faveListProvider } from '../lists/faveLists';
import { faveRepositoryProvider, type FaveParams } from '../repository/faveRepository';

/** The names without one leading "#" each. */
export function stripTagTextHashes(names: readonly string[]): string[] {
  return names.map((name) => (name.startsWith('#') ? name.slice(1) : name));
}

/** The tags with one leading "#" removed from each name; the ids stay. */
export function stripTagObjectHashes(tags: readonly Tag[]): Tag[] {
  return tags.map((tag) =>
    tag.name.startsWith('#') ? new Tag({ id: tag.id, name: tag.name.slice(1) }) : tag,
  );
}

/** The key of the account's fave list. */
export function faveListKey(accountId: number): PagingParam {
  return PagingParam.first({ accountId });
}

const dateText = (date: DateTime | null) => (date === null ? null : date.toIso8601String());

/** The differences of a fave's lists between the stored fave and its update. */
export interface FaveDiffs {
  readonly deleteAnniversaries: readonly Schedule[];
  readonly updateAnniversaries: readonly Schedule[];
  readonly insertAnniversaries: readonly Schedule[];
  readonly deleteLinks: readonly Link[];
  readonly updateLinks: readonly Link[];
  readonly insertLinks: readonly Link[];
  readonly deleteTags: readonly Tag[];
  readonly insertTags: readonly Tag[];
}

function changedById<T extends { readonly id: number }>(
  updated: readonly T[],
  old: readonly T[],
): T[] {
  return updated.filter((entry) =>
    old.some((held) => held.id === entry.id && !valueEquals(held, entry)),
  );
}

function missingFrom<T extends { readonly id: number }>(
  old: readonly T[],
  updated: readonly T[],
): T[] {
  return old.filter((held) => !updated.some((entry) => entry.id === held.id));
}

const isNew = (entry: { readonly id: number }) => entry.id === -1;

export function faveDiffs(old: Fave, updated: Fave): FaveDiffs {
  return {
    deleteAnniversaries: missingFrom(old.anniversaryAtList, updated.anniversaryAtList),
    updateAnniversaries: changedById(updated.anniversaryAtList, old.anniversaryAtList),
    insertAnniversaries: updated.anniversaryAtList.filter(isNew),
    deleteLinks: missingFrom(old.linkList, updated.linkList),
    updateLinks: changedById(updated.linkList, old.linkList),
    insertLinks: updated.linkList.filter(isNew),
    deleteTags: stripTagObjectHashes(missingFrom(old.tagList, updated.tagList)),
    insertTags: stripTagObjectHashes(updated.tagList.filter(isNew)),
  };
}

export function hasDiffs(diffs: FaveDiffs): boolean {
  return Object.values(diffs).some((list: readonly unknown[]) => list.length > 0);
}

const sameColors = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((text, i) => text.toLowerCase() === b[i]?.toLowerCase());

/** Whether saving the form over `old` would change nothing. */
export function isUnchangedFave(old: Fave, form: FaveFormValue): boolean {
  return (
    form.name === old.name &&
    valueEquals(form.faveAt, old.faveAt) &&
    valueEquals(form.birthdayAt, old.birthdayAt) &&
    valueEquals(form.anniversaryAtList, old.anniversaryAtList) &&
    valueEquals(form.linkList, old.linkList) &&
    valueEquals(form.tagList, old.tagList) &&
    sameColors(form.colors.map(colorToHexText), old.colors) &&
    form.sexType.storedNumber === old.sex &&
    form.height === old.height &&
    form.birthplace === old.birthplace &&
    form.bloodType === old.bloodType &&
    form.zodiacSign === old.zodiacSign &&
    form.occupation === old.occupation &&
    !form.isChangeImage &&
    !form.isChangeBackImage
  );
}

/** The parameters of "insert_fave", in their order; "p_colors" only with a colour. */
export function insertFaveParams(accountId: number, form: FaveFormValue): FaveParams {
  const colors = form.colors.map(colorToHexText);
  return {
    p_account_id: accountId,
    p_name: form.name,
    p_fave_at: dateText(form.faveAt),
    p_birthday_at: form.birthdayAt,
    ...(colors.length > 0 ? { p_colors: colors } : {}),
    p_anniversaries: form.anniversaryAtList,
    p_links: form.linkList,
    p_tags: stripTagTextHashes(form.tagList.map((tag) => tag.name)),
    p_sex: form.sexType.storedNumber,
    p_height: form.height,
    p_birthplace: form.birthplace,
    p_blood_type: form.bloodType,
    p_zodiac_sign: form.zodiacSign,
    p_occupation: form.occupation,
  };
}

/** The parameters of "update_fave", in their order. */
export function updateFaveParams(
  accountId: number,
  updated: Fave,
  diffs: FaveDiffs,
  now: DateTime,
): FaveParams {
  return {
    p_fave_id: updated.id,
    p_account_id: accountId,
    p_name: updated.name,
    p_fave_at: dateText(updated.faveAt),
    ...(updated.colors.length > 0 ? { p_colors: updated.colors } : {}),
    p_birthday_at: updated.birthdayAt,
    p_delete_anniversaries: diffs.deleteAnniversaries,
    p_update_anniversaries: diffs.updateAnniversaries,
    p_insert_anniversaries: diffs.insertAnniversaries,
    p_delete_links: diffs.deleteLinks,
    p_update_links: diffs.updateLinks,
    p_insert_links: diffs.insertLinks,
    p_delete_tags: diffs.deleteTags,
    p_insert_tags: diffs.insertTags,
    p_updated_at: toIsoStringWithOffset(now),
    p_sex: updated.sex,
    p_height: updated.height,
    p_birthplace: updated.birthplace,
    p_blood_type: updated.bloodType,
    p_zodiac_sign: updated.zodiacSign,
    p_occupation: updated.occupation,
  };
}

/** The fave as the form would leave it: the old one's id and images, the form's fields. */
export function updatedFaveOf(old: Fave, form: FaveFormValue): Fave {
  return old.copyWith({
    name: form.name ?? old.name,
    faveAt: form.faveAt,
    birthdayAt: form.birthdayAt,
    sex: form.sexType.storedNumber,
    height: form.height,
    birthplace: form.birthplace,
    bloodType: form.bloodType,
    zodiacSign: form.zodiacSign,
    occupation: form.occupation,
    anniversaryAtList: form.anniversaryAtList,
    linkList: form.linkList,
    tagList: form.tagList,
    colors: form.colors.map(colorToHexText),
  });
}

/** The fave without the entries the backend has not numbered yet (id -1). */
function withoutNewEntries(fave: Fave): Fave {
  return fave.copyWith({
    anniversaryAtList: fave.anniversaryAtList.filter((entry) => !isNew(entry)),
    linkList: fave.linkList.filter((entry) => !isNew(entry)),
    tagList: fave.tagList.filter((entry) => !isNew(entry)),
  });
}

export interface FaveSaveCallbacks {
  readonly onError: (error: unknown) => void;
  readonly onDone: () => void;
}

/** Saving and deleting the signed-in account's faves, with its lists and calendar in step. */
export class FaveSaving {
  constructor(private readonly ref: Pick<Ref, 'read' | 'readNotifier' | 'container' | 'set'>) {}

  private get repository() {
    return this.ref.read(faveRepositoryProvider);
  }

  /** The loaded fave list of the account, or null when nothing shows it. */
  private faveList(accountId: number) {
    const list = faveListProvider(faveListKey(accountId));
    return this.ref.container.exists(list) ? this.ref.container.readNotifier(list) : null;
  }

  /**
   * Saves the form: a new fave when `old` is null, else the changes of `old`. Signed out: the
   * login toast only.
   */
  saveFave(
    old: Fave | null,
    form: FaveFormValue,
    { onError, onDone }: FaveSaveCallbacks,
  ): Promise<void> {
    return this.guarded(onError, async (accountId) => {
      if (old === null) await this.insert(accountId, form);
      else await this.update(accountId, old, form);
      onDone();
    });
  }

  /** Deletes the account's fave, drops it from the fave list and reads the calendar again. */
  deleteFave(fave: Fave, { onError, onDone }: FaveSaveCallbacks): Promise<void> {
    return this.guarded(onError, async (accountId) => {
      await this.repository.deleteFave(accountId, fave.id);
      await this.faveList(accountId)?.removeListItemById(fave.id);
      await this.ref.read(calendarLoaderProvider).reloadOwnCalendar();
      onDone();
    });
  }

  private async insert(accountId: number, form: FaveFormValue): Promise<void> {
    const params = insertFaveParams(accountId, form);
    const fave =
      form.image === null && form.backImage === null
        ? await this.repository.insertFave(params)
        : await this.repository.insertFaveWithImages(params, {
            avatar: form.image,
            back: form.backImage,
          });
    await this.faveList(accountId)?.upsertListItems([fave]);
    storeFaveDetail(this.ref, fave);
    await this.ref.read(calendarLoaderProvider).reloadOwnCalendar();
  }

  private async update(accountId: number, old: Fave, form: FaveFormValue): Promise<void> {
    if (isUnchangedFave(old, form)) return;
    const updated = updatedFaveOf(old, form);
    const diffs = faveDiffs(old, updated);
    const now = DateTime.fromDate(services().clock.now());
    const params = updateFaveParams(accountId, updated, diffs, now);
    const avatar = form.isChangeImage ? form.image : null;
    const back = form.isChangeBackImage ? form.backImage : null;
    let result = updated;
    if (avatar !== null || back !== null) {
      const urls = await this.repository.updateFaveWithImages(params, { avatar, back });
      result = updated.copyWith({
        avatarUrl: urls.avatarUrl ?? old.avatarUrl,
        backImageUrl: urls.backImageUrl ?? old.backImageUrl,
      });
    } else {
      await this.repository.updateFave(params);
    }
    // The write is done: what follows only brings the screens up to it. A failure there is
    // logged and the save still counts as done, since saving again would insert the new
    // anniversaries, links and tags a second time.
    const list = this.faveList(accountId);
    if (!hasDiffs(diffs)) {
      await this.afterWrite('the fave list', async () => list?.replaceItem(result));
      storeFaveDetail(this.ref, result);
    } else {
      // The backend numbers the new entries: the list and the fave are read again, and the fave
      // read becomes what its screens show. When that read fails, the screens show the fave as
      // written without its new entries: an edit of it can then not insert them again.
      await this.afterWrite('the fave list', async () => list?.restartPagedList());
      const read = await this.afterWrite('the fave', () => selectFave(this.ref, accountId, old.id));
      if (read === undefined) storeFaveDetail(this.ref, withoutNewEntries(result));
    }
    await this.afterWrite('the calendar', () =>
      this.ref.read(calendarLoaderProvider).reloadOwnCalendar(),
    );
  }

  /**
   * Runs a step that follows a finished write: gives what it gave, or undefined when it failed
   * (the failure is logged, not passed on).
   */
  private async afterWrite<T>(what: string, step: () => Promise<T>): Promise<T | undefined> {
    try {
      return await step();
    } catch (error) {
      appLog(`after the save, updating ${what} failed: ${String(error)}`);
      return undefined;
    }
  }

  private guarded(
    onError: (error: unknown) => void,
    action: (accountId: number) => Promise<void>,
  ): Promise<void> {
    // The guard starts the work without waiting for it; the returned promise ends with it.
    let work: Promise<void> = Promise.resolve();
    return this.ref
      .read(loginGuardProvider)
      .runWithSignedInAccount((accountId) => {
        work = (async () => {
          try {
            await action(accountId);
          } catch (error) {
            onError(error);
          }
        })();
        return work;
      })
      .then(() => work);
  }
}

export const faveSavingProvider = provider((ref) => new FaveSaving(ref), {
  name: 'faveSavingProvider',
});
