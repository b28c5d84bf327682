import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Surface, Switch, Text } from 'react-native-paper';

import { UiTexts } from '../../../l10n';
import type { PostFormValue } from '../../../model/forms';
import { showBarrierDialog } from '../../../ui/image';

type OptionKey = 'isAnnotation' | 'isFanArt' | 'isSensitive';

export interface PostOptionsProps {
  readonly initial: Pick<PostFormValue, OptionKey>;
  readonly onChange: (options: Partial<Record<OptionKey, boolean>>) => void;
  readonly onClose: () => void;
}

/** The three switches of a post (annotation, fan art, sensitive) and "OK". */
export function PostOptions({ initial, onChange, onClose }: PostOptionsProps) {
  const texts = UiTexts.current;
  const [values, setValues] = useState(initial);
  const rows: [OptionKey, string][] = [
    ['isAnnotation', texts.annotation],
    ['isFanArt', texts.fanArt],
    ['isSensitive', texts.sensitive],
  ];
  return (
    <Surface style={styles.card} testID="post-options">
      {rows.map(([key, label]) => (
        <View key={key} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Switch
            value={values[key]}
            aria-label={label}
            testID={`post-options-${key}`}
            onValueChange={(on) => {
              setValues((current) => ({ ...current, [key]: on }));
              onChange({ [key]: on });
            }}
          />
        </View>
      ))}
      <Button onPress={onClose} testID="post-options-ok">
        {texts.ok}
      </Button>
    </Surface>
  );
}

/** Opens the options over the composer; each switch changes the form at once. */
export function showPostOptionsDialog(
  initial: PostOptionsProps['initial'],
  onChange: PostOptionsProps['onChange'],
): Promise<unknown> {
  return showBarrierDialog<true>(
    (control) => (
      <View style={styles.center}>
        <PostOptions initial={initial} onChange={onChange} onClose={() => control.close(true)} />
      </View>
    ),
    { label: UiTexts.current.composerOptions, dismissible: true, testID: 'post-options-dialog' },
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  card: { padding: 16, borderRadius: 16, minWidth: 280, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  label: { flexShrink: 1 },
});
