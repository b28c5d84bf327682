import { Dialog, Portal, Text } from 'react-native-paper';

import { UiTexts } from '@/l10n';

/**
 * The notice that the app must be updated: a modal that neither a tap outside nor the back
 * navigation closes, with the one text and no buttons. It stays until the app is closed.
 */
export function ForcedUpdateNotice({ visible }: { visible: boolean }) {
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        testID="force-update-notice"
      >
        <Dialog.Content>
          <Text variant="bodyMedium">{UiTexts.current.forceUpdate}</Text>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}
