import { family, stateProvider } from '@/foundation/state';
import type { Room } from '@/model/room';

/** The room of an id as last opened from a list; the chat reads it while it loads its own. */
export const roomByIdProvider = family(
  (_roomId: number) => stateProvider<Room | null>(() => null, { name: 'roomByIdProvider' }),
  { name: 'roomByIdProvider' },
);
