import { intArg, pageQueryFamily } from '@/foundation/lists/pageQueries';
import { provider } from '@/foundation/state';
import type { PagingParam } from '@/model/paging';
import { messageServiceProvider } from '../repository/messageService';

function accountNameOf(param: PagingParam): string | null {
  const name = param.value.accountName;
  return typeof name === 'string' ? name : null;
}

/** Pages of a direct message conversation, keyed by the list's argument with the cursor. */
export class DirectMessageQuery {
  readonly pages = pageQueryFamily('directMessagePages', (ref, param: PagingParam) =>
    ref.read(messageServiceProvider).fetchDirectMessagePage(accountNameOf(param), param.lastId),
  );
}

/** Pages of a room's chat, keyed by the list's argument ("roomId") with the cursor. */
export class RoomMessageQuery {
  readonly pages = pageQueryFamily('roomMessagePages', (ref, param: PagingParam) =>
    ref
      .read(messageServiceProvider)
      .fetchRoomMessagePage(param.lastId, intArg(param.value, 'roomId', 0)),
  );
}

export const directMessageQueryProvider = provider(() => new DirectMessageQuery(), {
  name: 'directMessageQueryProvider',
});

export const roomMessageQueryProvider = provider(() => new RoomMessageQuery(), {
  name: 'roomMessageQueryProvider',
});
