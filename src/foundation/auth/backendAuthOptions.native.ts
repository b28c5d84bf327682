/*
 * Supplies the phone's authentication options for the backend client, with a session store that
 * encrypts what it keeps. The cipher object adapts the crypto module to strings, so keys and
 * sealed values can be stored as text. The store is built on the first call and shared by later
 * ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  AESEncryptionKey,
  AESKeySize,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
} from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { AUTH_STORAGE_KEY } from './constants';
import { LargeSecureStorage, type SessionCipher } from './largeSecureStorage';
import { utf8Decode, utf8Encode } from './utf8';

export type { BackendAuthOptions } from './backendAuthOptions';

/** AES-256-GCM of the platform's crypto module; keys as hex, sealed values as base64. */
const aesGcm: SessionCipher = {
  async newKey() {
    const key = await AESEncryptionKey.generate(AESKeySize.AES256);
    return key.encoded('hex');
  },
  async encrypt(plainText, key) {
    const sealed = await aesEncryptAsync(
      utf8Encode(plainText),
      await AESEncryptionKey.import(key, 'hex'),
    );
    // The combined form carries the nonce and the authentication tag with the ciphertext, so
    // decrypt needs only this string and the key.
    return sealed.combined('base64');
  },
  async decrypt(sealed, key) {
    // Decryption rejects when the key is wrong or the sealed data was altered, since GCM checks
    // the tag.
    const plain = await aesDecryptAsync(
      AESSealedData.fromCombined(sealed),
      await AESEncryptionKey.import(key, 'hex'),
      { output: 'bytes' },
    );
    return utf8Decode(plain);
  },
};

let storage: LargeSecureStorage | undefined;

/** Phones: the session is kept encrypted, its key in the device's secure store. */
export function backendAuthOptions() {
  storage ??= new LargeSecureStorage(SecureStore, AsyncStorage, aesGcm);
  return {
    flowType: 'pkce' as const,
    storageKey: AUTH_STORAGE_KEY,
    detectSessionInUrl: false,
    persistSession: true,
    autoRefreshToken: true,
    storage,
  };
}
