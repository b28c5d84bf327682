import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, TextInput } from 'react-native-paper';

import { appLog } from '../../../app/startup/appLog';
import { useContainer } from '../../../app/state';
import { showToast } from '../../../app/toast/showToast';
import { UiTexts } from '../../../l10n';
import { decorativeIcon } from '../../../ui/forms';
import { decodePostDraft, PostFormValue } from '../../../model/forms';
import { showConfirmDialog } from '../../../ui/dialogs';

import { saveDraftFromComposer, showDraftFailure } from '../drafts/draftsController';
import type { PostDraft } from '../drafts/postDraft';

export interface PostFormScreenProps {
  /** Closes the composer. */
  readonly onClose: () => void;
  /** Opens the drafts screen; the draft chosen there comes back through `onTap`. */
  readonly onOpenDrafts: (onTap: (draft: PostDraft) => void) => void;
}

function isBlank(text: string | null): boolean {
  return text === null || text.trim() === '';
}

/**
 * The composer's text with its drafts: the drafts button fills the composer from a stored
 * draft; leaving with text asks whether to keep it as a draft on the device.
 */
export function PostFormScreen({ onClose, onOpenDrafts }: PostFormScreenProps) {
  appLog('PostFormScreen#build');
  const container = useContainer();
  const [form, setForm] = useState(() => new PostFormValue());
  const [text, setText] = useState('');
  const [draftApplied, setDraftApplied] = useState(false);
  const texts = UiTexts.current;

  const applyDraft = (draft: PostDraft) => {
    let value: PostFormValue;
    try {
      value = decodePostDraft(draft.content);
    } catch (error) {
      // An unreadable draft changes nothing in the composer.
      showDraftFailure(error);
      return;
    }
    setText(value.textField ?? '');
    setDraftApplied(true);
    setForm(value);
  };

  const leave = () => {
    if ((isBlank(form.textField) && isBlank(form.questionText)) || draftApplied) {
      onClose();
      return;
    }
    void showConfirmDialog({
      title: texts.confirm,
      message: texts.saveAsDraft,
      onOk: () =>
        saveDraftFromComposer(container, form, {
          onError: showDraftFailure,
          onSuccess: () => {
            showToast(texts.saved);
            onClose();
          },
        }),
      onCancel: onClose,
    });
  };

  return (
    <View style={styles.page} testID="post-form-screen">
      <Appbar.Header>
        <Appbar.Action
          icon={decorativeIcon('close')}
          testID="post-form-close"
          accessibilityLabel={texts.close}
          onPress={leave}
        />
        <Appbar.Content title="" />
        <Button testID="post-form-drafts" onPress={() => onOpenDrafts(applyDraft)}>
          {texts.draft}
        </Button>
      </Appbar.Header>
      <TextInput
        testID="post-form-text"
        accessibilityLabel={texts.post}
        multiline
        mode="flat"
        style={styles.text}
        value={text}
        onChangeText={(value) => {
          setText(value);
          setForm((current) => current.copyWith({ textField: value }));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  text: { margin: 8, minHeight: 120 },
});
