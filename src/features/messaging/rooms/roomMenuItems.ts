import { NO_ACCOUNT_ID } from '@/foundation/settings/keys';
import type { Room } from '@/model/room';

/** What the menu of a room card offers, in this order. */
export type RoomMenuItem = 'edit' | 'delete' | 'report';

/**
 * The menu of `room` for the viewer `accountId`: its owner edits and deletes it, anyone else
 * signed in reports it, and nobody signed in gets no menu.
 */
export function roomMenuItems(room: Room, accountId: number): RoomMenuItem[] {
  if (accountId === NO_ACCOUNT_ID) return [];
  return room.accountId === accountId ? ['edit', 'delete'] : ['report'];
}

/** The entity type of a room in a report. */
export const REPORT_ENTITY_ROOM = 2;
