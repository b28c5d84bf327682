/*
 * Renders the word-mute page: a field with a character counter and an add button above a paged
 * list whose rows lift a mute. The add button and the keyboard's submit share one callback, which
 * validates the form and hands the word to the word-mute controller; a row press opens a confirm
 * dialog, and only its OK reaches the controller. The screen changes neither list nor cache
 * itself: it watches the list provider and shows what the controller's writes leave there.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, IconButton, Text } from 'react-native-paper';

import { FormController } from '@/foundation/backend/formHelpers';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { UiTexts } from '@/l10n';
import type { WordMute } from '@/model/mutes';
import { isBlank } from '@/model/text';
import { showConfirmDialog } from '@/ui/dialogs';
import { decorativeIcon, FormTextInput, useControllerText, useTextController } from '@/ui/forms';
import { PagedListView } from '@/ui/list';
import { PageFrame } from '@/ui/layout';
import { wordMuteListProvider } from '../lists/wordMuteList';
import { wordMuteControllerProvider } from './wordMuteController';

/** The most characters a muted word may have. */
export const WORD_MUTE_MAX_LENGTH = 20;

/**
 * Built once for the module, so every render passes the same icon value.
 */
const addIcon = decorativeIcon('plus');

/**
 * The signed-in account's muted words: a field to add one, and the list to lift one. The back
 * button shows unless the page is the first of its stack.
 */
export function WordMuteScreen({ canGoBack = true }: { canGoBack?: boolean } = {}) {
  appLog('WordMuteScreen#build');
  const texts = UiTexts.current;
  const container = useContainer();
  const field = useTextController();
  // This watched copy feeds only the counter, with null counted as length 0. `add` reads
  // field.text when it runs, so it need not be rebuilt for each typed character.
  const text = useControllerText(field) ?? '';
  // Kept across renders, so `add` validates the same form that the input below was given.
  const form = useMemo(() => new FormController(), []);
  const list = useWatch(wordMuteListProvider);
  // 0 until the list has a value; the last-row test then compares with -1 and matches no row.
  const rowCount = list.hasValue ? (list.value?.items.length ?? 0) : 0;

  // An empty field sends nothing; one of only spaces shows that a word is needed.
  const add = useCallback(() => {
    if (field.text === '' || !form.validate()) return;
    // The clearing is passed in rather than done here, because the controller calls it only after
    // a successful insert; after a failure the typed word stays for another try.
    void container.read(wordMuteControllerProvider).addWordMute(field.text, () => field.clear());
  }, [container, field, form]);

  const askToUnmute = useCallback(
    (mute: WordMute) => {
      void showConfirmDialog({
        title: texts.mute,
        message: texts.confirmUnMute,
        // The controller is read when OK is pressed, and the delete goes by the row's id, not by
        // its word.
        onOk: () => container.read(wordMuteControllerProvider).deleteWordMute(mute.id),
      });
    },
    [container, texts],
  );

  // The counter uses the string's length in UTF-16 units, so one emoji such as 😀 counts as 2 of
  // the 20. The same `add` serves submit and button, which keeps the blank checks equal for both.
  return (
    <PageFrame
      backButton={canGoBack}
      topBar={{ title: texts.muteWord }}
      testID="word-mute-screen"
      body={
        <View style={styles.page}>
          <View style={styles.inputRow}>
            <View style={styles.field}>
              <FormTextInput
                controller={field}
                form={form}
                name="word"
                validator={(value) => (value !== null && isBlank(value) ? texts.required : null)}
                maxLength={WORD_MUTE_MAX_LENGTH}
                showEmojiButton={false}
                placeholder={texts.muteWord}
                aria-label={texts.muteWord}
                testID="word-mute-input"
                onSubmitEditing={add}
              />
              <HelperText type="info" style={styles.counter} testID="word-mute-counter">
                {texts.wordMuteLength(text.length, WORD_MUTE_MAX_LENGTH)}
              </HelperText>
            </View>
            <IconButton
              icon={addIcon}
              onPress={add}
              accessibilityLabel={texts.addWordMute}
              testID="word-mute-add"
            />
          </View>
          <View style={styles.list}>
            <PagedListView
              provider={wordMuteListProvider}
              testID="word-mute-list"
              renderItem={(mute, index) => (
                <WordMuteRow mute={mute} isLast={index === rowCount - 1} onPress={askToUnmute} />
              )}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The row hands its own mute to `onPress`, so one stable callback serves the whole list. When
 * `isLast` is false the style array holds `false`, which React Native skips.
 */
function WordMuteRow(props: {
  readonly mute: WordMute;
  readonly isLast: boolean;
  readonly onPress: (mute: WordMute) => void;
}) {
  const { mute, isLast, onPress } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={UiTexts.current.confirmUnMute}
      onPress={() => onPress(mute)}
      style={[styles.row, isLast && styles.lastRow]}
      testID={`word-mute-row-${mute.id}`}
    >
      <Text variant="bodyLarge">{mute.word}</Text>
    </Pressable>
  );
}

/**
 * The page fills the frame and the list takes the height the input row leaves; `lastRow` adds its
 * space below the final row only.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  field: { flex: 1 },
  counter: { textAlign: 'right' },
  list: { flex: 1, marginTop: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  lastRow: { marginBottom: 50 },
});
