import { NO_ACCOUNT_ID } from '../settings/keys';
import { loginAccountIdProvider } from '../settings/session';
import type { Provider } from '../state';

/** Anything that reads providers once: a ref, a container. */
export interface ProviderReader {
  read<T>(p: Provider<T>): T;
}

/** Whether an account is signed in (the account id is not -1); read once. */
export function isLoggedIn(reader: ProviderReader): boolean {
  return reader.read(loginAccountIdProvider) !== NO_ACCOUNT_ID;
}

/** Whether `accountId` is the signed-in account's; read once. */
export function isLoginAccount(reader: ProviderReader, accountId: number): boolean {
  return reader.read(loginAccountIdProvider) === accountId;
}
