import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { type RawData, type WebSocket, WebSocketServer } from 'ws';

import { ANONYMOUS, type Caller, callerOfToken } from '../auth';
import type { ServerContext } from '../context';
import { Params, quoteIdent } from '../database/sql';
import type { Row } from '../database/types';
import { MAX_BODY_BYTES, isPlainObject } from '../http';
import { ROW_ALIAS } from '../rest/query';
import { runAs } from '../rest/run';
import { CHANGES_CHANNEL, type RowChange, readChange } from './changes';
import {
  type Frame,
  type ProtocolVersion,
  decodeFrame,
  encodeFrame,
  protocolVersionOf,
} from './protocol';
import {
  type ChangeBinding,
  SubscriptionError,
  bindChangeRequest,
  bindingWants,
  filterSql,
  readChangeRequest,
} from './subscription';

interface JoinedChannel {
  topic: string;
  joinRef: string | null;
  bindings: ChangeBinding[];
  /**
   * Whose rows the channel may hear of: its access token (null: the anonymous role), checked
   * again at each change, so that a channel ends with its session or its token's time.
   */
  token: string | null;
}

/** What the admin route shows of one joined channel. */
export interface ChannelInfo {
  topic: string;
  postgres_changes: {
    id: number;
    event: string;
    schema: string;
    table?: string;
    filter?: string;
  }[];
}

interface Connection {
  socket: WebSocket;
  version: ProtocolVersion;
  /** The public key the socket was opened with. */
  apiKey: string;
  channels: Map<string, JoinedChannel>;
  /** Frames are handled one after another, in the order they came. */
  work: Promise<void>;
}

const OPEN = 1;

function textOf(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  return Buffer.from(new Uint8Array(data)).toString('utf8');
}

