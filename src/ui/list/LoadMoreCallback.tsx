import { EndOfListLoader } from '../layout/EndOfListLoader';

/** Asks the list for its next page. */
export type LoadMore = () => void;

/**
 * The load-more row a list puts after its last item: a centred spinner that asks for the next
 * page once more than a tenth of it shows.
 */
export function LoadMoreCallback({ onLoadMore }: { readonly onLoadMore: LoadMore }) {
  return <EndOfListLoader onLoadMore={onLoadMore} testID="EndItem" />;
}
