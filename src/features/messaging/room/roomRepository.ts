import { readLoginGuard } from '@/foundation/auth/loginGuard';
import { handleApiError } from '@/foundation/backend';
import { reportUnhandled } from '@/foundation/push/crashReporting';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { provider, type Ref } from '@/foundation/state';
import type { Room } from '@/model/room';
import { roomListRegistry } from '../lists/messagingRegistries';
import { roomByIdProvider } from '../rooms/roomState';

import { roomQueriesProvider } from './roomQueries';

/** The room of the chat and the room info: loading it, joining and leaving it. */
export class RoomRepository {
  constructor(private readonly ref: Pick<Ref, 'read' | 'set'>) {}

  private get queries() {
    return this.ref.read(roomQueriesProvider);
  }

  /** "select_room" as the signed-in account; the room becomes the state of its id. */
  async loadRoom(roomId: number): Promise<Room> {
    const accountId = this.ref.read(loginAccountIdProvider);
    const room = await this.queries.selectRoom(accountId, roomId);
    this.ref.set(roomByIdProvider(roomId), room);
    return room;
  }

  /** The room becomes the state of its id and replaces its copy in every open room list. */
  async publishRoomChange(room: Room): Promise<void> {
    this.ref.set(roomByIdProvider(room.id), room);
    await this.ref.read(roomListRegistry).replaceEverywhere(room);
  }

  /**
   * Joins `room` as the signed-in account: on success the room shows one member more and as
   * joined everywhere, then `onDone` runs. A failure shows its message and changes nothing.
   */
  joinRoom(room: Room, onDone: () => unknown = () => undefined): Promise<void> {
    return this.signedIn(async (accountId) => {
      await this.queries.joinRoom(accountId, room.id);
      await this.publishRoomChange(
        room.copyWith({ accountCount: room.accountCount + 1, isJoin: true }),
      );
      await onDone();
    });
  }

  /** Leaves `room`: one member less and not joined, everywhere; then `onDone`. */
  leaveRoom(room: Room, onDone: () => unknown = () => undefined): Promise<void> {
    return this.signedIn(async (accountId) => {
      await this.queries.leaveRoom(accountId, room.id);
      await this.publishRoomChange(
        room.copyWith({ accountCount: Math.max(0, room.accountCount - 1), isJoin: false }),
      );
      await onDone();
    });
  }

  /** Runs `write` for the signed-in account; its failure goes to the common error handler. */
  private async signedIn(write: (accountId: number) => Promise<void>): Promise<void> {
    let running: Promise<void> | undefined;
    await readLoginGuard(this.ref).runWithSignedInAccount((accountId) => {
      running = write(accountId).catch((error: unknown) => {
        try {
          handleApiError(error);
        } catch (unknownError) {
          // An error the handler does not know goes to the crash report after its message.
          reportUnhandled(unknownError);
        }
      });
    });
    await running;
  }
}

export const roomRepositoryProvider = provider((ref) => new RoomRepository(ref), {
  name: 'roomRepositoryProvider',
});
