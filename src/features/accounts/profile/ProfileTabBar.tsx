/*
 * Draws one tab for each ProfileTabItem value in a row that scrolls sideways. It keeps no state: a
 * press reports the tab's index, and the highlight moves once the parent passes that index back as
 * `selected`.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { ProfileTabItem } from '@/model/enums';

/** The profile's scrollable tab bar, tabs aligned to the start. */
export function ProfileTabBar({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}) {
  const theme = useTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
      {ProfileTabItem.values.map((tab) => {
        // Compared with the item's own index, the same number that onSelect reports.
        const isSelected = tab.index === selected;
        return (
          <Pressable
            key={tab.name}
            role="tab"
            aria-selected={isSelected}
            testID={`profile-tab-${tab.name}`}
            onPress={() => onSelect(tab.index)}
            style={styles.tab}
          >
            <Text style={isSelected ? { color: theme.colors.primary, fontWeight: '700' } : null}>
              {tab.label}
            </Text>
            <View
              style={[
                styles.indicator,
                { backgroundColor: isSelected ? theme.colors.primary : 'transparent' },
              ]}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Each tab has the 2-high indicator, transparent when not selected, so selecting a tab does not
 * change its height.
 */
const styles = StyleSheet.create({
  tab: { paddingHorizontal: 16, paddingTop: 12, alignItems: 'center' },
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 10 },
});
