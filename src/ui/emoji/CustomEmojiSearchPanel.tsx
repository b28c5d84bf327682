/*
 * Turns typed text into a grid of matching custom emoji. The field keeps its own text and passes
 * each change to the search controller, which is given `setValue` to report its results; the new
 * state then redraws the grid. While there are no results, no grid is drawn.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import type { Preferences } from '@/foundation/platform/preferences';
import { appLog } from '@/foundation/startup/appLog';
import { CustomEmojiSearchFormValue } from '@/model/forms';
import { responsiveHeaderHeight, scaleForWideScreen, useScreenMetrics } from '../layout/scale';

import { currentCustomEmojiList } from './customEmojiCatalog';
import { CustomEmojiGrid } from './CustomEmojiGrid';
import { CustomEmojiSearchController } from './customEmojiSearch';

export interface CustomEmojiSearchPanelProps {
  readonly onPick: (emojiText: string) => void;
  readonly store?: Preferences;
}

/** A search field over the custom emoji list with the found emoji below it. */
export function CustomEmojiSearchPanel({ onPick, store }: CustomEmojiSearchPanelProps) {
  appLog('CustomEmojiSearchPanel#build');
  const theme = useTheme();
  const screen = useScreenMetrics();
  const [value, setValue] = useState(() => new CustomEmojiSearchFormValue());
  // Created once per mount through the lazy initialiser: a controller made on each draw would lose
  // its state whenever a result redraws the panel.
  const [controller] = useState(
    () => new CustomEmojiSearchController(currentCustomEmojiList, setValue),
  );
  // The controller lives as long as the panel, so this cleanup runs only when the panel goes.
  useEffect(() => () => controller.dispose(), [controller]);
  const cell = scaleForWideScreen(screen.height, 32);
  // On a screen 400 wide with a cell of 32 this is 280 / 32 = 8.75, cut to 8. The lower bound
  // keeps one column on a very narrow screen.
  const columns = Math.max(1, Math.trunc((screen.width * 0.7) / cell));
  return (
    <View
      style={[styles.panel, { paddingBottom: 16 + responsiveHeaderHeight(screen) + 50 }]}
      testID="custom-emoji-search-panel"
    >
      <TextInput
        style={[
          styles.field,
          { color: theme.colors.onSurface, fontFamily: theme.fonts.default.fontFamily },
        ]}
        placeholder={UiTexts.current.search}
        placeholderTextColor={theme.colors.onSurfaceVariant}
        accessibilityLabel={UiTexts.current.search}
        onChangeText={(text) => controller.search(text)}
        testID="custom-emoji-search-field"
      />
      {value.emojis.length === 0 ? null : (
        <CustomEmojiGrid onPick={onPick} emojis={value.emojis} columns={columns} store={store} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16 },
  field: { padding: 20 },
});
