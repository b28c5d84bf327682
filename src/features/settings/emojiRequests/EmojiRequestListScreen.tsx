import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { UiTexts } from '../../../l10n';
import type { EmojiApply } from '../../../model/emoji';
import { appLog } from '../../../app/startup/appLog';
import { PageFrame } from '../../../ui/layout';
import { PagedListView } from '../../../ui/list';
import { formatPostTime } from '../../../ui/time';
import { emojiApplyListProvider } from '../../posts';

/** One request: its code, its review status, its category, the note and when it was sent. */
export function EmojiRequestRow({ request }: { request: EmojiApply }) {
  return (
    <View style={styles.row} testID={`emoji-request-row-${request.id}`}>
      <View style={styles.line}>
        <Text variant="titleSmall">{`:${request.name}:`}</Text>
        <Text variant="labelLarge" testID={`emoji-request-status-${request.id}`}>
          {request.status.label}
        </Text>
      </View>
      <Text variant="bodySmall">{request.category}</Text>
      {request.message === null ? null : <Text variant="bodyMedium">{request.message}</Text>}
      {request.createdAt === null ? null : (
        <Text variant="bodySmall">{formatPostTime(request.createdAt)}</Text>
      )}
      <Divider style={styles.divider} />
    </View>
  );
}

/** The account's custom emoji requests with their review status, page by page. */
export function EmojiRequestListScreen({ canGoBack }: { canGoBack: boolean }) {
  appLog('EmojiRequestListScreen#build');
  return (
    <PageFrame
      testID="emoji-request-list-screen"
      backButton={canGoBack}
      topBar={{ title: UiTexts.current.emojiApplyList }}
      body={
        <PagedListView
          provider={emojiApplyListProvider}
          renderItem={(request) => <EmojiRequestRow request={request} />}
          testID="emoji-request-list-view"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 12, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { marginTop: 12 },
});
