/*
 * Watches the stored drafts and turns the load state into one of three bodies under the header: a
 * message, a spinner or the list. Choosing a draft goes out through the caller's callbacks, while
 * deleting goes through the drafts controller. The screen keeps no copy of the drafts, so a row
 * disappears only once the provider has been invalidated and has loaded again.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, IconButton, Text } from 'react-native-paper';

import { useScreenTitle } from '@/foundation/routing/documentTitle';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { UiTexts } from '@/l10n';
import { decorativeIcon } from '@/ui/forms';

import { draftListProvider, draftsControllerProvider } from './draftsController';
import type { PostDraft } from './postDraft';

export interface DraftsScreenProps {
  /** Receives the draft the user chose. */
  readonly onTap: (draft: PostDraft) => void;
  /** Closes the screen. */
  readonly onClose: () => void;
  /**
   * Hides just the header's arrow when false. Tapping a draft still closes the screen.
   */
  readonly canGoBack?: boolean;
}

/**
 * The stored drafts, oldest first: a tap hands the draft back and closes, the bin deletes it
 * (the list reloads without it). A failed load says so; an empty list shows nothing.
 */
export function DraftsScreen({ onTap, onClose, canGoBack = true }: DraftsScreenProps) {
  appLog('DraftsScreen#build');
  const container = useContainer();
  const drafts = useWatch(draftListProvider);
  const texts = UiTexts.current;
  useScreenTitle(texts.draft);

  // The list is invalidated only in the success callback, so a deletion that fails leaves the rows
  // as they are. The result is not awaited here.
  const remove = (draft: PostDraft) => {
    void container.read(draftsControllerProvider).deleteDraft(draft.id, {
      onSuccess: () => container.invalidate(draftListProvider),
    });
  };

  let body;
  // Checked before anything else, so a failed load shows the message even if an earlier list is
  // still held.
  if (drafts.status === 'error') {
    body = (
      <Text style={styles.message} testID="drafts-error">
        {texts.failedToGetDrafts}
      </Text>
    );
  } else if (drafts.status === 'loading' && !drafts.hasValue) {
    // The spinner is for a load with nothing to show yet. A reload that still has its earlier
    // value falls through to the list, so the rows need not give way to a spinner after a
    // deletion.
    body = (
      <ActivityIndicator
        style={styles.loading}
        accessibilityLabel={UiTexts.current.loading}
        testID="drafts-loading"
      />
    );
  } else {
    // A missing value counts as an empty list. Keys are the draft ids as strings, so the remaining
    // rows keep their identity when one is removed.
    body = (
      <FlatList
        testID="drafts-list"
        contentContainerStyle={styles.list}
        data={drafts.value ?? []}
        keyExtractor={(draft) => String(draft.id)}
        renderItem={({ item }) => (
          // The row and its bin are two controls side by side, not one inside the other.
          <View style={styles.row}>
            <Pressable
              testID={`draft-${item.id}`}
              accessibilityRole="button"
              style={styles.rowText}
              onPress={() => {
                // The draft is handed over before closing, so the caller already has it when its
                // close handler runs.
                onTap(item);
                onClose();
              }}
            >
              <Text variant="bodyLarge" numberOfLines={1}>
                {item.title}
              </Text>
            </Pressable>
            <IconButton
              icon={decorativeIcon('delete')}
              testID={`draft-delete-${item.id}`}
              accessibilityLabel={texts.delete}
              onPress={() => remove(item)}
            />
          </View>
        )}
      />
    );
  }

  // The header is outside the three-way choice, so the screen can be closed while loading and
  // after a failure too.
  return (
    <View style={styles.page} testID="drafts-screen">
      <Appbar.Header>
        {canGoBack ? (
          <Appbar.Action
            icon={decorativeIcon('arrow-left')}
            accessibilityLabel={texts.close}
            onPress={onClose}
          />
        ) : null}
        <Appbar.Content title={texts.draft} />
      </Appbar.Header>
      {body}
    </View>
  );
}

/**
 * The text part of a row takes all the width the bin leaves, so a tap beside a short title still
 * chooses the draft.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  rowText: { flex: 1, paddingVertical: 12 },
  loading: { flex: 1 },
  message: { padding: 16 },
});
