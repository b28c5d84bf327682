import { Image } from 'expo-image';
import { useContext } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { buildServerImageUrl } from '@/foundation/backend/ownApi';
import type { Message } from '@/model/message';
import { EmojiText } from '../emoji';

import { ChatActionsContext, type ChatSender } from './chatActions';
import { useChatSender } from './senderCache';
import { decorativeIcon } from '../forms/decorativeIcon';
import { Text } from '@/ui/text';

/**
 * Answers null, which leaves the names blank. It lives outside the component so that its identity
 * stays the same from render to render.
 */
const noSender = () => Promise.resolve<ChatSender | null>(null);

export interface ReplyPreviewProps {
  /** The replied-to message. */
  readonly message: Message;
  /**
   * Side of the square avatar; half of it is the corner radius, so 24 gives a radius of 12 and a
   * full circle.
   */
  readonly avatarSize: number;
  readonly thumbnailSize: number;
  /** Limits the content to two lines. */
  readonly isCompact: boolean;
  /**
   * Laid over the built-in name style, so a value given here wins over the bold default.
   */
  readonly nameStyle?: TextStyle;
  readonly accountNameStyle?: TextStyle;
  readonly contentStyle?: TextStyle;
  /**
   * Absent: the preview is a plain view without a button role.
   */
  readonly onTap?: () => void;
  /** Shows a close button that runs it (the input bar's reply target). */
  readonly onClose?: () => void;
}

/** The message a message replies to: its sender, its text and its image as a thumbnail. */
export function ReplyPreview({
  message,
  avatarSize,
  thumbnailSize,
  isCompact,
  nameStyle,
  accountNameStyle,
  contentStyle,
  onTap,
  onClose,
}: ReplyPreviewProps) {
  // Read straight from the context because the actions may be absent here; the optional access
  // below then falls back to `noSender`.
  const actions = useContext(ChatActionsContext);
  const sender = useChatSender(message.accountId, actions?.fetchSender ?? noSender);
  const avatar = sender?.avatarUrl ?? null;
  // Built before the choice below, so the pressable and the plain variant show the same thing. A
  // message without a file gets no thumbnail, and missing text becomes an empty line.
  const content = (
    <View style={styles.row} testID="reply-preview">
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          {avatar === null ? (
            <View style={{ width: avatarSize, height: avatarSize }} />
          ) : (
            <Image
              source={buildServerImageUrl(avatar)}
              style={{ width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }}
              accessibilityLabel={sender?.name ?? ''}
            />
          )}
          <EmojiText
            text={sender?.name ?? ''}
            emojiSize={16}
            numberOfLines={1}
            style={[styles.name, nameStyle]}
          />
          <Text numberOfLines={1} style={[styles.accountName, accountNameStyle]}>
            {sender?.accountName ? `@${sender.accountName}` : ''}
          </Text>
        </View>
        <EmojiText
          text={message.content ?? ''}
          emojiSize={16}
          numberOfLines={isCompact ? 2 : undefined}
          style={contentStyle}
        />
      </View>
      {message.fileInfo === null ? null : (
        <Image
          source={buildServerImageUrl(message.fileInfo.url)}
          style={{ width: thumbnailSize, height: thumbnailSize, borderRadius: 4 }}
          contentFit="cover"
          accessibilityLabel={UiTexts.current.messageImage}
        />
      )}
      {onClose === undefined ? null : (
        <IconButton
          icon={decorativeIcon('close')}
          size={16}
          accessibilityLabel={UiTexts.current.cancelReply}
          onPress={onClose}
        />
      )}
    </View>
  );
  // With a tap handler the whole content is wrapped, including a close button if there is one; a
  // press on that button goes to the inner control and not to `onTap`.
  if (onTap === undefined) return content;
  return (
    <Pressable onPress={onTap} role="button" accessibilityLabel={UiTexts.current.repliedMessage}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flexShrink: 1, flexGrow: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontWeight: '700', flexShrink: 1 },
  accountName: { flexShrink: 1 },
});
