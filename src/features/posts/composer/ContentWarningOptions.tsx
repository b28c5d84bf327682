import { ScrollView, StyleSheet } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { appLog } from '@/foundation/startup/appLog';
import { useNotifier, useWatch } from '@/foundation/state';
import { UiTexts } from '@/l10n';
import { postFormControllerProvider } from './postFormController';

type OptionKey = 'isAnnotation' | 'isFanArt' | 'isSensitive';

/**
 * The three content options of the post being written, each a check row bound to the
 * composer's form: annotation, fan art, sensitive. A tap turns its flag over.
 */
export function ContentWarningOptions() {
  appLog('ContentWarningOptions#build');
  const form = useWatch(postFormControllerProvider);
  const notifier = useNotifier(postFormControllerProvider);
  const texts = UiTexts.current;
  const rows: [OptionKey, string][] = [
    ['isAnnotation', texts.annotation],
    ['isFanArt', texts.fanArt],
    ['isSensitive', texts.sensitive],
  ];
  return (
    <ScrollView testID="content-warning-options">
      {rows.map(([key, label]) => (
        <Checkbox.Item
          key={key}
          label={label}
          labelStyle={styles.label}
          status={form[key] ? 'checked' : 'unchecked'}
          onPress={() => notifier.setOptions({ [key]: !form[key] })}
          mode="android"
          position="leading"
          testID={`content-warning-${key}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, textAlign: 'left' },
});
