import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PlainView } from '../plain';
import { UiTexts } from '@/l10n';
import { Text } from '@/ui/text';

export const SECONDARY_COLOR = '#657786';
export const TAG_LINK_COLOR = '#1DA1F2';

/** "@" followed by the account name. */
export function atAccountName(accountName: string): string {
  return `@${accountName}`;
}

/** The line shown in place of a sensitive post's text. */
export function SensitiveLine() {
  return <Text style={styles.sensitive}>{UiTexts.current.setToSensitive}</Text>;
}

/** A small label in white on the given colour; it does nothing when tapped. */
export function Badge({ color, text }: { readonly color: string; readonly text: string }) {
  return (
    <PlainView style={[styles.badge, { backgroundColor: color }]}>
      <Text style={styles.badgeText}>{text}</Text>
    </PlainView>
  );
}

export interface TagsRowProps {
  readonly tags: readonly string[];
  readonly onTap: (tag: string) => void;
  /** The row's place among its neighbours (margins). */
  readonly style?: StyleProp<ViewStyle>;
}

/** A post's tags in the link colour, wrapping onto further lines; a tap hands the tag over. */
export function TagsRow({ tags, onTap, style }: TagsRowProps) {
  if (tags.length === 0) return null;
  return (
    <PlainView style={[styles.tags, style]}>
      {tags.map((tag, index) => (
        // The tag is its own link: one text, tappable, where a tap area around a text is two.
        <Text
          key={`${index}:${tag}`}
          onPress={() => onTap(tag)}
          role="link"
          suppressHighlighting
          style={styles.tag}
        >
          {tag}
        </Text>
      ))}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  sensitive: { color: SECONDARY_COLOR },
  badge: {
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    alignSelf: 'flex-start',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { marginRight: 8, fontSize: 14, color: TAG_LINK_COLOR },
});
