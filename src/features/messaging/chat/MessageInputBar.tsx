/*
 * Draws the input area of a chat and ties it to the input state that the container holds for the
 * conversation. Typed text goes from the field into that state, and the watched state comes back
 * into the field through an effect, which keeps two bars of one conversation equal. Sending text
 * or an image is left to functions that get the container, the target and a callback to clear the
 * field. The exported component only chooses a key; the inner one holds the hooks.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { imagePickerServiceProvider } from '@/foundation/backend/ownApi';
import { useContainer, useWatch } from '@/foundation/state';
import { UiTexts } from '@/l10n';
import { CHAT_BORDER_COLOR, ReplyPreview } from '@/ui/chat';
import { showConfirmDialog } from '@/ui/dialogs';
import { decorativeIcon, FormTextInput, useTextController } from '@/ui/forms';
import { pickAndSendMessageImage } from '@/ui/media';
import type { MessageTarget } from '../send/messageSender';
import {
  messageImageInputOf,
  messageInputOf,
  messageInputProviderOf,
  sendMessage,
} from '../send/sendMessage';

import { showCallError } from './chatScreenActions';

export interface MessageInputBarProps {
  /**
   * Either a room or a direct message; the presence of `roomId` decides which.
   */
  readonly target: MessageTarget;
  /** The most characters the text takes. */
  readonly maxLength: number;
  readonly maxLines: number;
}

/**
 * The input of a chat: the reply target (when one is chosen) with its close button, then the
 * image button, the text field and the send button. What it shows and sends is the input state
 * of its own conversation (`target`), kept while the app runs; a bar given another conversation
 * starts anew with that one's input.
 */
export function MessageInputBar(props: MessageInputBarProps) {
  const { target } = props;
  // The prefix keeps the two kinds apart: room 4 gives "room:4", while an account named "4" gives
  // "dm:4".
  const conversation = 'roomId' in target ? `room:${target.roomId}` : `dm:${target.accountName}`;
  // A changed key makes React mount a new inner bar, so the text controller and the mounted flag
  // are not carried over to another conversation.
  return <ConversationInputBar key={conversation} {...props} />;
}

function ConversationInputBar({ target, maxLength, maxLines }: MessageInputBarProps) {
  const container = useContainer();
  const input = useWatch(messageInputProviderOf(target));
  const content = input.content ?? '';
  const controller = useTextController(content);
  useEffect(() => {
    // The field follows its input, which another bar of the same conversation may change.
    if (controller.text !== content) controller.setText(content);
  }, [controller, content]);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref; with the initial value alone it would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const texts = UiTexts.current;
  const clearTextField = () => controller.clear();
  const reply = input.reply;

  const pickImage = () => {
    // Passed as a function, so the flag is read when it is asked for: picking an image can outlast
    // the bar.
    const imageInput = messageImageInputOf(container, target, () => mounted.current, {
      clearTextField,
    });
    pickAndSendMessageImage(container.read(imagePickerServiceProvider), imageInput).catch(
      showCallError,
    );
  };

  return (
    <View style={styles.bar} testID="message-input-bar">
      {reply === null ? null : (
        <View style={styles.reply}>
          <ReplyPreview
            message={reply}
            avatarSize={20}
            thumbnailSize={40}
            isCompact
            onTap={() =>
              void showConfirmDialog({ message: reply.content ?? '', showCancel: false })
            }
            onClose={() => messageInputOf(container, target).setMessageReply(null)}
          />
        </View>
      )}
      <View style={styles.row}>
        <IconButton
          icon={decorativeIcon('image-outline')}
          size={18}
          accessibilityLabel={texts.selectImage}
          onPress={pickImage}
          testID="message-input-image"
        />
        <View style={styles.field}>
          <FormTextInput
            controller={controller}
            maxLength={maxLength}
            maxLines={maxLines}
            placeholder={texts.enterYourMessage}
            accessibilityLabel={texts.enterYourMessage}
            dense
            onChange={(text) => messageInputOf(container, target).setMessageContent(text)}
            testID="message-input-text"
          />
        </View>
        <IconButton
          icon={decorativeIcon('send')}
          size={24}
          style={styles.send}
          accessibilityLabel={texts.sendMessage}
          onPress={() => void sendMessage(container, target, { clearTextField })}
          testID="message-input-send"
        />
      </View>
    </View>
  );
}

/**
 * `field` takes the width that the image and send buttons leave over.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: CHAT_BORDER_COLOR },
  reply: { paddingHorizontal: 12, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 4 },
  field: { flex: 1 },
  send: { width: 36, height: 36 },
});