function rejectUpgrade(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** The most change requests one channel joins with. */
export const MAX_CHANGES_PER_CHANNEL = 100;
/** The most channels one socket holds at once. */
export const MAX_CHANNELS_PER_SOCKET = 100;

/**
 * The realtime service of one server: sockets speaking the Phoenix channel protocol, channels
 * joined with postgres_changes requests, and a report of each committed change of a published
 * table to every channel whose request takes it and whose caller may read the row.
 */
export class RealtimeHub {
  // A frame is no larger than a request's body may be; a larger one closes the socket.
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: MAX_BODY_BYTES });
  private readonly connections = new Set<Connection>();
  private nextBindingId = 1;
  private deliveries: Promise<void> = Promise.resolve();
  private stopListening: (() => Promise<void>) | null = null;

  constructor(private readonly ctx: ServerContext) {}

  /** Starts hearing the database's changes. */
  async start(): Promise<void> {
    this.stopListening = await this.ctx.db.listen(CHANGES_CHANNEL, (payload) => {
      this.deliveries = this.deliveries
        .then(() => this.deliver(payload))
        .catch((error: unknown) => console.error('local backend: a change report failed:', error));
    });
  }

  /** Stops hearing changes once the reports under way are sent. */
  async stop(): Promise<void> {
    const stop = this.stopListening;
    this.stopListening = null;
    await this.deliveries;
    if (stop) await stop().catch(() => undefined);
    this.server.close();
  }

  /** Takes over an upgrade request of the socket path; it needs "apikey" and a known "vsn". */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const params = new URL(req.url ?? '/', 'http://local').searchParams;
    const version = protocolVersionOf(params.get('vsn'));
    if (version === null) return rejectUpgrade(socket, '400 Bad Request');
    const apiKey = params.get('apikey');
    if (!apiKey || !this.isPublicKey(apiKey)) return rejectUpgrade(socket, '401 Unauthorized');
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws, version, apiKey));
  }

  /** One of this server's public keys, or an anonymous token it signed. */
  private isPublicKey(key: string): boolean {
    if (this.ctx.publicKeys.has(key)) return true;
    const verified = this.ctx.auth.signer.verify(key, Date.now() / 1000);
    return verified !== null && 'claims' in verified && verified.claims.role === 'anon';
  }

  /** The channels joined on every open socket. */
  channels(): ChannelInfo[] {
    const list: ChannelInfo[] = [];
    for (const connection of this.connections) {
      for (const channel of connection.channels.values()) {
        list.push({
          topic: channel.topic,
          postgres_changes: channel.bindings.map((b) => ({ id: b.id, ...b.request })),
        });
      }
    }
    return list;
  }

  /** Whether the channel's caller can read the changed row and its filter takes it. */
  private async takes(caller: Caller, binding: ChangeBinding, change: RowChange): Promise<boolean> {
    const id = change.record?.id;
    if (id === undefined || id === null) return false;
    const values = new Params();
    let sql = `select 1 from public.${quoteIdent(change.table)} as ${ROW_ALIAS} where ${ROW_ALIAS}.id = ${values.add(id)}`;
    const filter = filterSql(binding, values);
    if (filter !== null) sql += ` and ${filter}`;
    try {
      const rows = await runAs(this.ctx, caller, (tx) => tx.query(sql, values.values));
      return rows.length > 0;
    } catch {
      return false;
    }
  }

  private async deliver(payload: string): Promise<void> {
    const change = await readChange(this.ctx.db, payload);
    if (change === null) return;
    const commitTimestamp = new Date().toISOString();
    // The callers of this change's channels, each token checked once, now.
    const callers = new Map<string, Promise<Caller | null>>();
    for (const connection of [...this.connections]) {
      for (const channel of [...connection.channels.values()]) {
        const wanted = channel.bindings.filter((b) => bindingWants(b, change.table, change.type));
        if (wanted.length === 0) continue;
        const caller = await this.currentCaller(channel, callers);
        if (caller === null) {
          this.endChannel(connection, channel, 'the access token has expired or its session ended');
          continue;
        }
        const ids: number[] = [];
        for (const binding of wanted) {
          // As on the hosted service, a delete passes every filter and carries only the key.
          if (change.type === 'DELETE' || (await this.takes(caller, binding, change))) {
            ids.push(binding.id);
          }
        }
        if (ids.length > 0) {
          this.send(connection, {
            joinRef: null,
            ref: null,
            topic: channel.topic,
            event: 'postgres_changes',
            payload: { ids, data: this.changeData(change, commitTimestamp) },
          });
        }
      }
    }
  }

  /** The caller of a channel's token as it stands now; null once the token is refused. */
  private currentCaller(
    channel: JoinedChannel,
    seen: Map<string, Promise<Caller | null>>,
  ): Promise<Caller | null> {
    const token = channel.token;
    if (token === null) return Promise.resolve(ANONYMOUS);
    let caller = seen.get(token);
    if (caller === undefined) {
      caller = callerOfToken(this.ctx, token).catch(() => null);
      seen.set(token, caller);
    }
    return caller;
  }

  /** Ends a channel whose token no longer holds: a system error, then its close. */
  private endChannel(connection: Connection, channel: JoinedChannel, message: string): void {
    connection.channels.delete(channel.topic);
    this.send(connection, {
      joinRef: channel.joinRef,
      ref: null,
      topic: channel.topic,
      event: 'system',
      payload: { extension: 'system', message, status: 'error' },
    });
    this.send(connection, {
      joinRef: channel.joinRef,
      ref: null,
      topic: channel.topic,
      event: 'phx_close',
      payload: {},
    });
  }

  /**
   * The "data" of a change report. A delete carries only the primary key of the old row, as the
   * hosted service sends it for tables with the default replica identity.
   */
  private changeData(change: RowChange, commitTimestamp: string): Record<string, unknown> {
    const columns = [...(this.ctx.catalog.table(change.table)?.columns.values() ?? [])];
    return {
      schema: 'public',
      table: change.table,
      commit_timestamp: commitTimestamp,
      type: change.type,
      columns: columns.map((column) => ({ name: column.name, type: column.type })),
      ...(change.record !== null ? { record: change.record } : {}),
      ...(change.type === 'DELETE' ? { old_record: { id: change.old?.id } } : {}),
      errors: null,
    };
  }

  private accept(socket: WebSocket, version: ProtocolVersion, apiKey: string): void {
    const connection: Connection = {
      socket,
      version,
      apiKey,
      channels: new Map(),
      work: Promise.resolve(),
    };
    this.connections.add(connection);
    socket.on('message', (data: RawData, isBinary: boolean) => {
      if (isBinary) return;
      const frame = decodeFrame(textOf(data), version);
      if (frame === null) return;
      connection.work = connection.work
        .then(() => this.receive(connection, frame))
        .catch((error: unknown) => console.error('local backend: realtime message failed:', error));
    });
    socket.on('close', () => this.connections.delete(connection));
    // A frame the socket refuses (one larger than a request body may be, a broken one) has
    // already started the closing handshake with its code (1009, 1002, ...) when this is told:
    // cutting the connection here could drop that close frame before it is sent, and the client
    // would see an abnormal closure instead. The socket closes itself.
    socket.on('error', () => undefined);
  }

  /**
   * The token of an access token sent on the socket (null: the public key or none, the
   * anonymous role) with its caller; throws for a token that is refused.
   */
  private async tokenOf(
    connection: Connection,
    token: unknown,
  ): Promise<{ token: string | null; caller: Caller }> {
    if (typeof token !== 'string' || token === '' || token === connection.apiKey) {
      return { token: null, caller: ANONYMOUS };
    }
    return { token, caller: await callerOfToken(this.ctx, token) };
  }

  private async receive(connection: Connection, frame: Frame): Promise<void> {
    if (frame.topic === 'phoenix') {
      if (frame.event === 'heartbeat') this.reply(connection, frame, 'ok', {});
      return;
    }
    switch (frame.event) {
      case 'phx_join':
        return this.join(connection, frame);
      case 'phx_leave':
        connection.channels.delete(frame.topic);
        return this.reply(connection, frame, 'ok', {});
      case 'access_token': {
        const channel = connection.channels.get(frame.topic);
        if (!channel) return this.reply(connection, frame, 'error', { reason: 'unmatched topic' });
        const token = isPlainObject(frame.payload) ? frame.payload.access_token : undefined;
        try {
          channel.token = (await this.tokenOf(connection, token)).token;
          return this.reply(connection, frame, 'ok', {});
        } catch {
          return this.reply(connection, frame, 'error', { reason: 'invalid access token' });
        }
      }
      default:
        // Broadcasts and presence are taken and not acted on.
        if (connection.channels.has(frame.topic)) return this.reply(connection, frame, 'ok', {});
        return this.reply(connection, frame, 'error', { reason: 'unmatched topic' });
    }
  }

  private async join(connection: Connection, frame: Frame): Promise<void> {
    const payload = isPlainObject(frame.payload) ? frame.payload : {};
    const config = payload.config;
    const requested = isPlainObject(config) ? (config.postgres_changes ?? []) : [];
    let bindings: ChangeBinding[];
    let caller: Caller;
    let token: string | null;
    try {
      ({ token, caller } = await this.tokenOf(connection, payload.access_token));
    } catch {
      return this.reply(connection, frame, 'error', { reason: 'invalid access token' });
    }
    try {
      if (!Array.isArray(requested)) {
        throw new SubscriptionError('"postgres_changes" must be a list');
      }
      // Each change of a table is checked for every request that takes it: their number is
      // bounded, as the hosted service bounds it.
      if (requested.length > MAX_CHANGES_PER_CHANNEL) {
        throw new SubscriptionError(
          `a channel joins with at most ${MAX_CHANGES_PER_CHANNEL} "postgres_changes" requests`,
        );
      }
      if (
        !connection.channels.has(frame.topic) &&
        connection.channels.size >= MAX_CHANNELS_PER_SOCKET
      ) {
        throw new SubscriptionError(`a socket holds at most ${MAX_CHANNELS_PER_SOCKET} channels`);
      }
      bindings = requested.map((entry) =>
        bindChangeRequest(this.nextBindingId++, readChangeRequest(entry), this.ctx.catalog),
      );
      // A filter value that does not fit its column fails now, not at the first change.
      for (const binding of bindings) await this.checkFilter(caller, binding);
    } catch (error) {
      if (!(error instanceof SubscriptionError)) throw error;
      return this.reply(connection, frame, 'error', { reason: error.message });
    }
    // A second join of a topic on the same socket replaces the first.
    connection.channels.set(frame.topic, {
      topic: frame.topic,
      joinRef: frame.joinRef,
      bindings,
      token,
    });
    this.reply(connection, frame, 'ok', {
      postgres_changes: bindings.map((b) => ({ id: b.id, ...b.request })),
    });
    if (bindings.length > 0) {
      this.send(connection, {
        joinRef: frame.joinRef,
        ref: null,
        topic: frame.topic,
        event: 'system',
        payload: {
          channel: frame.topic.replace(/^realtime:/, ''),
          extension: 'postgres_changes',
          message: 'Subscribed to PostgreSQL',
          status: 'ok',
        },
      });
    }
  }

  private async checkFilter(caller: Caller, binding: ChangeBinding): Promise<void> {
    const values = new Params();
    const filter = filterSql(binding, values);
    if (filter === null) return;
    const sql = `select 1 from public.${quoteIdent(binding.table)} as ${ROW_ALIAS} where false and ${filter}`;
    try {
      await runAs(this.ctx, caller, (tx) => tx.query<Row>(sql, values.values));
    } catch (error) {
      throw new SubscriptionError(
        `invalid filter "${binding.request.filter ?? ''}": ${(error as Error).message}`,
      );
    }
  }

  private reply(connection: Connection, to: Frame, status: 'ok' | 'error', response: unknown) {
    this.send(connection, {
      joinRef: to.joinRef,
      ref: to.ref,
      topic: to.topic,
      event: 'phx_reply',
      payload: { status, response },
    });
  }

  private send(connection: Connection, frame: Frame): void {
    if (connection.socket.readyState === OPEN) {
      connection.socket.send(encodeFrame(frame, connection.version));
    }
  }
}
