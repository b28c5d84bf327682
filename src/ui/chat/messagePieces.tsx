import { Image } from 'expo-image';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { buildServerImageUrl } from '@/foundation/backend/ownApi';
import { argb } from '@/foundation/routing/theme/palette';
import type { Message } from '@/model/message';
import { EmojiText } from '../emoji';
import { formatPostTime } from '../time';

import { ReplyPreview } from './ReplyPreview';
import { decorativeIcon } from '../forms/decorativeIcon';
import { Text } from '@/ui/text';

/** Secondary texts and icons. */
export const CHAT_SECONDARY_COLOR = argb(0xff657786);
/** Borders and dividers. */
export const CHAT_BORDER_COLOR = argb(0x66657786);
export const CHAT_LINK_COLOR = argb(0xff1da1f2);

/** The small button that opens a message's action sheet. */
export function MessageMenuButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      icon={decorativeIcon('dots-horizontal')}
      size={16}
      iconColor={CHAT_SECONDARY_COLOR}
      style={styles.menu}
      accessibilityLabel={UiTexts.current.messageMenu}
      testID="message-menu-button"
      onPress={onPress}
    />
  );
}

/** The time a message was sent, small, on one line. */
export function MessageTimeLabel({ message }: { message: Message }) {
  return (
    <Text style={styles.time} numberOfLines={1} ellipsizeMode="tail">
      {formatPostTime(message.createdAt)}
    </Text>
  );
}

/** The text of a message with its custom emoji, no line limit. */
export function MessageBodyText({ message, style }: { message: Message; style?: TextStyle }) {
  return <EmojiText text={message.content ?? ''} emojiSize={20} style={style} />;
}

/** The image of a message, 180 high. */
export function MessageImage({ message }: { message: Message }) {
  if (message.fileInfo === null) return null;
  return (
    <Image
      source={buildServerImageUrl(message.fileInfo.url)}
      style={styles.image}
      contentFit="cover"
      accessibilityLabel={UiTexts.current.messageImage}
      testID="message-image"
    />
  );
}

/**
 * The bubble's content: the replied-to message (when there is one) above a divider, then the
 * text, or the image when the message carries a file.
 */
export function MessageBubbleContent({
  message,
  textStyle,
  onOpenReply,
}: {
  message: Message;
  textStyle?: TextStyle;
  onOpenReply?: (reply: Message) => void;
}) {
  const body =
    message.fileInfo === null ? (
      <MessageBodyText message={message} style={textStyle} />
    ) : (
      <MessageImage message={message} />
    );
  if (message.reply === null) return body;
  const reply = message.reply;
  return (
    <View>
      <ReplyPreview
        message={reply}
        avatarSize={24}
        thumbnailSize={48}
        isCompact
        onTap={onOpenReply ? () => onOpenReply(reply) : undefined}
      />
      <View style={styles.divider} testID="message-reply-divider" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { margin: 0, paddingLeft: 8, paddingBottom: 6 },
  time: { fontSize: 10, color: CHAT_SECONDARY_COLOR, paddingLeft: 8, paddingBottom: 6 },
  image: { width: '100%', height: 180, borderRadius: 8 },
  divider: { height: 1, backgroundColor: CHAT_BORDER_COLOR, marginVertical: 4 },
});
