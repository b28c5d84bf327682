/*
 * Feeds one paged list provider to two readers. The view watches it for the number of loaded
 * items, and PagedListView takes the same provider to draw the rows through `renderItem`. That
 * number tells a row whether it is the last one, and the last row gets extra space below. The
 * legend goes in as the list's header component, and its text comes from the status label helpers.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PagedListBase } from '@/foundation/lists/pagedListBase';
import type { PagedListState } from '@/foundation/lists/listState';
import { appLog } from '@/foundation/startup/appLog';
import { useWatch, type NotifierProvider } from '@/foundation/state';
import type { EmojiApply } from '@/model/emoji';
import { PagedListView } from '../list';
import { formatPostTime } from '../time/formatPostTime';
import { emojiApplyStatusLabel, emojiApplyStatusLegend } from './emojiApplyStatusLabel';

/** The legend of the request states above the list. */
export function EmojiApplyStatusLegend() {
  return (
    <View style={styles.legend} testID="emoji-apply-legend">
      {emojiApplyStatusLegend().map((line) => (
        <Text key={line} variant="bodyMedium">
          {line}
        </Text>
      ))}
    </View>
  );
}

/** One request: its name between colons, its state, category, the reviewer's message and date. */
export function EmojiRequestRow(props: { readonly request: EmojiApply; readonly isLast: boolean }) {
  const { request, isLast } = props;
  // The order here is the order on screen. Only null drops a line: an empty string passes the
  // filter and still takes a line. The date is tested for null before it is formatted.
  const lines = [
    request.category,
    request.message,
    request.createdAt === null ? null : formatPostTime(request.createdAt),
  ].filter((line): line is string => line !== null);
  return (
    <View style={[styles.row, isLast && styles.lastRow]} testID={`emoji-request-${request.id}`}>
      <Text style={styles.bold}>{`:${request.name}:`}</Text>
      <View style={styles.rowText}>
        <Text variant="titleMedium" style={styles.bold}>
          {emojiApplyStatusLabel(request.status)}
        </Text>
        {lines.map((line, index) => (
          <Text key={index} variant="bodyMedium">
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The user's custom emoji requests under the legend of their states; pull to reload. */
export function EmojiRequestListView(props: {
  readonly provider: NotifierProvider<PagedListBase<EmojiApply>, PagedListState<EmojiApply>>;
}) {
  appLog('EmojiRequestList#build');
  const state = useWatch(props.provider);
  // Without a value the count is 0, so `index === count - 1` compares with -1 and no row is last.
  // With 3 items, the row at index 2 is.
  const count = state.hasValue ? (state.value?.items.length ?? 0) : 0;
  return (
    <PagedListView
      provider={props.provider}
      pullToRefresh
      testID="emoji-request-list"
      ListHeaderComponent={<EmojiApplyStatusLegend />}
      renderItem={(request, index) => (
        <EmojiRequestRow request={request} isLast={index === count - 1} />
      )}
    />
  );
}

/**
 * `lastRow` adds its margin to the padding of `row`, leaving 188 below the last row's content.
 */
const styles = StyleSheet.create({
  legend: { paddingHorizontal: 16, paddingVertical: 8 },
  bold: { fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  rowText: { flex: 1 },
  lastRow: { marginBottom: 180 },
});
