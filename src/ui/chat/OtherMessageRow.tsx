/*
 * Renders a message from another account and supplies the handlers a message row needs for its
 * action sheet and reaction chips. The hook bundles the message, list, chat actions and state
 * container into one context, which both the sheet and a reaction tap receive. The row then looks
 * up the sender by account id and draws blank names and an empty avatar space until one is there.
 * The viewer's permission decides which handlers exist at all, and a missing handler is what
 * disables a control.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { buildServerImageUrl } from '@/foundation/backend/ownApi';
import { argb } from '@/foundation/routing/theme/palette';
import { useContainer } from '@/foundation/state';
import type { Message } from '@/model/message';
import { EmojiText } from '../emoji';

import { useChatActions, type ChatList } from './chatActions';
import {
  MessageBubbleContent,
  MessageMenuButton,
  MessageTimeLabel,
  CHAT_SECONDARY_COLOR,
} from './messagePieces';
import {
  showMessageActionSheet,
  tapMessageReaction,
  type MessageActionContext,
} from './messageActionSheet';
import { MessageReactionRow } from './MessageReactionRow';
import { useChatSender } from './senderCache';
import { Text } from '@/ui/text';

export const OTHER_BUBBLE_COLOR = argb(0x22657786);

export interface MessageRowProps {
  /** The chat list's notifier. */
  readonly list: ChatList;
  readonly message: Message;
  readonly isMine: boolean;
  /** Whether the viewer may open the action sheet and react. */
  readonly isInteractive: boolean;
}

/** The pieces a message row (the other's or the viewer's own) uses for its sheet and chips. */
export function useMessageRowActions({ list, message, isMine, isInteractive }: MessageRowProps) {
  const actions = useChatActions();
  const container = useContainer();
  // Outlives single renders, so a callback created in an earlier render still reads the present
  // state of the row.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just as the initial value, because React may clean up an effect and run
    // it again on the same component, as Strict Mode does in development; the flag would otherwise
    // stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const context: MessageActionContext = {
    message,
    isMine,
    list,
    actions,
    container,
    // Passed as a function, not a boolean, so that work that ends later asks at that moment
    // whether the row is still on screen.
    mounted: () => mounted.current,
  };
  // Without permission `openSheet` and `onReactionTap` are undefined, and the row uses that to
  // switch off its long press and menu button. The long press on a chip stays defined either way,
  // so the chips remain enabled for a viewer who may not react.
  return {
    actions,
    openSheet: isInteractive ? () => void showMessageActionSheet(context) : undefined,
    onReactionTap: isInteractive
      ? (reaction: string) => tapMessageReaction(context, reaction)
      : undefined,
    // A long press lists who reacted where the chat can tell; it never counts as a tap.
    onReactionLongPress: (reaction: string) => actions.showReactionHistory?.(message, reaction),
  };
}

/** A message of somebody else: avatar and names, the bubble, its time and its reactions. */
export function OtherMessageRow(props: MessageRowProps) {
  const { message, isInteractive } = props;
  const { actions, openSheet, onReactionTap, onReactionLongPress } = useMessageRowActions(props);
  const sender = useChatSender(message.accountId, actions.fetchSender);
  // The names and the bubble each get at most 60 % of the window width: 240 on a window 400 wide.
  // The rest leaves room for the avatar, the time and the menu button.
  const maxWidth = useWindowDimensions().width * 0.6;
  const accountName = sender?.accountName ?? null;
  // The profile opens only when the account name is known and the chat offers the action; until
  // then the sender line is drawn without a link around it.
  const openProfile =
    accountName === null || actions.openProfile === undefined
      ? undefined
      : () => actions.openProfile?.(accountName);

  // Built once because it is shown either inside the profile link or bare. The empty view has the
  // avatar's size, so the names do not shift when the image arrives.
  const senderLine: ReactNode = (
    <View style={styles.sender}>
      {sender?.avatarUrl ? (
        <Image
          source={buildServerImageUrl(sender.avatarUrl)}
          style={styles.avatar}
          accessibilityLabel={sender.name ?? ''}
          testID="message-sender-avatar"
        />
      ) : (
        <View style={styles.avatar} />
      )}
      <View style={[styles.names, { maxWidth }]}>
        <EmojiText
          text={sender?.name ?? ''}
          emojiSize={20}
          numberOfLines={1}
          style={styles.name}
          testID="message-sender-name"
        />
        <Text numberOfLines={1} style={styles.accountName} testID="message-sender-account">
          {accountName === null ? '' : `@${accountName}`}
        </Text>
      </View>
    </View>
  );

  // Disabling the outer pressable stops the row's own long press only; the profile link and the
  // chips inside have their own handlers and keep working.
  return (
    <Pressable
      onLongPress={openSheet}
      disabled={openSheet === undefined}
      style={styles.row}
      testID={`message-row-${message.id}`}
    >
      {openProfile ? (
        <Pressable onPress={openProfile} role="link" accessibilityLabel={`@${accountName ?? ''}`}>
          {senderLine}
        </Pressable>
      ) : (
        senderLine
      )}
      <View style={styles.bubbleLine}>
        <View style={[styles.bubble, { maxWidth }]} testID="message-bubble">
          <MessageBubbleContent message={message} onOpenReply={actions.showMessage} />
        </View>
        <MessageTimeLabel message={message} />
        {isInteractive && openSheet ? <MessageMenuButton onPress={openSheet} /> : null}
      </View>
      <MessageReactionRow
        reactionMap={message.reactionMap}
        myReaction={message.myReaction}
        onTap={onReactionTap}
        onLongPress={onReactionLongPress}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 8 },
  sender: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  names: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingBottom: 4 },
  name: { fontWeight: '700', flexShrink: 1 },
  accountName: { color: CHAT_SECONDARY_COLOR, flexShrink: 1, marginLeft: 4 },
  bubbleLine: { flexDirection: 'row', alignItems: 'flex-end' },
  bubble: {
    padding: 8,
    marginLeft: 8,
    marginTop: 2,
    backgroundColor: OTHER_BUBBLE_COLOR,
    borderRadius: 16,
    borderTopLeftRadius: 0,
  },
});
