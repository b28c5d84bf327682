/*
 * Shows a dialog listing the link kinds and turns the user's choice into a promise. The dialog is
 * opened through an overlay store, whose id for it is kept so that a tap on a kind and a dismissal
 * can both close it. Neither of them settles the promise: the store's closed callback does, with
 * whatever kind was noted before.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog, List } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { LinkType } from '@/model/enums';
import { OverlayFrame, overlayStore } from '@/ui/dialogs';
import { linkKindGlyph } from './linkKindIcons';

interface PickerViewProps {
  readonly top: boolean;
  readonly onPick: (kind: LinkType) => void;
  readonly onDismiss: () => void;
}

/**
 * Lists `LinkType.values` in their own order. A tap only reports the kind; closing the dialog is
 * left to the caller.
 */
function LinkKindPickerView({ top, onPick, onDismiss }: PickerViewProps) {
  const texts = UiTexts.current;
  return (
    <Dialog visible onDismiss={onDismiss} testID="link-kind-picker">
      <OverlayFrame top={top} role="dialog" label={texts.registerLink}>
        <Dialog.Title>{texts.registerLink}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView>
            {LinkType.values.map((kind) => (
              <List.Item
                key={kind.name}
                title={kind.choiceLabel}
                onPress={() => onPick(kind)}
                role="button"
                left={({ color }) => (
                  <MaterialCommunityIcons
                    name={linkKindGlyph(kind) as never}
                    size={24}
                    color={color}
                    style={styles.icon}
                    aria-hidden
                  />
                )}
                testID={`link-kind-${kind.name}`}
              />
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
      </OverlayFrame>
    </Dialog>
  );
}

/** Lets the user choose one of the link kinds; null when the dialog is left. */
export function showLinkKindPicker(store = overlayStore): Promise<LinkType | null> {
  return new Promise((resolve) => {
    let picked: LinkType | null = null;
    // Filled in once `open` returns. `close` reads it when called, so it sees the id although it
    // is defined earlier.
    let id: number | null = null;
    const close = () => store.close(id);
    id = store.open({
      name: 'link-kind-picker',
      render: ({ top }) => (
        <LinkKindPickerView
          top={top}
          onPick={(kind) => {
            // Noted before closing, because the closed callback resolves with whatever `picked`
            // holds by then.
            picked = kind;
            close();
          }}
          onDismiss={close}
        />
      ),
      onDismiss: close,
      // A dismissal leaves `picked` at null, so this one line serves both outcomes.
      onClosed: () => resolve(picked),
    });
    // Without an id there is no dialog to close, so the promise is settled here and the caller
    // does not wait forever.
    if (id === null) resolve(null);
  });
}

const styles = StyleSheet.create({
  area: { maxHeight: 420, paddingHorizontal: 0 },
  icon: { alignSelf: 'center', marginLeft: 16 },
});
