import { REALTIME_SUBSCRIBE_STATES, type RealtimeChannel } from '@supabase/supabase-js';

import { isJsonObject } from '@/model/jsonFields';
import type { BackendClient, JsonMap } from '@/foundation/backend';
import { appLog } from '@/foundation/startup/appLog';

/** One reported change of a row: the row after it (`{}` for a delete) and before it. */
export interface RowChangeReport {
  readonly eventType: 'INSERT' | 'UPDATE' | 'DELETE';
  readonly new: JsonMap;
  /** For a delete, at least the row's primary key. */
  readonly old: JsonMap;
}

export type RowChangeListener = (report: RowChangeReport) => void;

/** A channel listening to every change of the rows of `table` that `filter` selects. */
export interface RowChangeChannelSpec {
  /** The channel's topic; one channel per topic and client. */
  readonly topic: string;
  readonly table: string;
  /** The backend's filter text, e.g. "room_id=eq.5". */
  readonly filter: string;
}

/** A listener's hold on a channel. */
export interface RowChangeSubscription {
  /** Stops the listener; the channel is removed once no listener holds it. Twice does nothing. */
  close(): void;
}

interface ClientChannels {
  readonly open: Map<string, SharedChannel>;
  /** Removals still running, by topic: a new channel of the topic waits for them. */
  readonly removing: Map<string, Promise<void>>;
}

const channelsOfClient = new WeakMap<BackendClient, ClientChannels>();

function channelsOf(client: BackendClient): ClientChannels {
  let channels = channelsOfClient.get(client);
  if (channels === undefined) {
    channels = { open: new Map(), removing: new Map() };
    channelsOfClient.set(client, channels);
  }
  return channels;
}

function reportOf(payload: { eventType: string; new: unknown; old: unknown }): RowChangeReport {
  const eventType = payload.eventType as RowChangeReport['eventType'];
  return {
    eventType,
    new: isJsonObject(payload.new) ? payload.new : {},
    old: isJsonObject(payload.old) ? payload.old : {},
  };
}

/**
 * One channel of a client shared by the listeners of its topic. The backend client hands back
 * the channel it holds for a topic, even one that is still leaving, so a topic's channel is made
 * only after the removal of the previous one has finished.
 */
class SharedChannel {
  readonly listeners = new Set<RowChangeListener>();
  /** What each listener that asked for it runs whenever the channel has (again) subscribed. */
  private readonly onSubscribed = new Map<RowChangeListener, () => void>();
  private channel: RealtimeChannel | undefined;
  private subscribed = false;
  private removed = false;

  constructor(
    private readonly client: BackendClient,
    private readonly spec: RowChangeChannelSpec,
    private readonly channels: ClientChannels,
  ) {
    const previous = channels.removing.get(spec.topic);
    if (previous === undefined) this.open();
    else void previous.then(() => this.open());
  }

  /**
   * Adds `listener`; `onSubscribed` runs each time the channel has subscribed (at first and
   * after a reconnection), and soon after joining when it is subscribed already.
   */
  add(listener: RowChangeListener, onSubscribed: (() => void) | undefined): void {
    this.listeners.add(listener);
    if (onSubscribed === undefined) return;
    this.onSubscribed.set(listener, onSubscribed);
    if (this.subscribed) {
      queueMicrotask(() => {
        if (this.onSubscribed.get(listener) === onSubscribed) this.notifySubscribed(onSubscribed);
      });
    }
  }

  release(listener: RowChangeListener): void {
    this.onSubscribed.delete(listener);
    if (!this.listeners.delete(listener)) return;
    if (this.listeners.size === 0) this.remove();
  }

  private notifySubscribed(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      appLog(`realtime channel ${this.spec.topic}: ${String(error)}`);
    }
  }

  private open(): void {
    if (this.removed) return;
    const { topic, table, filter } = this.spec;
    const channel = this.client
      .channel(topic)
      .on(
        'postgres_changes',
        { event: '*', schema: 'public', table, filter },
        (payload: { eventType: string; new: unknown; old: unknown }) => this.dispatch(payload),
      );
    this.channel = channel;
    channel.subscribe((status, error) => {
      const { SUBSCRIBED, CHANNEL_ERROR, TIMED_OUT } = REALTIME_SUBSCRIBE_STATES;
      if (status === SUBSCRIBED) {
        this.subscribed = true;
        for (const callback of [...this.onSubscribed.values()]) this.notifySubscribed(callback);
      } else if (!this.subscribed && (status === CHANNEL_ERROR || status === TIMED_OUT)) {
        // A failed subscription removes its own channel; later errors are the client's to retry.
        appLog(`realtime channel ${topic} failed: ${status} ${error?.message ?? ''}`.trim());
        this.remove();
      }
    });
  }

  private dispatch(payload: { eventType: string; new: unknown; old: unknown }): void {
    const report = reportOf(payload);
    for (const listener of [...this.listeners]) {
      try {
        listener(report);
      } catch (error) {
        appLog(`realtime channel ${this.spec.topic}: ${String(error)}`);
      }
    }
  }

  private remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.listeners.clear();
    this.onSubscribed.clear();
    const { topic } = this.spec;
    if (this.channels.open.get(topic) === this) this.channels.open.delete(topic);
    const channel = this.channel;
    if (channel === undefined) return;
    const removal = this.client.removeChannel(channel).then(
      () => undefined,
      (error: unknown) => appLog(`realtime channel ${topic} removal failed: ${String(error)}`),
    );
    this.channels.removing.set(topic, removal);
    void removal.then(() => {
      if (this.channels.removing.get(topic) === removal) this.channels.removing.delete(topic);
    });
  }
}

/**
 * Listens to the row changes `spec` names on `client`: opens the topic's channel, or joins the
 * listeners of the one already open. Each listener's failure is logged and stays its own.
 * `onSubscribed` runs whenever the channel is subscribed: from then on no change is missed, so
 * a reader can take what was written before (its first page may be older than that).
 */
export function openRowChangeChannel(
  client: BackendClient,
  spec: RowChangeChannelSpec,
  listener: RowChangeListener,
  onSubscribed?: () => void,
): RowChangeSubscription {
  const channels = channelsOf(client);
  let shared = channels.open.get(spec.topic);
  if (shared === undefined) {
    shared = new SharedChannel(client, spec, channels);
    channels.open.set(spec.topic, shared);
  }
  const held = shared;
  // One hold per call, also when the same function listens twice.
  const own: RowChangeListener = (report) => listener(report);
  held.add(own, onSubscribed);
  return { close: () => held.release(own) };
}
