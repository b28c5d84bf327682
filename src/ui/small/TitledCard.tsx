/*
 * Draws a card whose header row sets a caller's leading view beside a heading, with the children
 * in an indented body below. It keeps no state of its own: everything comes from the props except
 * the colour, which follows the lightness of the theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useIsLightTheme } from '../theme/surfaceColor';

export interface TitledCardProps {
  readonly leading: ReactNode;
  readonly title: string;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** A rounded card with a leading view and a bold title above its body. */
export function TitledCard({ leading, title, children, testID }: TitledCardProps) {
  // One value serves as fill and border, so the border takes up its width without showing as a
  // line against the card.
  const color = useIsLightTheme() ? '#FFFFFF' : '#000000';
  return (
    <View style={[styles.card, { backgroundColor: color, borderColor: color }]} testID={testID}>
      <View style={styles.header}>
        <View style={styles.leading}>{leading}</View>
        <Text variant="titleMedium" style={styles.title} role="heading">
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, marginVertical: 6 },
  header: { flexDirection: 'row', alignItems: 'center' },
  leading: { marginRight: 12 },
  title: { fontWeight: '700', paddingVertical: 8 },
  body: { paddingLeft: 8, paddingTop: 4 },
});
