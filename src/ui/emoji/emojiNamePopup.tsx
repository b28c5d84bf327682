/*
 * Shows an emoji's code in a small modal kept as an entry of an overlay store.
 * `showEmojiNamePopup` opens the entry, and both the modal and the store are given the same
 * `close`, which removes it by its id.
 */
import { StyleSheet, View } from 'react-native';
import { Modal, Text, useTheme } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { OverlayFrame } from '../dialogs/OverlayFrame';
import { overlayStore, type OverlayStore } from '../dialogs/overlayStore';

function NamePopup({
  top,
  code,
  onDismiss,
}: {
  top: boolean;
  code: string;
  onDismiss: () => void;
}) {
  const theme = useTheme();
  return (
    <Modal
      visible
      onDismiss={onDismiss}
      overlayAccessibilityLabel={UiTexts.current.close}
      contentContainerStyle={[styles.box, { backgroundColor: theme.colors.surface }]}
      testID="emoji-name-popup"
    >
      <OverlayFrame top={top} label={code}>
        <View style={styles.center}>
          <Text variant="bodyLarge" numberOfLines={2}>
            {code}
          </Text>
        </View>
      </OverlayFrame>
    </Modal>
  );
}

/** A small popup (240 x 80) naming an emoji; a tap beside it closes it. */
export function showEmojiNamePopup(code: string, store: OverlayStore = overlayStore): void {
  // The id is known only once `open` has returned, so `close` reads the variable when it is called
  // rather than taking a copy.
  let id: number | null = null;
  const close = () => {
    store.close(id);
  };
  id = store.open({
    name: 'emoji-name',
    render: ({ top }) => <NamePopup top={top} code={code} onDismiss={close} />,
    onDismiss: close,
  });
}

/**
 * `center` repeats the size of `box` so that the text is centred in the whole popup.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center', width: 240, height: 80, borderRadius: 12 },
  center: { width: 240, height: 80, alignItems: 'center', justifyContent: 'center' },
});
