import { stateProvider, type Provider, type Ref } from '../state';

/** Set once the user filter has been applied; nothing sets it back. */
export const userFilterChangedProvider = stateProvider(() => false, {
  name: 'userFilterChangedProvider',
});

/**
 * The future of a page query. After the user filter has changed, the query's cached page is
 * discarded first, so the page is fetched again with the filter as it is now. A query that
 * failed is discarded too, so that a retry asks the backend again instead of getting the
 * cached failure.
 */
export function readFutureAfterFilterChange<T>(ref: Ref, query: Provider<Promise<T>>): Promise<T> {
  if (ref.read(userFilterChangedProvider)) ref.container.invalidate(query);
  const future = ref.read(query);
  future.catch(() => {
    if (ref.container.exists(query)) ref.container.invalidate(query);
  });
  return future;
}
