/*
 * Draws a labelled button showing the current value and, while open, a list of the options.
 * Whether it is open is the component's own state; the chosen value belongs to the parent, which
 * has to pass the new one back after `onChange` for the button to show it. The text of every
 * option comes from `labelOf`, so the options can be of any type, null included.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';

import { decorativeIcon } from '@/ui/forms';

/**
 * Made once for the module, so the renders share the same icon objects.
 */
const upIcon = decorativeIcon('menu-up');
const downIcon = decorativeIcon('menu-down');

export interface ChoiceDropdownProps<T> {
  /** The row's label, also the control's name for screen readers. */
  readonly label: string;
  /**
   * The options need distinct `String()` forms, since that text is both the React key and the end
   * of the test id: null gives "null" and 20 gives "20".
   */
  readonly options: readonly T[];
  /**
   * Compared with the options by `===` to mark the selected one, so an equal but separate object
   * would not be marked.
   */
  readonly value: T;
  readonly labelOf: (option: T) => string;
  readonly onChange: (option: T) => void;
  /**
   * Applies to the button and the options alike; when left out, both keep the library's own size.
   */
  readonly fontSize?: number;
  readonly testID: string;
}

/**
 * A labelled drop-down: the chosen value on a button that opens the choices below it; a
 * choice closes them again and is handed to `onChange`.
 */
export function ChoiceDropdown<T>(props: ChoiceDropdownProps<T>) {
  const { label, options, value, labelOf, onChange, fontSize, testID } = props;
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text variant="bodyMedium" style={styles.label}>
          {label}
        </Text>
        <Button
          mode="outlined"
          compact
          icon={open ? upIcon : downIcon}
          contentStyle={styles.buttonContent}
          labelStyle={fontSize === undefined ? undefined : { fontSize }}
          accessibilityLabel={`${label}: ${labelOf(value)}`}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((shown) => !shown)}
          testID={testID}
        >
          {labelOf(value)}
        </Button>
      </View>
      {open ? (
        <View role="list" style={styles.options} testID={`${testID}-options`}>
          {options.map((option) => (
            <List.Item
              key={String(option)}
              title={labelOf(option)}
              role="button"
              accessibilityState={{ selected: option === value }}
              titleStyle={fontSize === undefined ? undefined : { fontSize }}
              style={styles.option}
              onPress={() => {
                // The list is closed whichever option is tapped, and `onChange` is called even
                // when that option is already the value.
                setOpen(false);
                onChange(option);
              }}
              testID={`${testID}-option-${String(option)}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  label: { flexShrink: 1 },
  buttonContent: { flexDirection: 'row-reverse', minWidth: 96 },
  options: { maxHeight: 220, overflow: 'scroll' },
  option: { paddingVertical: 0, minHeight: 36 },
});
