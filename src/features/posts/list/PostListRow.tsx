import type { ReactNode } from 'react';
import { View } from 'react-native';

import { isAdBannerSlot } from '@/foundation/lists/adSlots';
import { ListAdSlot } from '@/ui/ads';

export interface PostListRowProps {
  readonly index: number;
  /** Where the banner goes at an ad slot. */
  readonly adSide?: 'below' | 'above';
  readonly children: ReactNode;
}

/**
 * One row of a post column: 8 above (none for the first row), and at an ad slot the medium
 * banner next to the card.
 */
export function PostListRow({ index, adSide = 'below', children }: PostListRowProps) {
  const ad = isAdBannerSlot(index) ? <ListAdSlot size="medium" index={index} /> : null;
  return (
    // Focusable, so that the list can be walked by keyboard.
    <View style={{ paddingTop: index === 0 ? 0 : 8 }} focusable testID={`post-row-${index}`}>
      {adSide === 'above' ? ad : null}
      {children}
      {adSide === 'below' ? ad : null}
    </View>
  );
}
