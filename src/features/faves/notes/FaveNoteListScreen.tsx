/*
 * Lists the notes of one fave for the signed-in account, with a button that starts a new note.
 * Each row can be tapped to open it in the editor or deleted after a confirmation. Editing is left
 * to the caller through onOpenForm, while deletion goes to the note operations, which also take
 * the note out of the list. The list provider is keyed by fave and account together, so the notes
 * of one account are not shown to another.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, FAB, IconButton, Text } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { appLog } from '@/foundation/startup/appLog';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { useContainer, useWatch } from '@/foundation/state';
import type { FaveNote } from '@/model/fave';
import { showConfirmDialog } from '@/ui/dialogs';
import { decorativeIcon } from '@/ui/forms';
import { PageFrame } from '@/ui/layout';
import { FaveNoteListSection } from '@/ui/list';
import { faveNoteListProvider } from '../lists/faveLists';
import { faveNoteListKey, faveNoteOperationsProvider } from './faveNoteOperations';

export interface FaveNoteListScreenProps {
  readonly faveId: number;
  /**
   * Decides whether the page frame offers a back button.
   */
  readonly canGoBack: boolean;
  /** Opens the note editor: with the note, or null for a new note. */
  readonly onOpenForm: (note: FaveNote | null) => void;
}

/**
 * The tappable text and the delete button sit side by side instead of one inside the other, so a
 * tap on delete does not also open the editor. Long notes are cut to three lines here.
 */
function NoteCard({ note, onOpen }: { note: FaveNote; onOpen: () => void }) {
  const container = useContainer();
  const texts = UiTexts.current;
  // Nothing is deleted until the dialog's OK runs onOk; closing the dialog any other way leaves
  // the note alone.
  const confirmDelete = () =>
    showConfirmDialog({
      title: texts.delete,
      message: texts.confirmDelete(texts.faveNote),
      // The operations are looked up at the moment of OK. They delete by both note id and fave id,
      // and the row then leaves the list without this card doing anything.
      onOk: () => container.read(faveNoteOperationsProvider).deleteFaveNote(note),
    });
  return (
    <Card style={styles.card} testID={`fave-note-${note.id}`}>
      <View style={styles.row}>
        <Pressable role="button" style={styles.content} onPress={onOpen}>
          <Text variant="bodyLarge" numberOfLines={3}>
            {note.content}
          </Text>
        </Pressable>
        <IconButton
          icon={decorativeIcon('delete-outline')}
          accessibilityLabel={texts.delete}
          onPress={() => void confirmDelete()}
          testID={`fave-note-${note.id}-delete`}
        />
      </View>
    </Card>
  );
}

/** The notes of one fave, newest first, with the button that writes a new one. */
export function FaveNoteListScreen({ faveId, canGoBack, onOpenForm }: FaveNoteListScreenProps) {
  appLog('FaveNoteListScreen#build');
  const texts = UiTexts.current;
  // The list of the signed-in account: a sign-out or a switch of account shows another list.
  const accountId = useWatch(loginAccountIdProvider);
  // Signed out, the account id is -1 and the list is still mounted and asked for under that id,
  // unlike the fave list, which mounts nothing then. The new key is what drops the previous
  // account's rows from view.
  return (
    <PageFrame
      testID="fave-note-list-screen"
      backButton={canGoBack}
      topBar={{ title: texts.faveNote }}
      body={
        <View style={styles.body}>
          <FaveNoteListSection
            provider={faveNoteListProvider(faveNoteListKey(faveId, accountId))}
            testID="fave-note-list"
            renderRow={(note) => <NoteCard note={note} onOpen={() => onOpenForm(note)} />}
          />
          <FAB
            icon={decorativeIcon('pencil')}
            color="#FFFFFF"
            style={styles.fab}
            accessibilityLabel={texts.faveNote}
            onPress={() => onOpenForm(null)}
            testID="fave-note-new"
          />
        </View>
      }
    />
  );
}

/**
 * The new-note button is positioned absolutely over the list, so the list takes the full height
 * and its rows scroll beneath the button.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  card: { margin: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1, paddingHorizontal: 16, paddingVertical: 12 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
