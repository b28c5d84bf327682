import { readLoginGuard, runSignedIn } from '@/foundation/auth/loginGuard';
import { backendClient, fromTable, handleApiError } from '@/foundation/backend';
import { provider, type Ref } from '@/foundation/state';
import { showToast } from '@/foundation/toast';
import { UiTexts } from '@/l10n';
import { roomListRegistry } from '../lists/messagingRegistries';

/** The writes of a room card's menu. */
export class RoomActions {
  constructor(private readonly ref: Ref) {}

  /**
   * Deletes the signed-in account's room `roomId` (REST delete on "rooms" by "account_id" and
   * "id"), then drops it from every loaded room list and says so. Signed out it shows that a
   * login is needed; a failure is shown and the room stays.
   */
  async deleteRoom(roomId: number): Promise<void> {
    await runSignedIn(readLoginGuard(this.ref), (accountId) =>
      this.deleteOwnRoom(accountId, roomId),
    );
  }

  private async deleteOwnRoom(accountId: number, roomId: number): Promise<void> {
    try {
      await deleteRoomRow(accountId, roomId);
    } catch (error) {
      handleApiError(error);
      return;
    }
    await this.ref.read(roomListRegistry).removeEverywhere(roomId);
    const texts = UiTexts.current;
    showToast(texts.deleted(texts.room));
  }
}

/** The REST delete of the room `roomId` owned by `accountId`. */
export async function deleteRoomRow(accountId: number, roomId: number): Promise<void> {
  await fromTable(backendClient(), 'rooms').delete().eq('account_id', accountId).eq('id', roomId);
}

export const roomActionsProvider = provider((ref) => new RoomActions(ref), {
  name: 'roomActionsProvider',
});
