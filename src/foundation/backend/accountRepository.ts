import { provider } from '../state';
import { BackendRepository } from './repository';

/** The backend calls of accounts (sign-in lookup, profiles, follows, mutes, blocks). */
export class AccountRepository extends BackendRepository {}

/** Creates the account repository, with the reference alone, when it is read. */
export const accountRepositoryProvider = provider((ref) => new AccountRepository(ref), {
  name: 'accountRepositoryProvider',
});
