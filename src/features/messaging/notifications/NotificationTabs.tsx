/*
 * Draws a row of equally wide tabs and reports the index of a pressed one. It holds no selection
 * of its own: the parent passes the selected index in and has to change it in onSelect for the
 * mark to move.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

export interface NotificationTabsProps {
  /**
   * Each label is also its tab's React key, so the labels must differ from one another.
   */
  readonly labels: readonly string[];
  readonly selected: number;
  /**
   * Also called when the tab already selected is pressed.
   */
  readonly onSelect: (index: number) => void;
}

/** The tab bar under the notification screen's title: one tab per label, the selected marked. */
export function NotificationTabs({ labels, selected, onSelect }: NotificationTabsProps) {
  const theme = useTheme();
  return (
    <View style={styles.bar} role="tablist">
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            role="tab"
            aria-selected={isSelected}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index)}
            style={[styles.tab, isSelected && { borderBottomColor: theme.colors.primary }]}
            testID={`notification-tab-${index}`}
          >
            <Text
              variant="titleSmall"
              style={{ color: isSelected ? theme.colors.primary : theme.colors.onSurface }}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The border is 2 wide on each tab and merely transparent when unselected, so selecting one
 * changes a colour and moves nothing.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
});
