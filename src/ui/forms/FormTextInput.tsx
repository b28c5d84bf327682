import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, TextInput, useTheme, type TextInputProps } from 'react-native-paper';

import type { FormController } from '@/foundation/backend/formHelpers';
import { UiTexts } from '@/l10n';
import { showRoundedBottomSheet } from '../sheets';
import { showToast } from '@/foundation/toast';
import { decorativeIcon } from './decorativeIcon';
import { EMOJI_SHEET_HEIGHT, EmojiPickerContext, type EmojiPickerView } from './emojiPicker';
import { useControllerText, type TextController } from './textController';

const emojiIcon = decorativeIcon('emoticon-outline');

/** Checks a field's value: an error text, or null when it is valid. */
export type FieldValidator = (value: string | null) => string | null;

export interface FormTextInputProps extends Omit<
  TextInputProps,
  | 'value'
  | 'defaultValue'
  | 'onChangeText'
  | 'onChange'
  | 'maxLength'
  | 'multiline'
  | 'numberOfLines'
  | 'error'
  | 'right'
> {
  /** Holds the text; without it the field keeps its own, and has no emoji button. */
  readonly controller?: TextController | null;
  /** The most UTF-16 code units the text may have. */
  readonly maxLength: number;
  /** Called with the new text on each change, typed or inserted. */
  readonly onChange?: (text: string) => void;
  readonly validator?: FieldValidator | null;
  /** 1 by default: one line; more makes a multi-line field. */
  readonly maxLines?: number;
  /** Single-line or multi-line text by default. */
  readonly keyboardType?: KeyboardTypeOptions;
  /** True by default; the button shows only with a controller and an emoji picker. */
  readonly showEmojiButton?: boolean;
  /** The form that checks this field when it is sent, under `name`. */
  readonly form?: FormController | null;
  readonly name?: string;
  /** The picker of the emoji sheet; by default the one the root view gives. */
  readonly emojiPicker?: EmojiPickerView | null;
  /** Drops what the field does not take from a typed or pasted text. */
  readonly inputFilter?: (text: string) => string;
}

/** The candidate text for an inserted emoji, or null when it would pass the maximum length. */
export function textWithEmoji(text: string, emojiText: string, maxLength: number): string | null {
  const candidate = text + emojiText;
  return candidate.length > maxLength ? null : candidate;
}

/**
 * The text field of the app's forms: a field with a maximum length that a form checks when it
 * is sent (and, after a failed check, on every change), showing the error text under it with
 * an error border. With a controller it carries a button that opens the emoji sheet; a chosen
 * emoji is added to the end of the text, or refused with a message when the text would grow
 * beyond the maximum length.
 */
export function FormTextInput(props: FormTextInputProps) {
  const {
    controller = null,
    maxLength,
    onChange,
    validator = null,
    maxLines = 1,
    keyboardType,
    showEmojiButton = true,
    form = null,
    name = 'text',
    emojiPicker,
    inputFilter,
    style,
    testID = 'form-text-input',
    label,
    ...passed
  } = props;
  const theme = useTheme();
  const contextPicker = useContext(EmojiPickerContext);
  const picker = emojiPicker === undefined ? contextPicker : emojiPicker;
  const controllerText = useControllerText(controller);

  // The form field's value: the controller's text when the field opened, none without one.
  const [ownValue, setOwnValue] = useState<string | null>(() => controller?.text ?? null);
  const [error, setError] = useState<string | null>(null);
  const [checkAsTyped, setCheckAsTyped] = useState(false);

  const latest = useRef({ value: ownValue, validator, onChange });
  useLayoutEffect(() => {
    latest.current = { value: controller ? controller.text : ownValue, validator, onChange };
  });

  useEffect(() => {
    if (form === null) return undefined;
    return form.register(name, {
      validate: () => latest.current.validator?.(latest.current.value) ?? null,
      showError: (shown) => {
        setError(shown);
        setCheckAsTyped(true);
      },
    });
  }, [form, name]);

  const change = useCallback(
    (typed: string) => {
      const text = inputFilter ? inputFilter(typed) : typed;
      setOwnValue(text);
      latest.current.value = text;
      if (controller !== null && controller.text !== text) controller.setText(text);
      latest.current.onChange?.(text);
      if (checkAsTyped) setError(latest.current.validator?.(text) ?? null);
    },
    [controller, checkAsTyped, inputFilter],
  );

  // The sheet keeps the picker it opened with; the insertion it makes always runs the latest.
  const changeNow = useRef(change);
  useLayoutEffect(() => {
    changeNow.current = change;
  });

  const openEmojiSheet = useCallback(() => {
    if (controller === null || picker === null) return;
    const Picker = picker;
    void showRoundedBottomSheet(
      (sheet) => (
        <Picker
          close={sheet.close}
          onPick={(emojiText) => {
            const candidate = textWithEmoji(controller.text, emojiText, maxLength);
            if (candidate === null) {
              showToast(UiTexts.current.canNotAddCustomEmoji);
              return;
            }
            changeNow.current(candidate);
          }}
        />
      ),
      { height: EMOJI_SHEET_HEIGHT, label: UiTexts.current.insertEmoji },
    );
  }, [controller, picker, maxLength]);

  const multiline = maxLines > 1;
  const hasError = error !== null;
  const emojiButton =
    showEmojiButton && controller !== null && picker !== null ? (
      <TextInput.Icon
        icon={emojiIcon}
        size={24}
        forceTextInputFocus={false}
        onPress={openEmojiSheet}
        accessibilityLabel={UiTexts.current.insertEmoji}
        testID={`${testID}-emoji`}
      />
    ) : undefined;

  return (
    <View>
      <View
        style={hasError && [styles.errorBorder, { borderColor: theme.colors.error }]}
        testID={`${testID}-frame`}
      >
        <TextInput
          {...passed}
          label={label}
          aria-label={
            passed['aria-label'] ??
            passed.accessibilityLabel ??
            (typeof label === 'string' ? label : passed.placeholder)
          }
          testID={testID}
          value={controller ? (controllerText ?? '') : (ownValue ?? '')}
          onChangeText={change}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          keyboardType={keyboardType ?? 'default'}
          error={hasError}
          aria-invalid={hasError}
          right={emojiButton}
          activeUnderlineColor={theme.dark ? undefined : FOCUSED_ON_LIGHT}
          style={[styles.field, style, hasError && styles.errorField]}
        />
      </View>
      {hasError ? (
        <HelperText type="error" visible style={styles.errorText} testID={`${testID}-error`}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/** The focused field's label and line on a light screen: the accent, dark enough to read. */
const FOCUSED_ON_LIGHT = '#A8512A';

const styles = StyleSheet.create({
  errorBorder: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    overflow: 'hidden',
  },
  field: {
    backgroundColor: 'transparent',
  },
  errorField: {
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  errorText: {
    fontSize: 12,
  },
});
