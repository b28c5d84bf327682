import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import type { Post } from '@/model/post';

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

/** The audience of the post; not shown when only two choices are offered and it is public. */
export function PublicTypeSelector({ value, choices, onChange }: PublicTypeSelectorProps) {
  if (choices.length === 2 && value === 1) return null;
  return (
    <View style={styles.frame} aria-label={UiTexts.current.publicTypeChoice}>
      <SegmentedButtons
        density="small"
        value={String(value)}
        onValueChange={(next) => onChange(Number(next))}
        buttons={choices.map((type) => ({
          value: String(type),
          label: labelOf(type),
          labelStyle: styles.label,
          testID: `post-form-public-${type}`,
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Takes the room beside the options button and no more: the labels are cut, never the row.
  frame: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 16,
    borderColor: 'transparent',
  },
  label: { fontSize: 14 },
});
