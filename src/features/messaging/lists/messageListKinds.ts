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
import { pageOf } from '@/foundation/lists/listState';
import { intArg } from '@/foundation/lists/pageQueries';
import { appLog } from '@/foundation/startup/appLog';
import { AsyncValue } from '@/foundation/state';
import { openMessageChannel } from '../realtime/realtime';

import {
  DIRECT_MESSAGES_SCOPE,
  messageListRegistry,
  roomListRegistry,
  roomMessagesScope,
  type MessageListScope,
} from './messagingRegistries';
import { mergeNewestPage } from './newestPageMerge';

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

/** The kind of messages a message list shows. */
export type MessageListKind = 'room' | 'direct';

/**
 * Messages of a room ("roomId") or a direct conversation ("accountName"), newest first. It is
 * not kept alive after its screen, and it takes no page kept from before: every page, the first
 * one of a list opened again included, comes from the backend. It registers in
 * `messageListRegistry` with its scope first, keeps its first page as `initItems` and, signed
 * in, opens its realtime channel once that page arrived. When the channel reports it is
 * subscribed (`onChannelSubscribed`), the newest page is fetched again and merged, so that what
 * was written between the first page and the subscription shows as well.
 */
export class MessageListProvider extends PagedFamilyListNotifier<Message> {
  /** Counts builds: a newest page asked for by an earlier build is dropped. */
  private builds = 0;

  constructor(
    argument: PagingParam,
    private readonly pages: FamilyPageFetch<Message>,
    readonly kind: MessageListKind,
  ) {
    super(argument, pages, { itemType: 'Message', keepsFirstPage: true });
  }

  /** The messages this list shows: those of its room, or direct messages. */
  get scope(): MessageListScope {
    return this.kind === 'direct'
      ? DIRECT_MESSAGES_SCOPE
      : roomMessagesScope(intArg(this.argument.value, 'roomId', 0));
  }

  override build() {
    this.builds++;
    this.ref.read(messageListRegistry).register(this.ref, this, this.scope);
    return super.build();
  }

  protected override keepAlive(): void {
    // A chat list lives only while its screen watches it.
  }

  protected override async fetchFirstPage(): Promise<PageResult<Message>> {
    // Always from the backend, so the flag of a refresh is only taken.
    this.takeFreshFirstPage();
    const first = await this.pages(this.ref, this.argument, { fresh: true });
    if (this.ref.read(loginAccountIdProvider) !== -1)
      openMessageChannel(this.ref, this.argument, this);
    return first;
  }

  protected override fetchPageAfter(lastItem: Message): Promise<PageResult<Message>> {
    return this.pages(this.ref, this.paramAfter(lastItem), { fresh: true });
  }

  /**
   * To be called when the list's live channel reports it is subscribed (at its start and after
   * each reconnection): messages written before that did not come over it, so the newest page is
   * fetched again and merged (`mergeNewestPage`). When more came in than that page holds, the
   * list loads again. A list rebuilt or disposed since then ignores it.
   */
  onChannelSubscribed(): void {
    void this.catchUpNewest(this.builds);
  }

  private async catchUpNewest(build: number): Promise<void> {
    const current = () => build === this.builds && !this.ref.disposed;
    if (!current()) return;
    let newest: PageResult<Message>;
    try {
      newest = await this.pages(this.ref, this.argument, { fresh: true });
    } catch (error) {
      // The list keeps what it shows.
      if (current()) appLog(`message list: the newest page failed: ${String(error)}`);
      return;
    }
    // Merged only into the first page of this build (a failed one shows as the list's error).
    const firstPage = await this.future.then(
      () => true,
      () => false,
    );
    if (!firstPage || !current()) return;
    const state = this.state;
    const page = pageOf(state);
    if (page === undefined || state.hasError) return;
    const merged = mergeNewestPage(page, newest);
    if (merged.kind === 'reload') {
      this.refreshFromBackend();
      return;
    }
    if (merged.page === page) return;
    this.state = AsyncValue.data(merged.page, { isLoading: state.isLoading });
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
