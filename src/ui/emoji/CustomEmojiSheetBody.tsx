/*
 * Draws the emoji picker from two sources, the recently used emoji and the whole custom emoji
 * list. The list is grouped by category and then by sub-category, and each group goes to a grid
 * with the same number of columns. A tap in either area ends in `CustomEmojiCell`, which saves the
 * emoji as recent before it calls `onPick`.
 */
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Preferences } from '@/foundation/platform/preferences';
import type { CustomEmoji } from '@/model/emoji';
import { appLog } from '@/foundation/startup/appLog';
import { scaleForWideScreen } from '../layout/scale';

import { CustomEmojiCell } from './CustomEmojiCell';
import { groupCustomEmojis, useCustomEmojiList } from './customEmojiCatalog';
import { CustomEmojiGrid } from './CustomEmojiGrid';
import { useRecentCustomEmojis } from './recentCustomEmojis';

/** Emoji per row of the picker for a screen: 0.7 of its width over the scaled cell size. */
export function customEmojiColumns(screen: { width: number; height: number }): number {
  // A width of 800 with a cell of 32 gives 560 / 32 = 17.5, cut to 17; the result is never below
  // 1. `CustomEmojiSearchPanel` works out its columns by the same formula, so a change here alone
  // would make the two grids differ.
  return Math.max(1, Math.trunc((screen.width * 0.7) / scaleForWideScreen(screen.height, 32)));
}

/**
 * An empty `subCategory` marks emoji that stand directly under the category; their grid is drawn
 * without a sub-heading.
 */
interface Section {
  readonly category: string;
  readonly parts: { readonly subCategory: string; readonly emojis: CustomEmoji[] }[];
}

/**
 * Keeps the category order given by `groupCustomEmojis`, and orders the parts by where each
 * sub-category first appears. Rows of one category with the sub-categories "cats", "" and "cats"
 * give two parts: "cats" with two emoji, then "" with one. Every category walks through all the
 * rows, which is why the caller keeps the result.
 */
function sectionsOf(list: readonly CustomEmoji[]): Section[] {
  const { formattedData, categories } = groupCustomEmojis(list);
  return categories.map((category) => {
    const parts: Section['parts'] = [];
    for (const row of formattedData) {
      if (row.category !== category) continue;
      // Rows of one sub-category need not be neighbours. Looking the part up keeps each name
      // single within its section, which the drawing relies on when it uses the name as a key.
      let part = parts.find((p) => p.subCategory === row.subCategory);
      if (part === undefined) {
        part = { subCategory: row.subCategory, emojis: [] };
        parts.push(part);
      }
      part.emojis.push(row.item);
    }
    return { category, parts };
  });
}

export interface CustomEmojiSheetBodyProps {
  readonly onPick: (emojiText: string) => void;
  readonly header?: ReactNode;
  readonly store?: Preferences;
}

/**
 * The custom emoji picker's content: the recently used emoji, then one section per category
 * (in the list's order) with a grid per sub-category.
 */
export function CustomEmojiSheetBody({ onPick, header, store }: CustomEmojiSheetBodyProps) {
  appLog('CustomEmojiSheetBody#build');
  const list = useCustomEmojiList();
  const recent = useRecentCustomEmojis(store);
  // Regroups only when the list is a different array; changing the same array in place would leave
  // the old sections showing. The columns are worked out apart from this, so turning the screen
  // does not group again.
  const sections = useMemo(() => sectionsOf(list), [list]);
  const columns = customEmojiColumns(useWindowDimensions());
  return (
    <ScrollView contentContainerStyle={styles.content} testID="custom-emoji-sheet-body">
      {header}
      {recent.length === 0 ? null : (
        <View style={styles.recent} testID="custom-emoji-recent">
          {recent.map((emoji) => (
            <View key={emoji.name} style={styles.chip}>
              <CustomEmojiCell onPick={onPick} emoji={emoji} store={store} />
            </View>
          ))}
        </View>
      )}
      {sections.map((section) => (
        <View key={section.category} testID={`custom-emoji-section-${section.category}`}>
          <Text variant="titleSmall" role="heading" style={styles.heading}>
            {section.category}
          </Text>
          {section.parts.map((part) => (
            <View key={part.subCategory}>
              {part.subCategory === '' ? null : (
                <Text variant="labelMedium" style={styles.subHeading}>
                  {part.subCategory}
                </Text>
              )}
              <CustomEmojiGrid
                onPick={onPick}
                emojis={part.emojis}
                columns={columns}
                store={store}
              />
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The cell sets a square ratio but no size of its own, so `chip` gives the recent emoji their
 * fixed side, while in a grid the slot does.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  recent: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  chip: { width: 36, height: 36 },
  heading: { marginTop: 8, marginBottom: 4 },
  subHeading: { marginBottom: 4 },
});
