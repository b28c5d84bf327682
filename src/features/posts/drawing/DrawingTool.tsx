import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { I18nManager, Pressable, StyleSheet } from 'react-native';

/** An icon of the tool bar: a name of one of the two icon sets. */
export type ToolIcon =
  | { readonly set: 'material'; readonly name: ComponentProps<typeof MaterialIcons>['name'] }
  | {
      readonly set: 'community';
      readonly name: ComponentProps<typeof MaterialCommunityIcons>['name'];
    };

export const activeToolColor = '#2196F3';
export const inactiveToolColor = '#000000';

export interface DrawingToolProps {
  readonly icon: ToolIcon;
  readonly isActive: boolean;
  readonly onPress: () => void;
  /** Mirrors the icon in right-to-left layouts. */
  readonly mirrorsInRtl?: boolean;
  readonly testID?: string;
}

/** One tool button: black, or blue while its tool is the current one. */
export function DrawingTool({ icon, isActive, onPress, mirrorsInRtl, testID }: DrawingToolProps) {
  const color = isActive ? activeToolColor : inactiveToolColor;
  const style = mirrorsInRtl && I18nManager.isRTL ? styles.mirrored : undefined;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: isActive }}
      style={styles.button}
    >
      {icon.set === 'material' ? (
        <MaterialIcons name={icon.name} size={24} color={color} style={style} />
      ) : (
        <MaterialCommunityIcons name={icon.name} size={24} color={color} style={style} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
