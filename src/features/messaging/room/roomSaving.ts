import { readLoginGuard } from '@/foundation/auth/loginGuard';
import { provider, type ContainerApi } from '@/foundation/state';
import { DateTime } from '@/model/dateTime';
import type { RoomFormValue } from '@/model/forms/roomMessageForms';
import { toIsoStringWithOffset } from '@/model/isoWithOffset';
import { PagingParam } from '@/model/paging';
import type { Room } from '@/model/room';
import type { Tag } from '@/model/tagLink';
import { joinedRoomListProvider, newRoomListProvider } from '../lists/messagingLists';
import { roomQueryHolderProvider } from '../queries/roomQueryHolder';

import type { RoomFormNotifier } from './roomForm';
import { roomQueriesProvider, stripTagObjectHashes, stripTagTextHashes } from './roomQueries';

/** The key of the room lists of the rooms tab for the account. */
export function roomListKey(accountId: number): PagingParam {
  return PagingParam.first({ accountId });
}

function sameTags(a: readonly Tag[], b: readonly Tag[]): boolean {
  return a.length === b.length && a.every((tag, i) => tag.equals(b[i]));
}

/** Whether the form holds what the room already has (the picture untouched). */
export function isRoomUnchanged(room: Room, form: RoomFormValue): boolean {
  return (
    form.name === room.name &&
    form.content === room.content &&
    form.publicType === room.publicType &&
    form.isPurposeOfExchange === room.isPurposeOfExchange &&
    sameTags(form.tagList, room.tagList) &&
    form.isChangeImage !== true
  );
}

/** The writes of the room form: a new room, or the changes of an own room. */
export class RoomSaving {
  constructor(
    private readonly ref: Pick<ContainerApi, 'read' | 'readNotifier' | 'exists' | 'invalidate'>,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {}

  private get queries() {
    return this.ref.read(roomQueriesProvider);
  }

  /** Creates or updates, as the form's room says, for the signed-in account. */
  async saveRoom(
    form: RoomFormNotifier,
    onError: (error: unknown) => void,
    onSuccess: () => void,
  ): Promise<void> {
    let running: Promise<void> | undefined;
    await readLoginGuard(this.ref).runWithSignedInAccount((accountId) => {
      running =
        form.room === null
          ? this.createRoomFromForm(accountId, form.state, onError, onSuccess)
          : this.updateRoomIfChanged(accountId, form.room, form.state, onError, onSuccess);
    });
    await running;
  }

  /** The create: "insert_room" without a picture, the own API's POST with one. */
  createRoom(accountId: number, form: RoomFormValue): Promise<Room> {
    return this.queries.createRoom(
      {
        p_account_id: accountId,
        p_name: form.name,
        p_content: form.content,
        p_tags: stripTagTextHashes(form.tagList.map((tag) => tag.name)),
        p_public_type: form.publicType,
        p_is_purpose_of_exchange: form.isPurposeOfExchange,
      },
      form.image,
    );
  }

  async createRoomFromForm(
    accountId: number,
    form: RoomFormValue,
    onError: (error: unknown) => void,
    onSuccess: () => void,
  ): Promise<void> {
    let room: Room;
    try {
      room = await this.createRoom(accountId, form);
    } catch (error) {
      onError(error);
      return;
    }
    await Promise.all(
      this.listsOf(accountId).map((list) => this.ref.readNotifier(list).upsertListItems([room])),
    );
    onSuccess();
  }

  /** Sends only a changed room; the tag lists change by what was removed and added. */
  async updateRoomIfChanged(
    accountId: number,
    room: Room,
    form: RoomFormValue,
    onError: (error: unknown) => void,
    onSuccess: () => void,
  ): Promise<void> {
    if (isRoomUnchanged(room, form)) {
      onSuccess();
      return;
    }
    const formIds = new Set(form.tagList.map((tag) => tag.id));
    const deleteTags = room.tagList.filter((tag) => !formIds.has(tag.id));
    const insertTags = form.tagList.filter((tag) => tag.id === -1);
    let updated: Room;
    try {
      updated = await this.updateRoom(accountId, room, form, deleteTags, insertTags);
    } catch (error) {
      onError(error);
      return;
    }
    const lists = this.listsOf(accountId);
    if (deleteTags.length > 0 || insertTags.length > 0) {
      // The tags got ids of the backend: both lists load again from their first page, whose
      // cached answers are dropped first.
      const holder = this.ref.read(roomQueryHolderProvider);
      const key = roomListKey(accountId);
      for (const page of [holder.newRooms(key), holder.joinedRooms(key)]) {
        if (this.ref.exists(page)) this.ref.invalidate(page);
      }
      await Promise.all(lists.map((list) => this.ref.readNotifier(list).restartPagedList()));
    } else {
      await Promise.all(lists.map((list) => this.ref.readNotifier(list).replaceItem(updated)));
    }
    onSuccess();
  }

  /** "update_room", or with a new picture the own API's PUT; gives the room as saved. */
  async updateRoom(
    accountId: number,
    room: Room,
    form: RoomFormValue,
    deleteTags: readonly Tag[],
    insertTags: readonly Tag[],
  ): Promise<Room> {
    const now = this.now();
    const params = {
      p_room_id: room.id,
      p_account_id: accountId,
      p_name: form.name,
      p_content: form.content,
      p_public_type: form.publicType,
      p_is_purpose_of_exchange: form.isPurposeOfExchange,
      p_delete_tags: stripTagObjectHashes(deleteTags),
      p_insert_tags: stripTagObjectHashes(insertTags),
      p_updated_at: toIsoStringWithOffset(now),
    };
    let iconUrl = room.iconUrl;
    if (form.image === null || form.isChangeImage !== true) {
      await this.queries.updateRoom(params);
    } else {
      iconUrl = await this.queries.updateRoomWithImage(
        params,
        { account_id: accountId, id: room.id },
        form.image,
      );
    }
    return room.copyWith({
      name: form.name,
      content: form.content,
      publicType: form.publicType,
      isPurposeOfExchange: form.isPurposeOfExchange,
      tagList: form.tagList,
      updatedAt: now,
      iconUrl,
    });
  }

  /** The new-arrivals and joined lists of the account that are open. */
  private listsOf(accountId: number) {
    const key = roomListKey(accountId);
    return [newRoomListProvider(key), joinedRoomListProvider(key)].filter((list) =>
      this.ref.exists(list),
    );
  }
}

export const roomSavingProvider = provider((ref) => new RoomSaving(ref.container), {
  name: 'roomSavingProvider',
});
