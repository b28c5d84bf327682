/*
 * Lays a close and a save button over a picture and passes their presses straight to the caller,
 * keeping no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { decorativeIcon } from '../forms/decorativeIcon';

const ACCENT = '#FF9B70';
/**
 * Both icons are made once at module load, so each render hands the buttons the same value.
 */
const closeIcon = decorativeIcon('close');
const saveIcon = decorativeIcon('download');

interface ViewerBarProps {
  readonly onClose: () => void;
  readonly onSave: () => void;
  /** Prefix of the buttons' test ids: "<prefix>-close" and "<prefix>-save". */
  readonly testID: string;
}

/** The close and save buttons over a full-screen image, at its top corners. */
export function ViewerBar({ onClose, onSave, testID }: ViewerBarProps) {
  const texts = UiTexts.current;
  // With box-none the bar itself takes no touches: the buttons work, while presses between them
  // reach the picture below.
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <IconButton
        icon={closeIcon}
        iconColor={ACCENT}
        onPress={onClose}
        accessibilityLabel={texts.close}
        testID={`${testID}-close`}
      />
      <IconButton
        icon={saveIcon}
        iconColor={ACCENT}
        onPress={onSave}
        accessibilityLabel={texts.saveImage}
        testID={`${testID}-save`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
});
