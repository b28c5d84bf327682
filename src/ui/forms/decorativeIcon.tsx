import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The icon of a control that names itself (an icon button with its own label): drawn as the
 * toolkit's icons are, but hidden from screen readers, which read the control's label instead.
 */
export function decorativeIcon(name: IconName) {
  function DecorativeIcon({ size, color }: { size: number; color: string }) {
    return <MaterialCommunityIcons name={name} size={size} color={color} aria-hidden />;
  }
  return DecorativeIcon;
}

/** The same with a glyph of the MaterialIcons font. */
export function decorativeMaterialIcon(name: MaterialIconName) {
  function DecorativeMaterialIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} aria-hidden />;
  }
  return DecorativeMaterialIcon;
}
