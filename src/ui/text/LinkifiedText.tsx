import { Fragment, useMemo, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { cutIntoPieces, type MatchKind, type PatternRule } from './textPieces';
import { Text } from './AppText';

/** One pattern of a link text and what its matches become. */
export interface TextPatternMatch extends PatternRule {
  readonly kind: MatchKind;
  /** The pattern text; ignored for web addresses, which use the fixed pattern. */
  readonly pattern?: string;
  /** The style of a matched piece drawn as text. */
  readonly style?: StyleProp<TextStyle>;
  /** Called with the matched text when the piece is tapped. */
  readonly onTap?: (matched: string) => void;
  /** Draws the matched piece as a view in the line instead of text. */
  readonly renderView?: (matched: string, pattern: string) => ReactElement;
  /** The screen-reader role of a tappable matched piece; "link" by default. */
  readonly role?: 'link' | 'button';
}

export interface LinkifiedTextProps {
  readonly text: string;
  readonly rules: readonly TextPatternMatch[];
  readonly style?: StyleProp<TextStyle>;
  readonly numberOfLines?: number;
  readonly ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  readonly selectable?: boolean;
  /** Called on a tap on the text outside its tappable pieces. */
  readonly onPress?: () => void;
  /** Further spans after the text. */
  readonly extraSpans?: ReactNode;
  readonly testID?: string;
}

/**
 * A text whose pieces that match the given patterns are styled, made tappable or drawn as views
 * in the line; the rest shows in the base style. A piece that no rule claims stays plain.
 */
export function LinkifiedText(props: LinkifiedTextProps) {
  const { text, rules, style, numberOfLines, ellipsizeMode, selectable, onPress } = props;
  const pieces = useMemo(() => cutIntoPieces(text, rules), [text, rules]);
  return (
    <Text
      style={[styles.text, style]}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      selectable={selectable}
      onPress={onPress}
      testID={props.testID}
    >
      {pieces.map((piece, index) => {
        if (piece.kind === 'plain') return <Fragment key={index}>{piece.text}</Fragment>;
        const { rule, text: matched } = piece;
        const onTap = rule.onTap;
        if (rule.renderView) {
          const view = rule.renderView(matched, piece.pattern);
          if (!onTap) return <Fragment key={index}>{view}</Fragment>;
          return (
            <Pressable
              key={index}
              onPress={() => onTap(matched)}
              accessibilityRole={rule.role ?? 'button'}
              style={styles.inlineView}
            >
              {view}
            </Pressable>
          );
        }
        return (
          <Text
            key={index}
            style={rule.style}
            onPress={onTap ? () => onTap(matched) : undefined}
            role={onTap ? (rule.role ?? 'link') : undefined}
            suppressHighlighting={false}
          >
            {matched}
          </Text>
        );
      })}
      {props.extraSpans}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'auto' },
  inlineView: { alignSelf: 'center' },
});
