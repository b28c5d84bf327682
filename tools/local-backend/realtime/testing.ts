// Helpers for tests that use the backend client's realtime connection against the local backend.
import { type SupabaseClient, createClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { nodeFetch } from '../testing';

interface PhoenixSocket {
  disconnect(callback?: () => void): void;
}

/** A backend client for `url` whose requests go over node:http and whose realtime uses `ws`. */
export function realtimeTestClient(url: string, key = 'anon-key'): SupabaseClient {
  return createClient(url, key, {
    global: { fetch: nodeFetch },
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });
}

interface RealtimeInternals {
  socketAdapter: { getSocket(): PhoenixSocket };
  _cancelPendingDisconnect(): void;
}

/**
 * Closes the realtime side of `client` without leaving timers behind (the client's own
 * disconnect keeps one for ten seconds, and removing its last channel one for a minute): waits
 * for the channels being removed, tears down the rest and closes the socket.
 */
export async function closeRealtime(client: Pick<SupabaseClient, 'realtime'>): Promise<void> {
  const realtime = client.realtime;
  const deadline = Date.now() + 2000;
  while (realtime.getChannels().some((c) => c.state === 'leaving') && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  for (const channel of [...realtime.getChannels()]) channel.teardown();
  realtime.channels = [];
  const internals = realtime as unknown as RealtimeInternals;
  internals._cancelPendingDisconnect();
  await new Promise<void>((resolve) => internals.socketAdapter.getSocket().disconnect(resolve));
}

/** A socket of the realtime path that speaks the object frames of version 1.0.0. */
export interface RawRealtimeSocket {
  socket: WebSocket;
  /** Every frame received, in order. */
  frames: Record<string, unknown>[];
  send(frame: Record<string, unknown>): void;
}

/**
 * Opens a raw realtime socket with `apikey`; resolves once it is open, fails with the answer's
 * status when the upgrade is refused ("Unexpected server response: 401").
 */
export async function openRawRealtime(url: string, apikey: string): Promise<RawRealtimeSocket> {
  const address = `${url.replace(/^http/, 'ws')}/realtime/v1/websocket?apikey=${encodeURIComponent(apikey)}&vsn=1.0.0`;
  const socket = new WebSocket(address);
  const frames: Record<string, unknown>[] = [];
  socket.on('message', (data: Buffer) => frames.push(JSON.parse(data.toString('utf8'))));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return { socket, frames, send: (frame) => socket.send(JSON.stringify(frame)) };
}

/** Closes a raw socket and waits until it is closed. */
export function closeRawRealtime(raw: Pick<RawRealtimeSocket, 'socket'>): Promise<void> {
  if (raw.socket.readyState === WebSocket.CLOSED) return Promise.resolve();
  return new Promise((resolve) => {
    raw.socket.once('close', () => resolve());
    raw.socket.terminate();
  });
}
