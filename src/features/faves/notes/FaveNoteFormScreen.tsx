/*
 * Edits the text of one fave note and saves it. The outer screen owns the form value, held in a
 * controller provider chosen by the note, and the save; the inner form owns the text field and its
 * validation. Typing goes through onChange into the provider, and the done button validates and
 * then calls save, which reads the provider again. A save runs behind a progress barrier and ends
 * in onDone, which closes the screen, or onError, which leaves it open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useScreenContext } from '@/foundation/auth/useScreenContext';
import { FormController, validateForm } from '@/foundation/backend/formHelpers';
import { useScreenTitle } from '@/foundation/routing/documentTitle';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { showErrorToast } from '@/foundation/toast/showToast';
import { UiTexts } from '@/l10n';
import type { FaveNote } from '@/model/fave';
import type { FaveNoteFormValue } from '@/model/forms/faveForm';
import { isBlank } from '@/model/text';
import { decorativeIcon, FormTextInput, TextController } from '@/ui/forms';
import { BackButton, PageFrame } from '@/ui/layout';
import { useSingleSave } from '../form/singleSave';
import { logSaveError, saveErrorMessage } from '../schedule/scheduleFormErrors';
import { faveNoteFormControllerProvider, faveNoteOperationsProvider } from './faveNoteOperations';

/** The most a note holds. */
export const FAVE_NOTE_MAX_LENGTH = 1000;

export interface FaveNoteFormScreenProps {
  readonly faveId: number;
  /** The note being edited; null for a new note. */
  readonly note: FaveNote | null;
  readonly canGoBack: boolean;
  /**
   * Called after a finished save, and only if this screen is still mounted.
   */
  readonly onClose: () => void;
}

interface FaveNoteFormProps {
  /**
   * Only its content at the first render fills the text field; later values do not replace what
   * the field shows.
   */
  readonly value: FaveNoteFormValue;
  readonly onChange: (content: string) => void;
  readonly onSave: () => void;
  readonly canGoBack: boolean;
}

/** The note's one text field under a bar whose done button validates and saves. */
function FaveNoteForm({ value, onChange, onSave, canGoBack }: FaveNoteFormProps) {
  appLog('FaveNoteForm#build');
  const texts = UiTexts.current;
  // Kept in state so that the same controller lives through every render: the field is registered
  // with it through the form prop, and the done button validates through it.
  const [form] = useState(() => new FormController());
  // Made once, from the value the form opened with.
  const [controller] = useState(() => new TextController(value.content));
  return (
    <PageFrame
      testID="fave-note-form-screen"
      backButton={canGoBack}
      topBar={{
        title: texts.faveNote,
        leading: canGoBack ? <BackButton /> : null,
        actions: (
          <Appbar.Action
            icon={decorativeIcon('check')}
            accessibilityLabel={texts.save}
            onPress={() => {
              // An empty or blank note stops here with the "required" message, so onSave runs only
              // for a note with text.
              if (validateForm(form)) onSave();
            }}
            testID="fave-note-form-done"
          />
        ),
      }}
      body={
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <FormTextInput
            label={texts.note}
            controller={controller}
            maxLength={FAVE_NOTE_MAX_LENGTH}
            maxLines={20}
            form={form}
            name="content"
            validator={(v) => (v === null || isBlank(v) ? texts.required : null)}
            onChange={onChange}
            testID="fave-note-form-content"
          />
        </ScrollView>
      }
    />
  );
}

/** Writes a new note on a fave or edits one; closes once it is saved (or nothing changed). */
export function FaveNoteFormScreen({ faveId, note, canGoBack, onClose }: FaveNoteFormScreenProps) {
  appLog('FaveNoteFormScreen#build');
  useScreenTitle(UiTexts.current.faveNote);
  const container = useContainer();
  const provider = faveNoteFormControllerProvider(note);
  // Watching the provider also keeps the form rendering with the content typed so far.
  const value = useWatch(provider);
  const screen = useScreenContext();
  // Guards against double saves: it hands out one turn at a time, and none once a save has been
  // marked as saved.
  const turn = useSingleSave();
  const save = () => {
    // A second tap during a running save, or after a finished one, gets no turn and ends here
    // without a write.
    if (!turn.take()) return;
    turn.behindBarrier(async (barrier, saved) => {
      // The value is read from the container when the save runs, not taken from the last render,
      // so the latest typed text is sent.
      await container
        .read(faveNoteOperationsProvider)
        .submitFaveNote(faveId, note, container.read(provider), {
          // saved() is not called on this path, so the done button can take a new turn. The
          // barrier closes before the toast shows, and the typed text stays in place for another
          // try.
          onError: (error) => {
            logSaveError(error);
            barrier.close();
            showErrorToast(saveErrorMessage(error));
          },
          onDone: () => {
            // Marks the turn as used up before the barrier goes, so a tap that arrives while the
            // screen is closing cannot store the note twice.
            saved();
            barrier.close();
            // Left while the save ran (the system back): the page on top now is another one.
            if (screen.mounted) onClose();
          },
        });
    });
  };
  return (
    <FaveNoteForm
      value={value}
      onChange={(content) => container.readNotifier(provider).setContent(content)}
      onSave={save}
      canGoBack={canGoBack}
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 16 },
});
