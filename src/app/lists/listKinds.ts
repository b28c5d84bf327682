import type { Account } from '../../model/account';
import type { EmojiApply } from '../../model/emoji';
import type { Fave, FaveNote } from '../../model/fave';
import type { Message } from '../../model/message';
import type { WordMute } from '../../model/mutes';
import type { AccountNotification, AppNotification } from '../../model/notification';
import type { PagingParam } from '../../model/paging';
import type { Question } from '../../model/post';
import type { PrProduct } from '../../model/product';
import type { Room } from '../../model/room';
import { loginAccountIdProvider } from '../settings/session';
import type { Ref } from '../state';

import { PagedFamilyListNotifier, type FamilyPageFetch } from './pagedFamilyListNotifier';
import { PagedListNotifier, type PageCursor, type PageFetch } from './pagedListNotifier';
import type { PageResult } from './pageOps';
import { messageListRegistry, questionListRegistry, roomListRegistry } from './registries';
import { openMessageChannel as openRealtimeChannel } from './realtime';

/**
 * Accounts keyed by a `PagingParam`. The next page starts after the last account's follow
 * relation when the argument has "isUseFollowsId", after its direct message when it has
 * "isUsePagingDmId", else after the account.
 */
export class AccountListProvider extends PagedFamilyListNotifier<Account> {
  constructor(argument: PagingParam, fetch: FamilyPageFetch<Account>) {
    super(argument, fetch, { itemType: 'Account' });
  }

  protected override paramAfter(lastItem: Account): PagingParam {
    const { isUseFollowsId, isUsePagingDmId } = this.argument.value;
    const lastId =
      isUseFollowsId != null
        ? lastItem.followsId
        : isUsePagingDmId != null
          ? lastItem.pagingDmId
          : lastItem.id;
    return this.argument.copyWith({ lastId });
  }
}

/** The cursor of an own-account list: the last account (its follow relation passed along). */
export interface OwnAccountCursor extends PageCursor {
  readonly followsId: number;
}

/** The signed-in user's account lists (blocked, muted, own accounts); paged by account id. */
export class OwnAccountListProvider extends PagedListNotifier<Account> {
  constructor(fetch: PageFetch<Account>) {
    super(fetch, { itemType: 'Account' });
  }

  protected override cursorAfter(lastItem: Account): OwnAccountCursor {
    return { lastId: lastItem.id, followsId: lastItem.followsId };
  }
}

/** Questions keyed by a `PagingParam`; registers in `questionListRegistry` first. */
export class QuestionListProvider extends PagedFamilyListNotifier<Question> {
  constructor(argument: PagingParam, fetch: FamilyPageFetch<Question>) {
    super(argument, fetch, { itemType: 'Question' });
  }

  override build() {
    this.ref.read(questionListRegistry).register(this.ref, this);
    return super.build();
  }
}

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

/** Opens the realtime channel of a message list once its first page arrived. */
export type MessageChannelOpener = (
  ref: Ref,
  argument: PagingParam,
  list: MessageListProvider,
) => void;

let openMessageChannel: MessageChannelOpener = openRealtimeChannel;

/** Replaces what opens a message list's channel (tests); undefined restores the realtime one. */
export function setMessageChannelOpener(opener: MessageChannelOpener | undefined): void {
  openMessageChannel = opener ?? openRealtimeChannel;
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

/** Faves of an account ("accountId"). */
export class FaveListProvider extends PagedFamilyListNotifier<Fave> {
  constructor(argument: PagingParam, fetch: FamilyPageFetch<Fave>) {
    super(argument, fetch, { itemType: 'Fave' });
  }
}

/** Notes of a fave ("faveId"). */
export class FaveNoteListProvider extends PagedFamilyListNotifier<FaveNote> {
  constructor(argument: PagingParam, fetch: FamilyPageFetch<FaveNote>) {
    super(argument, fetch, { itemType: 'FaveNote' });
  }
}

/** The user's custom emoji requests. */
export class EmojiApplyListProvider extends PagedListNotifier<EmojiApply> {
  constructor(fetch: PageFetch<EmojiApply>) {
    super(fetch, { itemType: 'EmojiApply' });
  }
}

/** The app's announcements. */
export class AnnouncementListProvider extends PagedListNotifier<AppNotification> {
  constructor(fetch: PageFetch<AppNotification>) {
    super(fetch, { itemType: 'AppNotification' });
  }
}

/** The promoted products. */
export class PrProductListProvider extends PagedListNotifier<PrProduct> {
  constructor(fetch: PageFetch<PrProduct>) {
    super(fetch, { itemType: 'PrProduct' });
  }
}

/** The signed-in account's word mutes, 50 a page. */
export class WordMuteListProvider extends PagedListNotifier<WordMute> {
  constructor(fetch: PageFetch<WordMute>) {
    super(fetch, { itemType: 'WordMute' });
  }
}
