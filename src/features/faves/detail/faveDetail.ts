import { backendClient, fromTable, rowOf } from '../../../app/backend';
import {
  family,
  stateProvider,
  type Container,
  type Family,
  type StateProvider,
} from '../../../app/state';
import { faveFromJson, type Fave } from '../../../model/fave';

/** The latest fave known by id, or null until it is loaded (`loadFave`). */
export const faveDetailProvider: Family<number, StateProvider<Fave | null>> = family(
  (_faveId: number) => stateProvider<Fave | null>(() => null, { name: 'faveDetailProvider' }),
  { name: 'faveDetailProvider' },
);

/** Reads the fave `faveId` (anyone may read faves) and makes it the state of its detail. */
export async function loadFave(container: Pick<Container, 'set'>, faveId: number): Promise<Fave> {
  const { data } = await fromTable(backendClient(), 'faves').select().eq('id', faveId).single();
  const fave = faveFromJson(rowOf(data));
  container.set(faveDetailProvider(faveId), fave);
  return fave;
}
