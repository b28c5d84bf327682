import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import type { Post } from '@/model/post';
import { Text } from '@/ui/text';

/** The stored public types a post may have: public, followers only, private. */
export const PUBLIC_TYPE_CHOICES: readonly number[] = Object.freeze([1, 2, 3]);

/** The choices offered: without "public" when the quoted post is not public. */
export function offeredPublicTypes(quoteSourcePost: Post | null | undefined): readonly number[] {
  if (quoteSourcePost != null && quoteSourcePost.publicType >= 2) {
    return PUBLIC_TYPE_CHOICES.filter((type) => type >= 2);
  }
  return PUBLIC_TYPE_CHOICES;
}

function labelOf(type: number): string {
  const texts = UiTexts.current;
  if (type === 2) return texts.followersOnly;
  if (type === 3) return texts.private;
  return texts.public;
}

export interface PublicTypeSelectorProps {
  readonly value: number;
  readonly choices: readonly number[];
  readonly onChange: (publicType: number) => void;
}

/**
 * The audience of the post, as a row of joined choices; not shown when only two choices are
 * offered and it is public. Each choice is a radio button for assistive technology, so that the
 * chosen one is announced as chosen. A choice is as wide as its name and a share of the room
 * left, so that "フォロワーのみ" is whole on a phone beside the two short names; a name wider than
 * all the room there is (a narrow window, a large font) is cut, never the row.
 */
export function PublicTypeSelector({ value, choices, onChange }: PublicTypeSelectorProps) {
  const { colors } = useTheme();
  if (choices.length === 2 && value === 1) return null;
  return (
    <View
      role="radiogroup"
      aria-label={UiTexts.current.publicTypeChoice}
      style={[styles.frame, { borderColor: colors.outline }]}
      testID="post-form-public"
    >
      {choices.map((type, index) => {
        const chosen = type === value;
        return (
          <Pressable
            key={type}
            role="radio"
            aria-checked={chosen}
            onPress={() => onChange(type)}
            style={[
              styles.choice,
              index > 0 && { borderLeftWidth: 1, borderColor: colors.outline },
              chosen && { backgroundColor: colors.secondaryContainer },
            ]}
            testID={`post-form-public-${type}`}
          >
            <Text
              numberOfLines={1}
              selectable={false}
              style={[
                styles.label,
                { color: chosen ? colors.onSecondaryContainer : colors.onSurface },
              ]}
              testID={`post-form-public-${type}-label`}
            >
              {labelOf(type)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Takes the room beside the options button and no more.
  frame: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 16,
    overflow: 'hidden',
  },
  choice: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: 0,
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  label: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
