/*
 * Shows one conversation and decides whether the viewer may write in it. The account name drives
 * everything: the message list's key, the chat actions, the title and the partner's account. The
 * partner is watched as state while an effect loads it again, so a changed setting or block swaps
 * the input bar for the reason without reopening the screen. Messages stay visible in both cases.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountByNameState } from '@/features/accounts';
import { useScreenTitle } from '@/foundation/routing/documentTitle';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { ChatActionsContext, ChatMessageList, CHAT_BORDER_COLOR, CHAT_LINK_COLOR } from '@/ui/chat';
import { PageFrame } from '@/ui/layout';
import { useChatScreenActions } from '../chat/chatScreenActions';
import { MessageInputBar } from '../chat/MessageInputBar';
import { OwnMessageRow } from '../chat/OwnMessageRow';
import { useDirectMessagePaging } from '../directMessages/directMessagePaging';
import { directMessageListProvider } from '../lists/messagingLists';
import { Text } from '@/ui/text';
import { directMessageRefusalText, loadDirectMessagePartner } from './directMessagePartner';

/** "@" followed by the account name. */
export function atAccountName(accountName: string): string {
  return `@${accountName}`;
}

/** The most characters of a direct message. */
export const DIRECT_MESSAGE_MAX_LENGTH = 2200;

/**
 * The conversation with `accountName`: its messages, newest at the bottom, and the input bar,
 * or, when the partner takes no messages from the viewer (blocks, is blocked, does not allow
 * them), the reason in its place.
 */
export function DirectMessageScreen({
  accountName,
  canGoBack,
}: {
  readonly accountName: string;
  readonly canGoBack: boolean;
}) {
  appLog('DirectMessageScreen#build');
  const container = useContainer();
  // The key is made once per mounted screen and does not follow a later `accountName`, so another
  // partner needs a newly mounted screen.
  const { pageKey, onScroll } = useDirectMessagePaging(accountName);
  const actions = useChatScreenActions({ accountName }, true);
  useScreenTitle(atAccountName(accountName));
  // Watched before the load below has finished, so it may be null or hold an account read earlier;
  // the screen renders again when the state changes.
  const partner = useWatch(AccountByNameState(accountName));
  // The load is started and not waited for. Its result reaches the screen through the watched
  // partner state, not through a return value, and a new account name starts another load.
  useEffect(() => {
    // Read anew on every opening: the partner's setting and blocks may have changed.
    void loadDirectMessagePartner(container, accountName);
  }, [container, accountName]);
  // Null stands for two cases here: the partner is not known yet, or takes messages. Both show the
  // input bar, so it does not wait for the load; a refusal found later replaces it.
  const refusal = partner === null ? null : directMessageRefusalText(partner);
  // The provider has to enclose the whole page, because components below it can read the chat
  // actions only from an enclosing context.
  return (
    <ChatActionsContext.Provider value={actions}>
      <PageFrame
        testID="direct-message-screen"
        backButton={canGoBack}
        topBar={{
          title: (
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title} role="heading">
              {atAccountName(accountName)}
            </Text>
          ),
        }}
        body={
          <View style={styles.body}>
            <View style={styles.list}>
              <ChatMessageList
                provider={directMessageListProvider(pageKey)}
                isInteractive
                renderOwnRow={(props) => <OwnMessageRow {...props} />}
                onScroll={onScroll}
              />
            </View>
            {refusal === null ? (
              <MessageInputBar
                target={{ accountName }}
                maxLength={DIRECT_MESSAGE_MAX_LENGTH}
                maxLines={2}
              />
            ) : (
              <View style={styles.notice} testID="direct-message-notice">
                <Text style={styles.noticeText}>{refusal}</Text>
              </View>
            )}
          </View>
        }
      />
    </ChatActionsContext.Provider>
  );
}

/**
 * `body` fills the page and `list` takes the height left over, which keeps the input bar or the
 * notice below the messages at its own height.
 */
const styles = StyleSheet.create({
  title: { color: CHAT_LINK_COLOR, fontSize: 20, fontWeight: '500' },
  body: { flex: 1 },
  list: { flex: 1 },
  notice: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CHAT_BORDER_COLOR,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  noticeText: { fontWeight: '700', textAlign: 'center' },
});
