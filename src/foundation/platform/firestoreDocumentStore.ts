import type { DocumentQuery, DocumentStore, StoredDocument } from './documentStore';

/** One document of a query's answer as the document-store SDK gives it. */
export interface FirestoreSnapshotDoc {
  readonly id: string;
  data(): Record<string, unknown>;
}

/** The calls of the Firebase document-store SDK that reading a collection needs. */
export interface FirestoreSdk {
  /**
   * The documents of `collection` ordered by `orderBy`, those before (descending) or after
   * (ascending) `startAfter` when it is given, at most `limit`; read from the server, else from
   * the store's local cache.
   */
  query(collection: string, query: DocumentQuery): Promise<readonly FirestoreSnapshotDoc[]>;
}

function loadSdk(): FirestoreSdk {
  return {
    async query(collection, q) {
      // The document store's SDK is loaded the first time a collection is read.
      const fs = await import('firebase/firestore');
      const store = fs.getFirestore();
      const constraints: import('firebase/firestore').QueryConstraint[] = [
        fs.orderBy(q.orderBy, q.descending ? 'desc' : 'asc'),
      ];
      if (q.startAfter !== undefined) {
        constraints.push(fs.where(q.orderBy, q.descending ? '<' : '>', q.startAfter));
      }
      const snapshot = await fs.getDocs(
        fs.query(fs.collection(store, collection), ...constraints, fs.limit(q.limit)),
      );
      return snapshot.docs;
    },
  };
}

/** A time value of the store ({seconds, nanoseconds} with its own methods). */
function isStoreTimestamp(value: unknown): value is { seconds: number; nanoseconds: number } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { seconds?: unknown }).seconds === 'number' &&
    typeof (value as { nanoseconds?: unknown }).nanoseconds === 'number' &&
    typeof (value as { toDate?: unknown }).toDate === 'function'
  );
}

/** The document's fields as plain values: time values become {seconds, nanoseconds}. */
export function plainDocumentData(data: Record<string, unknown>): Record<string, unknown> {
  const plain: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    plain[key] = isStoreTimestamp(value)
      ? { seconds: value.seconds, nanoseconds: value.nanoseconds }
      : value;
  }
  return plain;
}

/** The app's collections in the Firebase document store of the default Firebase app. */
export class FirestoreDocumentStore implements DocumentStore {
  private sdk: FirestoreSdk | undefined;

  constructor(sdk?: FirestoreSdk) {
    this.sdk = sdk;
  }

  async query(collection: string, query: DocumentQuery): Promise<StoredDocument[]> {
    this.sdk ??= loadSdk();
    const docs = await this.sdk.query(collection, query);
    return docs.map((doc) => ({ id: doc.id, data: plainDocumentData(doc.data()) }));
  }

  add(): Promise<string> {
    return Promise.reject(new Error('The app does not write documents'));
  }
}
