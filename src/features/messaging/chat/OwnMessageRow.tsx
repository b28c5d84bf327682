/*
 * Draws one message aligned to the right edge, with the handlers for its sheet, replies and
 * reactions coming from the shared `useMessageRowActions` hook.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { argb } from '@/foundation/routing/theme/palette';
import {
  MessageBubbleContent,
  MessageMenuButton,
  MessageReactionRow,
  MessageTimeLabel,
  useMessageRowActions,
  type MessageRowProps,
} from '@/ui/chat';

const OWN_BUBBLE_COLOR = argb(0xff1da1f2);
const OWN_TEXT_COLOR = argb(0xffffffff);

/** The viewer's own message: on the right, its menu and time beside the bubble, reactions below. */
export function OwnMessageRow(props: MessageRowProps) {
  const { message, isInteractive } = props;
  // `openSheet` can be undefined; the long press is then disabled and the menu button is left out.
  // The button also needs `isInteractive`, so a row that is not interactive but has a sheet opens
  // it by long press alone.
  const { actions, openSheet, onReactionTap, onReactionLongPress } = useMessageRowActions(props);
  // The bubble takes at most 60% of the window, 240 of 400, and follows a rotation because the
  // hook renders again.
  const maxWidth = useWindowDimensions().width * 0.6;
  return (
    <Pressable
      onLongPress={openSheet}
      disabled={openSheet === undefined}
      style={styles.row}
      testID={`message-row-${message.id}`}
    >
      <View style={styles.bubbleLine}>
        {isInteractive && openSheet ? <MessageMenuButton onPress={openSheet} /> : null}
        <MessageTimeLabel message={message} />
        <View style={[styles.bubble, { maxWidth }]} testID="message-bubble">
          <MessageBubbleContent
            message={message}
            textStyle={styles.text}
            onOpenReply={actions.showMessage}
          />
        </View>
      </View>
      <View style={styles.reactions}>
        <MessageReactionRow
          reactionMap={message.reactionMap}
          myReaction={message.myReaction}
          onTap={onReactionTap}
          onLongPress={onReactionLongPress}
        />
      </View>
    </Pressable>
  );
}

/**
 * `flex-end` works on two axes: in the column styles it moves children to the right, in
 * `bubbleLine` it lines the menu and time up with the bubble's lower edge.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 8, paddingRight: 12, alignItems: 'flex-end' },
  bubbleLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-end' },
  bubble: {
    padding: 8,
    marginLeft: 8,
    backgroundColor: OWN_BUBBLE_COLOR,
    borderRadius: 16,
    borderBottomRightRadius: 0,
  },
  text: { color: OWN_TEXT_COLOR },
  reactions: { alignItems: 'flex-end' },
});
