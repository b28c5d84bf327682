/*
 * Turns a document query into one GET request and gives back the JSON list it answers with. The
 * collection becomes an escaped path segment, and order, limit and cursor become query parameters.
 * A failed status or a body that is not a list rejects the query, and adding is refused.
 */
import type { DocumentQuery, DocumentStore, StoredDocument } from './documentStore';

/**
 * A read-only document store over HTTP, as the local backend serves the collections in
 * development and end-to-end runs: GET <baseUrl>/others/documents/<collection>.
 */
export class HttpDocumentStore implements DocumentStore {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async query(collection: string, query: DocumentQuery): Promise<StoredDocument[]> {
    const url = new URL(`others/documents/${encodeURIComponent(collection)}`, this.endpoint());
    url.searchParams.set('orderBy', query.orderBy);
    url.searchParams.set('descending', String(query.descending));
    url.searchParams.set('limit', String(query.limit));
    const { startAfter } = query;
    // An undefined cursor is simply left out; anything else, null included, is refused before a
    // request is sent.
    if (typeof startAfter === 'number' || typeof startAfter === 'string') {
      url.searchParams.set('startAfter', String(startAfter));
    } else if (startAfter !== undefined) {
      throw new TypeError('Only a number or a text can be a cursor here');
    }
    const response = await this.fetchFn(url.toString());
    if (!response.ok) throw new Error(`Document query failed with status ${response.status}`);
    const body: unknown = await response.json();
    if (!Array.isArray(body)) throw new TypeError('Expected a list of documents');
    return body as StoredDocument[];
  }

  add(): Promise<string> {
    return Promise.reject(new Error('This document store is read-only'));
  }

  /**
   * URL resolution drops what follows the last slash: from a base path /api the request would go
   * to /others/documents, not /api/others/documents.
   */
  private endpoint(): string {
    return this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`;
  }
}
