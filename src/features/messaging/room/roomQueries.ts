import {
  backendClient,
  callRpc,
  rowOf,
  stripLeadingHash,
  type JsonMap,
} from '@/foundation/backend';
import { provider } from '@/foundation/state';
import type { MediaFile } from '@/model/forms/mediaFile';
import { roomFromJson, type Room } from '@/model/room';
import { Tag } from '@/model/tagLink';
import { uploadFilesPut, uploadFilesToImageApi } from '@/ui/media';

/** The own API's path of rooms with a picture. */
export const ROOMS_API_PATH = 'api/v1/rooms';

/** Tag names as the backend takes them: without one leading "#". */
export function stripTagTextHashes(names: readonly string[]): string[] {
  return names.map(stripLeadingHash);
}

/** Tags as the backend takes them: names without one leading "#", ids kept. */
export function stripTagObjectHashes(tags: readonly Tag[]): JsonMap[] {
  return tags.map((tag) => ({ id: tag.id, name: stripLeadingHash(tag.name) }));
}

/** What a room's create sends. */
export interface RoomCreateParams extends JsonMap {
  readonly p_account_id: number;
  readonly p_name: string;
  readonly p_content: string | null;
  readonly p_tags: string[];
  readonly p_public_type: number;
  readonly p_is_purpose_of_exchange: boolean;
}

/** The room procedures and the own API's room routes. */
export class RoomQueries {
  /** "select_room": the room as the account sees it (one row, else it fails). */
  async selectRoom(accountId: number, roomId: number): Promise<Room> {
    const { data } = await callRpc(backendClient(), 'select_room', {
      params: { p_account_id: accountId, p_room_id: roomId },
    }).single();
    return roomFromJson(rowOf(data));
  }

  /** "insert_rooms_accounts": the account joins the room. */
  async joinRoom(accountId: number, roomId: number): Promise<void> {
    await callRpc(backendClient(), 'insert_rooms_accounts', {
      params: { p_room_id: roomId, p_account_id: accountId },
    });
  }

  /** "delete_rooms_accounts": the account leaves the room. */
  async leaveRoom(accountId: number, roomId: number): Promise<void> {
    await callRpc(backendClient(), 'delete_rooms_accounts', {
      params: { p_room_id: roomId, p_account_id: accountId },
    });
  }

  /** A new room: "insert_room", or with a picture a multipart POST to the own API. */
  async createRoom(params: RoomCreateParams, image: MediaFile | null): Promise<Room> {
    if (image === null) {
      const { data } = await callRpc(backendClient(), 'insert_room', { params }).single();
      return roomFromJson(rowOf(data));
    }
    return roomFromJson(await uploadFilesToImageApi(ROOMS_API_PATH, params, [image]));
  }

  /** "update_room"; nothing is read back. */
  async updateRoom(params: JsonMap): Promise<void> {
    await callRpc(backendClient(), 'update_room', { params });
  }

  /** The update with a new picture: a multipart PUT with "match"; gives the new icon URL. */
  async updateRoomWithImage(
    params: JsonMap,
    match: { account_id: number; id: number },
    image: MediaFile,
  ): Promise<string | null> {
    const reply = await uploadFilesPut(ROOMS_API_PATH, params, [image], match);
    return typeof reply.filePath === 'string' ? reply.filePath : null;
  }
}

export const roomQueriesProvider = provider(() => new RoomQueries(), {
  name: 'roomQueriesProvider',
});
