import { StyleSheet, View } from 'react-native';
import { Button, Surface } from 'react-native-paper';

import { Container, ContainerScope, type ContainerApi } from '@/foundation/state';
import { UiTexts } from '@/l10n';
import { showBarrierDialog } from '@/ui/image';
import { ContentWarningOptions } from './ContentWarningOptions';

/** The content options of the post (annotation, fan art, sensitive) and "OK". */
export function PostOptions({ onClose }: { readonly onClose: () => void }) {
  return (
    <Surface style={styles.card} testID="post-options">
      <ContentWarningOptions />
      <Button onPress={onClose} testID="post-options-ok">
        {UiTexts.current.ok}
      </Button>
    </Surface>
  );
}

/** Opens the options over the composer; each row changes the form of `container` at once. */
export function showPostOptionsDialog(container: ContainerApi): Promise<unknown> {
  return showBarrierDialog<true>(
    (control) => (
      <ContainerScope container={container as Container}>
        <View style={styles.center}>
          <PostOptions onClose={() => control.close(true)} />
        </View>
      </ContainerScope>
    ),
    { label: UiTexts.current.composerOptions, dismissible: true, testID: 'post-options-dialog' },
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  card: { padding: 16, borderRadius: 16, minWidth: 280, maxHeight: '80%', gap: 8 },
});
