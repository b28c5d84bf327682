/** The device's secure store (small values: keys). */
export interface SecureKeyStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** A plain key-value store for values of any size. */
export interface PlainStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Authenticated encryption with keys given as text. */
export interface SessionCipher {
  newKey(): Promise<string>;
  encrypt(plainText: string, key: string): Promise<string>;
  /** Fails when the key is wrong or the sealed text was changed. */
  decrypt(sealed: string, key: string): Promise<string>;
}

/**
 * Storage for the backend client's session on phones: every value is encrypted with a fresh
 * key; the sealed value goes to the plain store, its key to the secure store (whose values
 * must stay small). A value whose key is missing or that does not decrypt reads as absent.
 */
export class LargeSecureStorage {
  constructor(
    private readonly secure: SecureKeyStore,
    private readonly plain: PlainStore,
    private readonly cipher: SessionCipher,
  ) {}

  async getItem(key: string): Promise<string | null> {
    const sealed = await this.plain.getItem(key);
    if (sealed === null) return null;
    const secret = await this.secure.getItemAsync(key);
    if (secret === null) return null;
    try {
      return await this.cipher.decrypt(sealed, secret);
    } catch {
      return null;
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    const secret = await this.cipher.newKey();
    const sealed = await this.cipher.encrypt(value, secret);
    await this.secure.setItemAsync(key, secret);
    await this.plain.setItem(key, sealed);
  }

  async removeItem(key: string): Promise<void> {
    await this.plain.removeItem(key);
    await this.secure.deleteItemAsync(key);
  }
}
