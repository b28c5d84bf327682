import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { loginGuardProvider } from '@/foundation/auth/loginGuard';
import { argb } from '@/foundation/routing/theme/palette';
import { useContainer } from '@/foundation/state';
import { decorativeIcon } from '../forms/decorativeIcon';
import { DARK_SURFACE_COLOR, useIsLightTheme } from '../theme';

import { showCustomEmojiSheet, showStandardEmojiSheet } from './emojiSheets';

export const EMOJI_BUTTON_COLOR = argb(0xff657786);
export const CUSTOM_EMOJI_BUTTON_COLOR = argb(0xffff9b70);
const emojiIcon = decorativeIcon('emoticon-plus-outline');

function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

export interface EmojiButtonProps {
  /** Given the chosen Unicode emoji. */
  readonly onPick: (emoji: string) => void;
}

/**
 * Opens the standard emoji picker (over the dark surface colour in the dark theme); signed out,
 * it shows the login message and opens nothing.
 */
export function EmojiButton({ onPick }: EmojiButtonProps) {
  const container = useContainer();
  const light = useIsLightTheme();
  return (
    <IconButton
      icon={emojiIcon}
      size={32}
      iconColor={EMOJI_BUTTON_COLOR}
      accessibilityLabel={UiTexts.current.chooseEmoji}
      testID="emoji-button"
      onPress={() =>
        void container
          .read(loginGuardProvider)
          .runWithSignedInAccount(() =>
            showStandardEmojiSheet(onPick, { backgroundColor: light ? null : DARK_SURFACE_COLOR }),
          )
      }
    />
  );
}

export interface CustomEmojiButtonProps {
  /** Given the chosen emoji's code (":name:"). */
  readonly onPick: (emojiText: string) => void;
  /** Closes what holds the button (the reaction picker) once the custom sheet has closed. */
  readonly closePicker?: () => void;
}

/**
 * Opens the custom emoji picker; when it has closed, with a choice or without, the picker that
 * holds the button closes too. Signed out, it shows the login message and opens nothing.
 */
export function CustomEmojiButton({ onPick, closePicker }: CustomEmojiButtonProps) {
  const container = useContainer();
  const mounted = useMounted();
  return (
    <Button
      mode="contained"
      buttonColor={CUSTOM_EMOJI_BUTTON_COLOR}
      textColor="#FFFFFF"
      style={styles.custom}
      testID="custom-emoji-button"
      onPress={() =>
        void container.read(loginGuardProvider).runWithSignedInAccount(async () => {
          await showCustomEmojiSheet(onPick);
          if (mounted()) closePicker?.();
        })
      }
    >
      {UiTexts.current.customEmoji}
    </Button>
  );
}

const styles = StyleSheet.create({
  custom: { width: 300 },
});
