import type { Message } from '@/model/message';
import type { AccountNotification, AppNotification } from '@/model/notification';
import type { PagingParam } from '@/model/paging';
import type { Room } from '@/model/room';
import {
  PagedFamilyListNotifier,
  type FamilyPageFetch,
} from '@/foundation/lists/pagedFamilyListNotifier';
import { PagedListNotifier, type PageFetch } from '@/foundation/lists/pagedListNotifier';
import type { PageResult } from '@/foundation/lists/pageOps';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { openMessageChannel } from '../realtime/realtime';

import { messageListRegistry, roomListRegistry } from './messagingRegistries';

/**
 * Rooms keyed by a `PagingParam`, paged by the last room's id and last activity (the argument's
 * date when it has none). Registers in `roomListRegistry` once its first page is asked for.
 */
export class RoomListProvider extends PagedFamilyListNotifier<Room> {
  constructor(argument: PagingParam, fetch: FamilyPageFetch<Room>) {
    super(argument, fetch, { itemType: 'Room' });
  }

  override build() {
    const first = super.build();
    this.ref.read(roomListRegistry).register(this.ref, this);
    return first;
  }

  protected override paramAfter(lastItem: Room): PagingParam {
    return this.argument.copyWith({
      lastId: lastItem.id,
      lastDate: lastItem.updatedAt ?? this.argument.lastDate,
    });
  }
}

/**
 * Messages of a room ("roomId") or a direct conversation ("accountName"), newest first. It is
 * not kept alive after its screen; it registers in `messageListRegistry` first, keeps its first
 * page as `initItems` and, signed in, opens its realtime channel once that page arrived.
 */
export class MessageListProvider extends PagedFamilyListNotifier<Message> {
  constructor(argument: PagingParam, fetch: FamilyPageFetch<Message>) {
    super(argument, fetch, { itemType: 'Message', keepsFirstPage: true });
  }

  override build() {
    this.ref.read(messageListRegistry).register(this.ref, this);
    return super.build();
  }

  protected override keepAlive(): void {
    // A chat list lives only while its screen watches it.
  }

  protected override async fetchFirstPage(): Promise<PageResult<Message>> {
    const first = await super.fetchFirstPage();
    if (this.ref.read(loginAccountIdProvider) !== -1)
      openMessageChannel(this.ref, this.argument, this);
    return first;
  }
}

/** Notifications keyed by a `PagingParam` ("isNewNotification"). */
export class NotificationListProvider extends PagedFamilyListNotifier<AccountNotification> {
  constructor(argument: PagingParam, fetch: FamilyPageFetch<AccountNotification>) {
    super(argument, fetch, { itemType: 'AccountNotification' });
  }
}

/** The app's announcements. */
export class AnnouncementListProvider extends PagedListNotifier<AppNotification> {
  constructor(fetch: PageFetch<AppNotification>) {
    super(fetch, { itemType: 'AppNotification' });
  }
}
