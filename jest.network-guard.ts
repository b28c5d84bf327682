// Unit tests reach no network but a server on this machine's loopback address that they started
// themselves. Every other connection fails at once with a message that names the address, and
// the test that tried it fails (see jest.after-env.ts), instead of hanging or retrying quietly.
import net from 'node:net';

/** The attempts of the running test file, kept where every sandbox of the process sees them. */
const attemptsKey = Symbol.for('pelmora.test.networkAttempts');
const originalKey = Symbol.for('pelmora.test.originalConnect');

type Store = { [attemptsKey]?: string[] };
type Connect = (this: net.Socket, ...args: unknown[]) => net.Socket;
type Patched = { connect: Connect; [originalKey]?: Connect };

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1', 'localhost']);

function attempts(): string[] {
  const store = process as unknown as Store;
  return (store[attemptsKey] ??= []);
}

/** The attempts since the last call, emptied. */
export function takeNetworkAttempts(): string[] {
  return attempts().splice(0);
}

function refusal(where: string): Error {
  attempts().push(where);
  return new Error(
    `A unit test tried to reach ${where}. Tests talk only to a local backend on 127.0.0.1 that ` +
      'they started, or to the fake backend of src/foundation/testing/fakeBackend.',
  );
}

/** Where a call of `Socket#connect` goes: undefined for a local socket file or the loopback. */
function remoteTarget(args: unknown[]): string | undefined {
  // net.connect hands over its arguments already normalised, as one array.
  const first = Array.isArray(args[0]) ? (args[0] as unknown[])[0] : args[0];
  if (typeof first === 'object' && first !== null) {
    const options = first as { path?: string | null; host?: string; port?: number | string };
    // Like net itself: a non-empty path is a local socket file.
    if (options.path) return undefined;
    const host = options.host ?? 'localhost';
    return LOOPBACK.has(host) ? undefined : `${host}:${String(options.port)}`;
  }
  if (typeof first === 'string' && !/^\d+$/.test(first)) return undefined;
  const host = typeof args[1] === 'string' ? args[1] : 'localhost';
  return LOOPBACK.has(host) ? undefined : `${host}:${String(first)}`;
}

const proto = net.Socket.prototype as unknown as Patched;
if (proto[originalKey] === undefined) {
  const original = proto.connect;
  proto[originalKey] = original;
  proto.connect = function guardedConnect(this: net.Socket, ...args: unknown[]) {
    const target = remoteTarget(args);
    if (target !== undefined) throw refusal(target);
    return original.apply(this, args);
  };
}

// The test environment's global fetch is the phone's, whose native side does nothing here: a
// request through it would wait forever. Tests hand their clients a fetch of their own.
Object.defineProperty(globalThis, 'fetch', {
  configurable: true,
  writable: true,
  value: (input: unknown) => {
    const url = input instanceof Request ? input.url : String(input);
    return Promise.reject(refusal(`${url} through the global fetch`));
  },
});
