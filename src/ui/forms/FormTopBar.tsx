import { Appbar, Button, useTheme } from 'react-native-paper';

import { useScreenTitle } from '@/foundation/routing/documentTitle';
import { UiTexts } from '@/l10n';
import { useThemedSurfaceColor } from '../theme';
import { decorativeIcon } from './decorativeIcon';

export interface FormTopBarProps {
  readonly title: string;
  readonly onClose: () => void;
  readonly onSave: () => void;
  /** "<testID>-close" and "<testID>-save" name the two buttons. */
  readonly testID: string;
}

const closeIcon = decorativeIcon('arrow-left');

/**
 * The top bar of a form screen: the back arrow that closes it, its title (which also names the
 * page) and the save button.
 */
export function FormTopBar({ title, onClose, onSave, testID }: FormTopBarProps) {
  useScreenTitle(title);
  const surface = useThemedSurfaceColor();
  const theme = useTheme();
  const texts = UiTexts.current;
  return (
    <Appbar.Header statusBarHeight={0} style={{ backgroundColor: surface }}>
      <Appbar.Action
        icon={closeIcon}
        accessibilityLabel={texts.close}
        onPress={onClose}
        testID={`${testID}-close`}
      />
      <Appbar.Content title={title} />
      <Button onPress={onSave} testID={`${testID}-save`} textColor={theme.colors.onSurface}>
        {texts.save}
      </Button>
    </Appbar.Header>
  );
}
