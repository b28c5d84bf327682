// Fixtures of the realtime tests (never imported by the app).
import { fakeBackend, type FakeResponder } from '@/foundation/testing/fakeBackend';
import type { JsonMap } from '@/foundation/backend';
import type { Message } from '@/model/message';
import { PagingParam } from '@/model/paging';
import { asyncNotifierProvider, family, type Ref } from '@/foundation/state';

import {
  PagedFamilyListNotifier,
  type FamilyPageFetch,
} from '@/foundation/lists/pagedFamilyListNotifier';
import type { PageResult } from '@/foundation/lists/pageOps';
import { openMessageChannel } from '../realtime/realtime';
import type { RowChangeReport } from '../realtime/realtimeChannel';

type StatusCallback = (status: string, error?: Error) => void;
type ChangeCallback = (payload: JsonMap) => void;

/** A channel of `FakeRealtime`: records what it was asked and lets the test report changes. */
export class FakeChannel {
  readonly bindings: { type: string; filter: JsonMap; callback: ChangeCallback }[] = [];
  subscribeCalls = 0;
  removed = false;
  private statusCallback: StatusCallback | undefined;

  constructor(readonly topic: string) {}

  on(type: string, filter: JsonMap, callback: ChangeCallback): this {
    this.bindings.push({ type, filter, callback });
    return this;
  }

  subscribe(callback?: StatusCallback): this {
    this.subscribeCalls++;
    this.statusCallback = callback;
    return this;
  }

  /** Tells the subscriber a state of the subscription ("SUBSCRIBED", "CHANNEL_ERROR"). */
  status(status: string, error?: Error): void {
    this.statusCallback?.(status, error);
  }

  /** Reports a change to every postgres_changes binding, as the backend client hands it on. */
  report(report: RowChangeReport): void {
    for (const binding of this.bindings) {
      if (binding.type !== 'postgres_changes') continue;
      binding.callback({
        schema: 'public',
        table: binding.filter.table,
        commit_timestamp: '2024-03-05T10:00:00Z',
        errors: null,
        ...report,
      });
    }
  }
}

/**
 * The realtime side of a backend client. Like the real one it hands back the channel it holds
 * for a topic, even one being removed; a removal ends when the test lets it (`finishRemovals`)
 * or at once when `removeAtOnce` is set.
 */
export class FakeRealtime {
  /** Every channel made, in order. */
  readonly made: FakeChannel[] = [];
  /** The channels the client holds now. */
  held: FakeChannel[] = [];
  removeAtOnce = true;
  private pending: (() => void)[] = [];

  channel = (topic: string): FakeChannel => {
    const existing = this.held.find((c) => c.topic === topic);
    if (existing) return existing;
    const made = new FakeChannel(topic);
    this.made.push(made);
    this.held.push(made);
    return made;
  };

  removeChannel = (channel: FakeChannel): Promise<'ok'> =>
    new Promise((resolve) => {
      const finish = () => {
        channel.removed = true;
        this.held = this.held.filter((c) => c !== channel);
        resolve('ok');
      };
      if (this.removeAtOnce) finish();
      else this.pending.push(finish);
    });

  getChannels = (): FakeChannel[] => [...this.held];

  finishRemovals(): void {
    const pending = this.pending;
    this.pending = [];
    for (const finish of pending) finish();
  }

  /** The channels held for `topic`. */
  heldFor(topic: string): FakeChannel[] {
    return this.held.filter((c) => c.topic === topic);
  }
}

/** A backend client whose REST requests go to `respond` and whose channels are fake. */
export function fakeRealtimeBackend(respond?: FakeResponder) {
  const { client, requests } = fakeBackend(respond);
  const realtime = new FakeRealtime();
  Object.assign(client, {
    channel: realtime.channel,
    removeChannel: realtime.removeChannel,
    getChannels: realtime.getChannels,
  });
  return { client, requests, realtime };
}

/** A message row as the tables hold it, updated at minute `minute`. */
export function messageRow(
  id: number,
  fields: { accountId?: number; receiverId?: number; roomId?: number; minute?: number } = {},
): JsonMap {
  const at = `2024-03-05T10:${String(fields.minute ?? 0).padStart(2, '0')}:00Z`;
  return {
    id,
    ...(fields.roomId !== undefined
      ? { room_id: fields.roomId, account_id: fields.accountId ?? 2 }
      : { sender_id: fields.accountId ?? 2, receiver_id: fields.receiverId ?? null }),
    content: `message ${id}`,
    created_at: '2024-03-05T10:00:00Z',
    updated_at: at,
  };
}

/**
 * A message list that opens its channel after the first page, as the app's message lists do;
 * the test serves its pages through `fetch`.
 */
export class ChatList extends PagedFamilyListNotifier<Message> {
  constructor(argument: PagingParam, fetch: FamilyPageFetch<Message>) {
    super(argument, fetch, { itemType: 'Message', keepsFirstPage: true });
  }

  protected override keepAlive(): void {
    // Disposed as soon as nothing watches it.
  }

  protected override async fetchFirstPage(): Promise<PageResult<Message>> {
    const first = await super.fetchFirstPage();
    openMessageChannel(this.ref, this.argument, this);
    return first;
  }
}

export function chatListFamily(fetch: (ref: Ref, param: PagingParam) => Promise<Message[]>) {
  return family(
    (argument: PagingParam) =>
      asyncNotifierProvider(
        () =>
          new ChatList(argument, async (ref, param) => ({
            items: await fetch(ref, param),
            hasMore: false,
          })),
        { autoDispose: true, name: 'chatList' },
      ),
    { name: 'chatList' },
  );
}

export const roomArgument = (roomId: number) => PagingParam.first({ roomId });
export const directArgument = (accountName: string) => PagingParam.first({ accountName });
