/*
 * Routes an HTTP upgrade request to the handler registered under its exact path. An unknown path
 * gets a bare 404 and a closed connection, and a handler that throws costs only its own socket.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { ServerContext } from './context';
import { REALTIME_PATH, handleRealtimeUpgrade } from './realtime';

/** Takes over a connection that asks for an upgrade (a WebSocket) on its path. */
export type UpgradeHandler = (
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  ctx: ServerContext,
) => void;

// Path → handler.
export const upgradeHandlers: Record<string, UpgradeHandler> = {
  [REALTIME_PATH]: handleRealtimeUpgrade,
};

export function handleUpgrade(
  handlers: Record<string, UpgradeHandler>,
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  ctx: ServerContext,
): void {
  // Attached before anything else, since a socket error without a listener would be thrown.
  socket.on('error', () => socket.destroy());
  // The base only makes a relative URL parseable; `/a?x=1` looks up `/a`.
  const path = new URL(req.url ?? '/', 'http://local').pathname;
  const handler = Object.hasOwn(handlers, path) ? handlers[path] : undefined;
  if (handler === undefined) {
    socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    return;
  }
  try {
    handler(req, socket, head, ctx);
  } catch {
    socket.destroy();
  }
}
