/*
 * Draws the Paper icon button in one fixed blue, with the icon passed through `decorativeIcon` and
 * the label given as the accessibility label, since no text is drawn.
 */
import type { ComponentProps } from 'react';
import { IconButton } from 'react-native-paper';

import { decorativeIcon } from './decorativeIcon';

/** The blue of the plain icon buttons. */
export const ICON_BUTTON_BLUE = '#2196F3';

/** A plain icon button in blue. */
export function BlueIconButton(props: {
  readonly icon: Parameters<typeof decorativeIcon>[0];
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
  /**
   * When left out, undefined is passed on and the Paper button uses its own default size.
   */
  readonly size?: ComponentProps<typeof IconButton>['size'];
}) {
  return (
    <IconButton
      icon={decorativeIcon(props.icon)}
      iconColor={ICON_BUTTON_BLUE}
      size={props.size}
      onPress={props.onPress}
      accessibilityLabel={props.label}
      testID={props.testID}
    />
  );
}
