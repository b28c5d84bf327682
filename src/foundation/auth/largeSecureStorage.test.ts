/*
 * Exercises the storage class with real AES-256-GCM from Node's crypto over two in-memory maps, so
 * a lost key or a changed byte fails in the cipher itself. Each storage test builds fresh maps,
 * writes through the storage, then inspects or spoils the maps directly and reads back. The tables
 * at the end hold the UTF-8 helpers, which this cipher also runs its text through, against Node's
 * encoder and against malformed bytes.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import { LargeSecureStorage, type SessionCipher } from './largeSecureStorage';
import { utf8Decode, utf8Encode } from './utf8';

/** AES-256-GCM as the phone's crypto module does it: iv, ciphertext and tag, as base64. */
const nodeAesGcm: SessionCipher = {
  // 32 random bytes become 64 hex digits, the form that the first test expects in the secure
  // store.
  newKey: () => Promise.resolve(randomBytes(32).toString('hex')),
  encrypt: (plain, key) => {
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', Buffer.from(key, 'hex'), iv);
    const body = Buffer.concat([cipher.update(Buffer.from(utf8Encode(plain))), cipher.final()]);
    return Promise.resolve(Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64'));
  },
  decrypt: (sealed, key) => {
    const bytes = Buffer.from(sealed, 'base64');
    const decipher = createDecipheriv(
      'aes-256-gcm',
      Buffer.from(key, 'hex'),
      bytes.subarray(0, 12),
    );
    // The last 16 bytes are the tag. A 10-byte text seals to 38 bytes: iv 0–11, body 12–21, tag
    // 22–37.
    decipher.setAuthTag(bytes.subarray(bytes.length - 16));
    // `final()` throws when the tag does not match, which `getItem` turns into null.
    const plain = Buffer.concat([
      decipher.update(bytes.subarray(12, bytes.length - 16)),
      decipher.final(),
    ]);
    return Promise.resolve(utf8Decode(new Uint8Array(plain)));
  },
};

function stores() {
  const secure = new Map<string, string>();
  const plain = new Map<string, string>();
  const storage = new LargeSecureStorage(
    {
      // A map gives undefined for a missing key, but the storage compares with null.
      getItemAsync: (k) => Promise.resolve(secure.get(k) ?? null),
      setItemAsync: (k, v) => Promise.resolve(void secure.set(k, v)),
      deleteItemAsync: (k) => Promise.resolve(void secure.delete(k)),
    },
    {
      getItem: (k) => Promise.resolve(plain.get(k) ?? null),
      setItem: (k, v) => Promise.resolve(void plain.set(k, v)),
      removeItem: (k) => Promise.resolve(void plain.delete(k)),
    },
    nodeAesGcm,
  );
  return { secure, plain, storage };
}

const KEY = 'supabase.auth.token';
const SESSION = JSON.stringify({ access_token: 'a'.repeat(3000), user: { name: 'ゆい 🎉' } });

test('keeps the session sealed in the plain store and only its key in the secure store', async () => {
  const { secure, plain, storage } = stores();
  await storage.setItem(KEY, SESSION);
  expect(plain.get(KEY)).not.toContain('access_token');
  expect(secure.get(KEY)).toMatch(/^[0-9a-f]{64}$/);
  expect(await storage.getItem(KEY)).toBe(SESSION);
});

test('every write takes a new key', async () => {
  const { secure, storage } = stores();
  await storage.setItem(KEY, SESSION);
  const first = secure.get(KEY);
  await storage.setItem(KEY, SESSION);
  expect(secure.get(KEY)).not.toBe(first);
});

test.each([
  ['its key is gone', (s: ReturnType<typeof stores>) => void s.secure.delete(KEY)],
  [
    'the sealed value was changed',
    (s: ReturnType<typeof stores>) => {
      const sealed = Buffer.from(s.plain.get(KEY)!, 'base64');
      // Byte 20 lies past the 12-byte iv, inside the ciphertext; flipping one bit is enough to
      // fail the tag.
      sealed[20] = (sealed[20] ?? 0) ^ 1;
      s.plain.set(KEY, sealed.toString('base64'));
    },
  ],
  ['another key is in place', (s: ReturnType<typeof stores>) => s.secure.set(KEY, '00'.repeat(32))],
])('a value reads as absent when %s', async (_name, spoil) => {
  const s = stores();
  await s.storage.setItem(KEY, SESSION);
  spoil(s);
  expect(await s.storage.getItem(KEY)).toBeNull();
});

test('remove takes the value and its key', async () => {
  const { secure, plain, storage } = stores();
  await storage.setItem(KEY, SESSION);
  await storage.removeItem(KEY);
  expect([secure.has(KEY), plain.has(KEY), await storage.getItem(KEY)]).toEqual([
    false,
    false,
    null,
  ]);
});

test.each(['', 'abc', 'ゆい', '😀 and é', 'x'.repeat(5000)])('UTF-8 round trip of %#', (text) => {
  const bytes = utf8Encode(text);
  expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
  expect(utf8Decode(bytes)).toBe(text);
});

// In order: an overlong form, a three-byte sequence cut after two, an encoded surrogate, and a
// byte that UTF-8 never uses. The extra brackets make each byte list a single argument.
test.each([[[0xc0, 0x80]], [[0xe3, 0x81]], [[0xed, 0xa0, 0x80]], [[0xff]]])(
  'malformed UTF-8 %j fails',
  (bytes) => {
    expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow(TypeError);
  },
);
