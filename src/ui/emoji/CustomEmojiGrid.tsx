import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Preferences } from '@/foundation/platform/preferences';
import type { CustomEmoji } from '@/model/emoji';

import { CustomEmojiCell } from './CustomEmojiCell';

/** The space between the rows and between the columns of a grid. */
export const CUSTOM_EMOJI_GRID_SPACING = 12;

/** The grid's height: 72 for one row of emoji, 120 when there are more. */
export function customEmojiGridHeight(count: number, columns: number): number {
  return count > columns ? 120 : 72;
}

export interface CustomEmojiGridProps {
  readonly onPick: (emojiText: string) => void;
  readonly emojis: readonly CustomEmoji[];
  /** Emoji per row. */
  readonly columns: number;
  readonly padding?: StyleProp<ViewStyle>;
  readonly store?: Preferences;
  readonly testID?: string;
}

/**
 * A grid of square emoji cells, `columns` to a row, in a box of fixed height. Rows beyond the
 * box scroll inside it, so no emoji of a long category is out of reach.
 */
export function CustomEmojiGrid({
  onPick,
  emojis,
  columns,
  padding,
  store,
  testID,
}: CustomEmojiGridProps) {
  const perRow = Math.max(1, Math.floor(columns));
  const rows: CustomEmoji[][] = [];
  for (let i = 0; i < emojis.length; i += perRow) rows.push(emojis.slice(i, i + perRow));
  return (
    <View
      style={[styles.box, { height: customEmojiGridHeight(emojis.length, perRow) }, padding]}
      testID={testID}
    >
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.rows}>
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {Array.from({ length: perRow }, (_, c) => (
              <View key={c} style={styles.slot}>
                {row[c] === undefined ? null : (
                  <CustomEmojiCell onPick={onPick} emoji={row[c]} store={store} />
                )}
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  rows: { gap: CUSTOM_EMOJI_GRID_SPACING },
  row: { flexDirection: 'row', gap: CUSTOM_EMOJI_GRID_SPACING },
  slot: { flex: 1, aspectRatio: 1 },
});
