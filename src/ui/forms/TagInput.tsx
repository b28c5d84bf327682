import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput, useTheme } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { withHashPrefix } from '@/model/tagLink';
import { DARK_SURFACE_COLOR, LIGHT_SURFACE_COLOR } from '../theme';
import { showToast } from '@/foundation/toast';
import { decorativeIcon } from './decorativeIcon';

const addIcon = decorativeIcon('plus');
const removeIcon = decorativeIcon('close');

/** The most characters a tag may have as it is typed. */
export const TAG_MAX_LENGTH = 32;

/** The colour of the entered tags. */
export const TAG_TEXT_COLOR = '#1DA1F2';

/** "タグは5個まで設定できます。": the limit text of a label and a count. */
export function tagLimitMessage(label: string, count: number): string {
  return UiTexts.current.limit(label, count);
}

/** The text as the tag field keeps it: no slash, backslash, comma, bar, space, full-width space or "#". */
export function filterTagText(text: string): string {
  return text.replace(/[/\\]/g, '').replace(/[,| \u3000#]/g, '');
}

export interface TagInputProps {
  /** The tag names in display order (the fave form's carry their leading "#"). */
  readonly tags: readonly string[];
  /** Called with the new tag's text. */
  readonly onAdd: (text: string) => void;
  /** Called with the index of the tag to remove. */
  readonly onRemove: (index: number) => void;
  readonly maxCount: number;
  /** "#タグ入力" by default. */
  readonly hint?: string;
  readonly testID?: string;
}

/** What a submitted text does, given the tags already entered. */
export type TagSubmitResult =
  | { readonly kind: 'add'; readonly text: string }
  | { readonly kind: 'limit' }
  | { readonly kind: 'duplicate' }
  | { readonly kind: 'ignore' };

/**
 * The rule of a submitted tag: at the limit nothing more is added (whatever the text); an
 * empty text, or one equal to a tag as it stands, is ignored; a tag already entered with its
 * "#" is a duplicate; anything else is added trimmed.
 */
export function decideTagSubmit(
  text: string,
  tags: readonly string[],
  maxCount: number,
): TagSubmitResult {
  const trimmed = text.trim();
  if (tags.length >= maxCount) return { kind: 'limit' };
  if (tags.includes(text) || trimmed === '') return { kind: 'ignore' };
  if (tags.includes(withHashPrefix(trimmed))) return { kind: 'duplicate' };
  return { kind: 'add', text: trimmed };
}

/**
 * The control with which a form adds tags: a one-line field with an add button, and under it
 * the entered tags, each with a remove button. It holds no tags itself: the form passes them
 * and is called back to add or remove one.
 */
export function TagInput({
  tags,
  onAdd,
  onRemove,
  maxCount,
  hint,
  testID = 'tag-input',
}: TagInputProps) {
  const theme = useTheme();
  const [text, setText] = useState('');
  const texts = UiTexts.current;
  const placeholder = hint ?? texts.tagHintText;

  const submitTag = (submitted: string) => {
    const result = decideTagSubmit(submitted, tags, maxCount);
    switch (result.kind) {
      case 'limit':
        showToast(tagLimitMessage(texts.tag, maxCount));
        return;
      case 'duplicate':
        showToast(texts.alreadyRegisteredTag);
        return;
      case 'ignore':
        return;
      case 'add':
        onAdd(result.text);
        setText('');
    }
  };

  return (
    <View testID={testID}>
      <View style={styles.row}>
        <TextInput
          mode="flat"
          dense
          value={text}
          onChangeText={(typed: string) => setText(filterTagText(typed))}
          onSubmitEditing={(event) => submitTag(event.nativeEvent.text)}
          submitBehavior="submit"
          maxLength={TAG_MAX_LENGTH}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          underlineStyle={styles.noUnderline}
          style={[
            styles.field,
            { backgroundColor: theme.dark ? DARK_SURFACE_COLOR : LIGHT_SURFACE_COLOR },
          ]}
          contentStyle={styles.fieldContent}
          testID={`${testID}-field`}
        />
        <IconButton
          icon={addIcon}
          size={24}
          onPress={() => submitTag(text)}
          accessibilityLabel={texts.addTag}
          testID={`${testID}-add`}
        />
      </View>
      {tags.length === 0 ? null : (
        <View style={styles.tags}>
          {tags.map((tag, index) => (
            <View key={`${index}:${tag}`} style={styles.tag} testID={`${testID}-tag-${index}`}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.tagText}>
                {tag}
              </Text>
              <IconButton
                icon={removeIcon}
                size={18}
                style={styles.remove}
                onPress={() => onRemove(index)}
                accessibilityLabel={texts.deleteObject(tag)}
                testID={`${testID}-remove-${index}`}
              />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  field: {
    flex: 1,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
  },
  fieldContent: {
    paddingHorizontal: 8,
  },
  noUnderline: {
    display: 'none',
  },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  tag: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: 4,
    maxWidth: '100%',
  },
  tagText: {
    fontSize: 14,
    color: TAG_TEXT_COLOR,
    flexShrink: 1,
  },
  remove: {
    margin: 0,
    width: 24,
    height: 24,
  },
});
