import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { UiTexts } from '../../l10n';
import { explicitLineCount, measuredLineCount } from './lineCount';

export const COLLAPSED_LINES = 10;
export const EXPANDED_LINES = 1000;
const LINE_HEIGHT = 20;
export const COLLAPSIBLE_TEXT_COLOR = '#1DA1F2';

export interface CollapsibleTextProps {
  readonly text: string;
  /**
   * Draws the text with its line limit (the emoji text view of the caller); a plain text in the
   * link colour by default.
   */
  readonly renderText?: (text: string, maxLines: number, lineStyle: object) => ReactElement;
  readonly testID?: string;
}

const defaultRender = (text: string, maxLines: number, lineStyle: object) => (
  <Text style={[lineStyle, { color: COLLAPSIBLE_TEXT_COLOR }]} numberOfLines={maxLines}>
    {text}
  </Text>
);

/**
 * A long text cut after 10 lines, with "..." below it while it is cut; a tap shows all of it,
 * another cuts it again.
 */
export function CollapsibleText({
  text,
  renderText = defaultRender,
  testID,
}: CollapsibleTextProps) {
  const [maxLines, setMaxLines] = useState(COLLAPSED_LINES);
  const [measured, setMeasured] = useState(0);
  const lines = Math.max(explicitLineCount(text), measured);
  const cut = maxLines === COLLAPSED_LINES && lines > COLLAPSED_LINES;
  const onMeasure = (event: LayoutChangeEvent) =>
    setMeasured(measuredLineCount(event.nativeEvent.layout.height, LINE_HEIGHT));
  const expanded = maxLines === EXPANDED_LINES;
  return (
    <View testID={testID}>
      {/* An unlimited copy, never shown, tells how many lines the text needs at this width. */}
      <Text
        style={[styles.line, styles.measure]}
        onLayout={onMeasure}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {text}
      </Text>
      <Pressable
        onPress={() => setMaxLines(expanded ? COLLAPSED_LINES : EXPANDED_LINES)}
        accessibilityState={{ expanded }}
        testID={testID === undefined ? undefined : `${testID}-toggle`}
      >
        {renderText(text, maxLines, styles.line)}
      </Pressable>
      {cut ? <Text style={styles.more}>{UiTexts.current.collapsedTextMore}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { lineHeight: LINE_HEIGHT },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  more: { lineHeight: LINE_HEIGHT },
});
