import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { useThemedSurfaceColor } from '../theme/surfaceColor';
import { markOpeningFocus } from './openingFocus';

export interface SearchBoxProps {
  readonly value: string;
  /** Every change of the text, the clear button's too. */
  readonly onChangeText?: (text: string) => void;
  readonly onSubmit?: (text: string) => void;
  /** False on result screens: the box only shows the keyword, and a tap runs `onPress`. */
  readonly isEditable: boolean;
  readonly hint: string;
  readonly onPress?: () => void;
  /** The field takes the focus as its screen opens, and keeps it over the push's focus drop. */
  readonly autoFocus?: boolean;
  readonly testID?: string;
}

/** A one-line search field with the search icon in front and a clear button at its end. */
export function SearchBox(props: SearchBoxProps) {
  const theme = useTheme();
  const surface = useThemedSurfaceColor();
  const { value, isEditable, autoFocus = false, testID = 'search-box' } = props;
  const input = useRef<TextInput>(null);
  const unmark = useRef<(() => void) | null>(null);
  useEffect(() => {
    const field = input.current;
    if (!autoFocus || field === null) return undefined;
    const remove = markOpeningFocus(field);
    unmark.current = remove;
    return remove;
  }, [autoFocus]);
  // Typing in the field or leaving it ends its claim to the focus of its screen's opening.
  const endOpening = () => unmark.current?.();
  const field = (
    <TextInput
      ref={input}
      style={[
        styles.input,
        { color: theme.colors.onSurface, fontFamily: theme.fonts.default.fontFamily },
      ]}
      value={value}
      editable={isEditable}
      placeholder={props.hint}
      placeholderTextColor={theme.colors.onSurfaceVariant}
      accessibilityLabel={props.hint}
      onChangeText={(text) => {
        endOpening();
        props.onChangeText?.(text);
      }}
      onBlur={endOpening}
      onSubmitEditing={(event) => props.onSubmit?.(event.nativeEvent.text)}
      returnKeyType="search"
      maxLength={1000}
      autoFocus={autoFocus}
      pointerEvents={isEditable ? 'auto' : 'none'}
      testID={`${testID}-input`}
    />
  );
  return (
    <View style={[styles.box, { backgroundColor: surface }]} testID={testID}>
      <MaterialIcons name="search" size={20} color={theme.colors.onSurfaceVariant} />
      {isEditable ? (
        field
      ) : (
        <Pressable
          style={styles.tapArea}
          onPress={props.onPress}
          accessibilityRole="search"
          accessibilityLabel={value === '' ? props.hint : value}
          testID={`${testID}-open`}
        >
          {field}
        </Pressable>
      )}
      {isEditable ? (
        <Pressable
          onPress={() => props.onChangeText?.('')}
          accessibilityRole="button"
          accessibilityLabel={UiTexts.current.clearText}
          hitSlop={8}
          testID={`${testID}-clear`}
        >
          <MaterialIcons name="cancel" size={20} color={theme.colors.onSurfaceVariant} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#2196F3',
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  tapArea: { flex: 1 },
  input: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, fontSize: 15 },
});
