import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { checkAdminRequest } from '../admin';
import { apiError } from '../api/errors';
import type { ServerContext } from '../context';
import { sendJson } from '../http';
import { RealtimeHub } from './hub';

export { RealtimeHub, type ChannelInfo } from './hub';

/** The socket path of the backend client's realtime connection. */
export const REALTIME_PATH = '/realtime/v1/websocket';

/** The admin route that lists the joined channels. */
export const REALTIME_ADMIN_PATH = '/__admin/realtime';

const hubs = new WeakMap<ServerContext, RealtimeHub>();

/** Starts the realtime service of a server: it hears the database's changes from now on. */
export async function startRealtime(ctx: ServerContext): Promise<RealtimeHub> {
  const hub = new RealtimeHub(ctx);
  await hub.start();
  hubs.set(ctx, hub);
  return hub;
}

function hubOf(ctx: ServerContext): RealtimeHub {
  const hub = hubs.get(ctx);
  if (!hub) throw new Error('the realtime service was not started');
  return hub;
}

/** The upgrade handler of `REALTIME_PATH`. */
export function handleRealtimeUpgrade(
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  ctx: ServerContext,
): void {
  hubOf(ctx).upgrade(req, socket, head);
}

/** `GET /__admin/realtime` (an admin request): `{"channels": [{topic, postgres_changes}]}`. */
export function handleRealtimeAdmin(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: ServerContext,
): void {
  checkAdminRequest(req, ctx);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    throw apiError(404, 'NOT_FOUND', `no admin route ${req.method ?? ''} ${REALTIME_ADMIN_PATH}`);
  }
  sendJson(res, 200, { channels: hubOf(ctx).channels() });
}
