/*
 * Runs FirestoreDocumentStore against a hand-made SDK object, so Firebase is not loaded: the store
 * makes its own SDK only when none is passed in. One test follows a query from its arguments to
 * the plain documents that come back, the other covers a rejected read and the refused write.
 */
import type { DocumentQuery } from './documentStore';
import { FirestoreDocumentStore, type FirestoreSdk } from './firestoreDocumentStore';

/** A store time value as the SDK gives it: seconds, nanoseconds and its own methods. */
const storeTime = (seconds: number, nanoseconds: number) => ({
  seconds,
  nanoseconds,
  // The store tells a time value by this function as well as by its two numbers; without it the
  // object would be passed on unconverted.
  toDate: () => new Date(seconds * 1000),
});

test('asks the SDK with the query and gives plain fields, times as seconds and nanoseconds', async () => {
  const asked: [string, DocumentQuery][] = [];
  const sdk: FirestoreSdk = {
    query: (collection, query) => {
      asked.push([collection, query]);
      return Promise.resolve([
        {
          id: 'a',
          data: () => ({
            id: 7,
            title: 'T',
            createdAt: storeTime(1, 500_000_000),
            updatedAt: null,
          }),
        },
      ]);
    },
  };
  const docs = await new FirestoreDocumentStore(sdk).query('appNotification', {
    orderBy: 'id',
    descending: true,
    startAfter: 11,
    limit: 20,
  });
  expect(asked).toEqual([
    ['appNotification', { orderBy: 'id', descending: true, startAfter: 11, limit: 20 }],
  ]);
  // The document's id 'a' and its field id 7 stay apart, and the null time is kept as null.
  expect(docs).toEqual([
    {
      id: 'a',
      data: {
        id: 7,
        title: 'T',
        createdAt: { seconds: 1, nanoseconds: 500_000_000 },
        updatedAt: null,
      },
    },
  ]);
});

test('a failing read fails the query; the app never writes', async () => {
  const store = new FirestoreDocumentStore({ query: () => Promise.reject(new Error('offline')) });
  await expect(
    store.query('appNotification', { orderBy: 'id', descending: true, limit: 20 }),
  ).rejects.toThrow('offline');
  await expect(store.add()).rejects.toThrow();
});
