import { loginAccountIdProvider } from '@/foundation/settings/session';
import {
  family,
  stateProvider,
  type Container,
  type Family,
  type StateProvider,
} from '@/foundation/state';
import type { Fave } from '@/model/fave';
import { faveRepositoryProvider } from '../repository/faveRepository';

/** The latest fave known by id, or null until it is loaded (`loadFave`). */
export const faveDetailProvider: Family<number, StateProvider<Fave | null>> = family(
  (_faveId: number) => stateProvider<Fave | null>(() => null, { name: 'faveDetailProvider' }),
  { name: 'faveDetailProvider' },
);

type DetailContainer = Pick<Container, 'read' | 'set'>;

/** Makes `fave` what every screen that shows the fave reads. */
export function storeFaveDetail(container: Pick<Container, 'set'>, fave: Fave): void {
  container.set(faveDetailProvider(fave.id), fave);
}

/**
 * Reads the fave `faveId` for the account ("select_fave") and makes it the state of its
 * detail; without a row the state stays as it was. Gives the fave read, or null.
 */
export async function selectFave(
  container: DetailContainer,
  accountId: number,
  faveId: number,
): Promise<Fave | null> {
  const fave = await container.read(faveRepositoryProvider).selectFave(accountId, faveId);
  if (fave !== null) storeFaveDetail(container, fave);
  return fave;
}

/**
 * Reads the fave `faveId` of the active account again and makes it the state of its detail,
 * unless another copy was stored while the read ran (a save's, newer than the answer) or no row
 * came; then the state stays. Gives the fave read, or null.
 */
export async function loadFave(container: DetailContainer, faveId: number): Promise<Fave | null> {
  const before = container.read(faveDetailProvider(faveId));
  const fave = await container
    .read(faveRepositoryProvider)
    .selectFave(container.read(loginAccountIdProvider), faveId);
  if (fave !== null && container.read(faveDetailProvider(faveId)) === before) {
    storeFaveDetail(container, fave);
  }
  return fave;
}
