import type { DateTime } from '@/model/dateTime';
import type { Ref } from '../state';
import { backendClient, type BackendClient } from './client';
import {
  hasMorePages,
  pagingRpcParams,
  searchRpcParams,
  startsWithAt,
  startsWithHash,
  stripLeadingAt,
  stripLeadingHash,
} from './params';

/**
 * The base of every feature's repository: it holds the container's reference and makes the
 * feature's backend calls. It keeps no state besides the reference. The parameter helpers are
 * offered here too; none of them uses the repository.
 */
export abstract class BackendRepository {
  constructor(protected readonly ref: Ref) {}

  /** The app's backend client. */
  protected get client(): BackendClient {
    return backendClient();
  }

  pagingRpcParams(lastId: number, rowLimit: number, options?: { lastDate?: DateTime | null }) {
    return pagingRpcParams(lastId, rowLimit, options);
  }

  hasMorePages(items: readonly unknown[], rowLimit: number): boolean {
    return hasMorePages(items, rowLimit);
  }

  searchRpcParams(keyword: string, isTagSearch: boolean, options?: { isAccountSearch?: boolean }) {
    return searchRpcParams(keyword, isTagSearch, options);
  }

  startsWithHash(text: string): boolean {
    return startsWithHash(text);
  }

  startsWithAt(text: string): boolean {
    return startsWithAt(text);
  }

  stripLeadingHash(text: string): string {
    return stripLeadingHash(text);
  }

  stripLeadingAt(text: string): string {
    return stripLeadingAt(text);
  }
}
