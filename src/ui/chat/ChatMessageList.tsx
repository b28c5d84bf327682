import type { ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PagedListBase } from '@/foundation/lists/pagedListBase';
import type { PagedListState } from '@/foundation/lists/listState';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { useNotifier, useWatch, type NotifierProvider } from '@/foundation/state';
import type { Message } from '@/model/message';
import { LoadMoreCallback, PagedListView } from '../list';

import { OtherMessageRow, type MessageRowProps } from './OtherMessageRow';

export interface ChatMessageListProps {
  /** The chat's paged list (newest message first). */
  readonly provider: NotifierProvider<PagedListBase<Message>, PagedListState<Message>>;
  /** Handed to every row: whether the viewer may use the sheet and react. */
  readonly isInteractive: boolean;
  /** The row of the viewer's own message (the chat screens build it). */
  readonly renderOwnRow: (props: MessageRowProps) => ReactElement;
  /**
   * The list's scroll listener; a chat that gives one asks for its older pages there, so the
   * list shows no load-more row of its own.
   */
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly testID?: string;
}

/**
 * A chat's messages from the bottom up: the newest at the bottom, the load-more row (or the
 * chat's own scroll listener) at the top.
 * A message is the viewer's own when its sender is the signed-in account.
 */
export function ChatMessageList({
  provider,
  isInteractive,
  renderOwnRow,
  onScroll,
  testID = 'chat-message-list',
}: ChatMessageListProps) {
  const list = useNotifier(provider);
  const accountId = useWatch(loginAccountIdProvider);
  const renderRow = (message: Message) => {
    const props: MessageRowProps = {
      list,
      message,
      isMine: message.accountId === accountId,
      isInteractive,
    };
    return (
      <View style={styles.row}>
        {props.isMine ? renderOwnRow(props) : <OtherMessageRow {...props} />}
      </View>
    );
  };
  return (
    <PagedListView
      provider={provider}
      pullToRefresh={false}
      renderItem={renderRow}
      testID={testID}
      renderContent={(page, loadMore) => (
        <FlatList
          key={provider.toString()}
          inverted
          data={page.items}
          keyExtractor={(message, index) => `${message.id}:${index}`}
          renderItem={({ item }) => renderRow(item)}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          scrollEventThrottle={onScroll ? 16 : undefined}
          ListFooterComponent={
            loadMore && !onScroll ? <LoadMoreCallback onLoadMore={loadMore} /> : null
          }
          testID={`${testID}-rows`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 8 },
  row: { paddingLeft: 12, paddingBottom: 8 },
});
