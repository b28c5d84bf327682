import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { type RawData, type WebSocket, WebSocketServer } from 'ws';

import type { ServerContext } from '../context';
import type { Row } from '../db';
import { isPlainObject } from '../http';
import { type RowChange, TableWatcher } from './changes';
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
  bindingTakes,
  readChangeRequest,
} from './subscription';

interface JoinedChannel {
  topic: string;
  joinRef: string | null;
  bindings: ChangeBinding[];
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
  channels: Map<string, JoinedChannel>;
}

const OPEN = 1;

function columnType(value: unknown): string {
  if (typeof value === 'number') return Number.isInteger(value) ? 'int8' : 'float8';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'object' && value !== null) return 'jsonb';
  return 'text';
}

function columnsOf(row: Row): { name: string; type: string }[] {
  return Object.entries(row).map(([name, value]) => ({ name, type: columnType(value) }));
}

function textOf(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  return Buffer.from(new Uint8Array(data)).toString('utf8');
}

function rejectUpgrade(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * The realtime service of one server: sockets speaking the Phoenix channel protocol, channels
 * joined with postgres_changes requests, and a change report to each channel whose request
 * takes a row that a request to the server inserted, updated or deleted.
 */
export class RealtimeHub {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly connections = new Set<Connection>();
  private readonly watcher: TableWatcher;
  private nextBindingId = 1;

  constructor(private readonly ctx: ServerContext) {
    this.watcher = new TableWatcher(ctx.db);
    ctx.db.observe((event) => {
      if (event === 'reset') this.watcher.resync();
      else this.deliver();
    });
  }

  /** Takes over an upgrade request of the socket path; it needs "apikey" and a known "vsn". */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const params = new URL(req.url ?? '/', 'http://local').searchParams;
    const version = protocolVersionOf(params.get('vsn'));
    if (version === null) return rejectUpgrade(socket, '400 Bad Request');
    if (!params.get('apikey')) return rejectUpgrade(socket, '401 Unauthorized');
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws, version));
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

  /** Reports the rows changed since the last look to the channels that take them. */
  deliver(): void {
    const changes = this.watcher.collect();
    if (changes.length === 0) return;
    const commitTimestamp = this.ctx.now().toISOString();
    for (const change of changes) {
      for (const connection of this.connections) {
        for (const channel of connection.channels.values()) {
          const ids = channel.bindings.filter((b) => bindingTakes(b, change)).map((b) => b.id);
          if (ids.length > 0) {
            this.send(connection, {
              joinRef: null,
              ref: null,
              topic: channel.topic,
              event: 'postgres_changes',
              payload: { ids, data: changeData(change, commitTimestamp) },
            });
          }
        }
      }
    }
  }

  private accept(socket: WebSocket, version: ProtocolVersion): void {
    const connection: Connection = { socket, version, channels: new Map() };
    this.connections.add(connection);
    socket.on('message', (data: RawData, isBinary: boolean) => {
      if (isBinary) return;
      const frame = decodeFrame(textOf(data), version);
      if (frame === null) return;
      try {
        this.receive(connection, frame);
      } catch (error) {
        console.error('local backend: realtime message failed:', error);
      }
    });
    socket.on('close', () => {
      this.connections.delete(connection);
      this.followBoundTables();
    });
    socket.on('error', () => socket.terminate());
  }

  private receive(connection: Connection, frame: Frame): void {
    if (frame.topic === 'phoenix') {
      if (frame.event === 'heartbeat') this.reply(connection, frame, 'ok', {});
      return;
    }
    switch (frame.event) {
      case 'phx_join':
        return this.join(connection, frame);
      case 'phx_leave':
        connection.channels.delete(frame.topic);
        this.followBoundTables();
        return this.reply(connection, frame, 'ok', {});
      default:
        // Access tokens, broadcasts and presence are taken and not acted on.
        if (connection.channels.has(frame.topic)) return this.reply(connection, frame, 'ok', {});
        return this.reply(connection, frame, 'error', { reason: 'unmatched topic' });
    }
  }

  private join(connection: Connection, frame: Frame): void {
    const config = isPlainObject(frame.payload) ? frame.payload.config : undefined;
    const requested = isPlainObject(config) ? (config.postgres_changes ?? []) : [];
    let bindings: ChangeBinding[];
    try {
      if (!Array.isArray(requested)) {
        throw new SubscriptionError('"postgres_changes" must be a list');
      }
      bindings = requested.map((entry) =>
        bindChangeRequest(this.nextBindingId++, readChangeRequest(entry), (table) =>
          this.ctx.db.hasTable(table) ? this.ctx.db.table(table) : null,
        ),
      );
    } catch (error) {
      if (!(error instanceof SubscriptionError)) throw error;
      return this.reply(connection, frame, 'error', { reason: error.message });
    }
    // A second join of a topic on the same socket replaces the first.
    connection.channels.set(frame.topic, { topic: frame.topic, joinRef: frame.joinRef, bindings });
    this.followBoundTables();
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

  /** Follows exactly the tables that some joined channel asks about. */
  private followBoundTables(): void {
    const bound = new Set<string>();
    for (const connection of this.connections) {
      for (const channel of connection.channels.values()) {
        for (const binding of channel.bindings) bound.add(binding.table);
      }
    }
    for (const table of bound) this.watcher.watch(table);
    for (const table of this.watcher.followed()) {
      if (!bound.has(table)) this.watcher.unwatch(table);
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

/**
 * The "data" of a change report. A delete carries only the primary key of the old row, as the
 * hosted service sends it for tables with the default replica identity.
 */
function changeData(change: RowChange, commitTimestamp: string): Record<string, unknown> {
  const shown = change.record ?? change.old ?? {};
  return {
    schema: 'public',
    table: change.table,
    commit_timestamp: commitTimestamp,
    type: change.type,
    columns: columnsOf(shown),
    ...(change.record !== null ? { record: change.record } : {}),
    ...(change.type === 'DELETE' ? { old_record: { id: change.old?.id } } : {}),
    errors: null,
  };
}
