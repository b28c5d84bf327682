import { DEFAULT_ROW_LIMIT, readPageRows } from '@/foundation/backend';
import type { PageResult } from '@/foundation/lists/pageOps';
import { pageQueryFamily } from '@/foundation/lists/pageQueries';
import { services } from '@/foundation/platform';
import type { DocumentStore } from '@/foundation/platform/documentStore';
import { provider } from '@/foundation/state';
import { appNotificationFromDocument, type AppNotification } from '@/model/notification';
import type { PagingParam } from '@/model/paging';

/** The document-store collection of the app's announcements. */
export const APP_NOTIFICATION_COLLECTION = 'appNotification';

/**
 * One page of announcements: newest id first, after the cursor when it is not 0, 20 a page. A
 * document that does not read is left out and logged.
 */
export async function loadAnnouncementPage(
  store: DocumentStore,
  lastId: number,
): Promise<PageResult<AppNotification>> {
  const documents = await store.query(APP_NOTIFICATION_COLLECTION, {
    orderBy: 'id',
    descending: true,
    ...(lastId !== 0 ? { startAfter: lastId } : {}),
    limit: DEFAULT_ROW_LIMIT,
  });
  const rows = documents.map((document) => document.data);
  return readPageRows(
    APP_NOTIFICATION_COLLECTION,
    rows,
    DEFAULT_ROW_LIMIT,
    appNotificationFromDocument,
  );
}

/** The pages of the announcement list, read from the platform's document store. */
export class AnnouncementQuery {
  readonly pages = pageQueryFamily('announcementPages', (_ref, param: PagingParam) =>
    loadAnnouncementPage(services().documentStore, param.lastId),
  );
}

export const announcementQueryProvider = provider(() => new AnnouncementQuery(), {
  name: 'announcementQueryProvider',
});
