import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { PagingParam } from '@/model/paging';
import { directMessageListProvider } from '../lists/messagingLists';
import { useContainer } from '@/foundation/state';

/** The key of the conversation with `accountName`: the first page of its message list. */
export function directMessagePageKey(accountName: string): PagingParam {
  return new PagingParam({ lastId: 0, lastDate: null, value: { accountName } });
}

/** Where a list's one scroll position is: its offset within its extents, in logical pixels. */
export interface ScrollPosition {
  readonly offset: number;
  readonly minExtent: number;
  readonly maxExtent: number;
}

/** Sub-pixel differences of the reported offsets still count as the edge. */
const edgeTolerance = 0.5;

/** The position of a vertical list from its scroll event. */
export function scrollPositionOf(event: NativeScrollEvent): ScrollPosition {
  return {
    offset: event.contentOffset.y,
    minExtent: 0,
    maxExtent: Math.max(0, event.contentSize.height - event.layoutMeasurement.height),
  };
}

/**
 * Whether the position is at the far end of the list, where the next page is asked for: at an
 * edge (its minimum, or its maximum or past it) and not at offset 0, where the list begins. A
 * list shorter than its view is at both edges with offset 0, so it asks for nothing.
 */
export function isAtFarEnd({ offset, minExtent, maxExtent }: ScrollPosition): boolean {
  const atMin = Math.abs(offset - minExtent) <= edgeTolerance;
  const atMax = offset >= maxExtent - edgeTolerance;
  if (!atMin && !atMax) return false;
  return Math.abs(offset) > edgeTolerance;
}

export interface DirectMessagePaging {
  /** The key of the screen's message list, made once when the screen starts. */
  readonly pageKey: PagingParam;
  /** The scroll listener of the message list: at the far end it asks for the next page. */
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * The paging start of the direct-message screen: keys its message list by the partner's account
 * name and asks the list for its next page (not waited for) whenever the scroll position is at
 * the far end. The list decides whether a further page exists and shares a running load.
 */
export function useDirectMessagePaging(accountName: string): DirectMessagePaging {
  const container = useContainer();
  const [pageKey] = useState(() => directMessagePageKey(accountName));
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!isAtFarEnd(scrollPositionOf(event.nativeEvent))) return;
      void container.readNotifier(directMessageListProvider(pageKey)).loadNextPage();
    },
    [container, pageKey],
  );
  return { pageKey, onScroll };
}
