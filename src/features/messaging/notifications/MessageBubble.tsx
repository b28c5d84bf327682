import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Message } from '@/model/message';
import {
  MessageBubbleContent,
  MessageMenuButton,
  MessageReactionRow,
  MessageTimeLabel,
} from '@/ui/chat';

export interface MessageBubbleProps {
  readonly message: Message;
  /** Handed on to the content views (true outside a chat, where nothing in it acts). */
  readonly contentFlag: boolean;
  readonly showMenu: boolean;
  /** Opens the message's action menu (the small button and a long press). */
  readonly onOpenMenu?: () => void;
  /** Opens the replied message (a chat's action; not offered when `contentFlag` is set). */
  readonly onOpenReply?: (reply: Message) => void;
}

/**
 * One message as a bubble at the end of its row: the menu button (when asked for), the time and
 * the bubble with the replied message and the content; the reactions below.
 */
export function MessageBubble(props: MessageBubbleProps) {
  const { message, contentFlag, showMenu, onOpenMenu } = props;
  const theme = useTheme();
  const maxWidth = useWindowDimensions().width * 0.7;
  return (
    <View style={styles.column} testID={`message-bubble-${message.id}`}>
      <Pressable
        style={styles.row}
        onLongPress={onOpenMenu}
        disabled={onOpenMenu === undefined}
        accessible={false}
      >
        {showMenu && onOpenMenu ? <MessageMenuButton onPress={onOpenMenu} /> : null}
        <MessageTimeLabel message={message} />
        <View style={[styles.bubble, { maxWidth, backgroundColor: theme.colors.primaryContainer }]}>
          <MessageBubbleContent
            message={message}
            textStyle={{ color: theme.colors.onPrimaryContainer }}
            onOpenReply={contentFlag ? undefined : props.onOpenReply}
          />
        </View>
      </Pressable>
      <View style={styles.reactions}>
        <MessageReactionRow reactionMap={message.reactionMap} myReaction={message.myReaction} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-end' },
  bubble: {
    padding: 8,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 0,
  },
  reactions: { alignItems: 'flex-end' },
});
