import { cursorPageKey } from '@/foundation/lists/pageKeys';
import { readFutureAfterFilterChange } from '@/foundation/lists/userFilter';
import { asyncNotifierProvider } from '@/foundation/state';
import { announcementQueryProvider } from '../queries/announcementQuery';

import { AnnouncementListProvider } from './messageListKinds';

/** The app's announcements. */
export const announcementListProvider = asyncNotifierProvider(
  () =>
    new AnnouncementListProvider((ref, cursor) =>
      readFutureAfterFilterChange(
        ref,
        ref.read(announcementQueryProvider).pages(cursorPageKey(cursor)),
      ),
    ),
  { autoDispose: true, name: 'announcementListProvider' },
);
