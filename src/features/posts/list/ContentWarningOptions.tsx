import { ScrollView, StyleSheet } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { UiTexts, type PlainUiTextKey } from '../../../l10n';
import { appLog } from '../../../app/startup/appLog';
import type { PostFormValue } from '../../../model/forms';

type OptionFlag = 'isAnnotation' | 'isFanArt' | 'isSensitive';

/** The three options of a post, in their order, with their labels. */
export const CONTENT_WARNING_OPTIONS: readonly (readonly [PlainUiTextKey, OptionFlag])[] = [
  ['annotation', 'isAnnotation'],
  ['fanArt', 'isFanArt'],
  ['sensitive', 'isSensitive'],
];

export interface ContentWarningOptionsProps {
  readonly value: PostFormValue;
  /** Gets a copy of the form value with the toggled flag inverted. */
  readonly onChange: (next: PostFormValue) => void;
}

/** The check rows of a post's options: content warning, fan art and sensitive. */
export function ContentWarningOptions({ value, onChange }: ContentWarningOptionsProps) {
  appLog('ContentWarningOptions#build');
  return (
    <ScrollView testID="content-warning-options">
      {CONTENT_WARNING_OPTIONS.map(([label, flag]) => (
        <Checkbox.Item
          key={flag}
          label={UiTexts.current[label]}
          labelStyle={styles.label}
          status={value[flag] ? 'checked' : 'unchecked'}
          onPress={() => onChange(value.copyWith({ [flag]: !value[flag] }))}
          testID={`content-warning-${flag}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14 },
});
