import type { ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { ListItem } from '@/foundation/lists/listItem';
import { isAdBannerSlot } from '@/foundation/lists/adSlots';
import { ListAdSlot } from '../ads';
import type { PagedListProvider } from './PagedListCore';
import { PagedListView } from './PagedListView';

export interface AdSlotListSectionProps<T extends ListItem> {
  readonly provider: PagedListProvider<T>;
  /** The section's usual row of an item. */
  readonly defaultRow: (item: T) => ReactElement | null;
  /** The padding around a usual row (the list keeps 180 free below its last row). */
  readonly rowPadding?: ViewStyle;
  /** A row of the caller's own instead of the usual one: no banner and no padding then. */
  readonly rowBuilder?: (item: T) => ReactElement | null;
  readonly testID?: string;
}

/** One row of the section: its own builder's, or the padded usual row below a small banner. */
export function adSlotRow<T extends ListItem>(
  props: AdSlotListSectionProps<T>,
  item: T,
  index: number,
): ReactElement | null {
  if (props.rowBuilder) return props.rowBuilder(item);
  const row = <View style={props.rowPadding}>{props.defaultRow(item)}</View>;
  if (!isAdBannerSlot(index)) return row;
  return (
    <View>
      <ListAdSlot size="small" index={index} />
      {row}
    </View>
  );
}

/** A paged list with pull-to-refresh and a small banner above every 19th row. */
export function AdSlotListSection<T extends ListItem>(props: AdSlotListSectionProps<T>) {
  return (
    <PagedListView<T>
      provider={props.provider}
      pullToRefresh
      testID={props.testID}
      renderItem={(item, index) => adSlotRow(props, item, index)}
    />
  );
}
