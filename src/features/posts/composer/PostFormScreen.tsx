/*
 * Renders the post composer and connects its inputs to the shared form state. The form in
 * postFormControllerProvider holds the values, while three local text controllers hold what the
 * text fields show, so code that sets text outside a field has to write both. Rendering follows
 * the watched form: its question flag swaps the whole editor, and its other flags decide which
 * fields and toolbar buttons appear. Sending and picking media go through one ComposerActions
 * instance, while drafts are opened and saved through the draft helpers. The screen never removes
 * itself; it calls onClose and relies on its parent.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, IconButton, Text } from 'react-native-paper';

import { FormController, validateForm } from '@/foundation/backend/formHelpers';
import { currentAccountIdProvider } from '@/foundation/settings/session';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { showToast } from '@/foundation/toast/showToast';
import { UiTexts } from '@/l10n';
import type { MediaFile, PostFormValue } from '@/model/forms';
import { isNullOrBlank } from '@/model/text';
import { showConfirmDialog } from '@/ui/dialogs';
import { decorativeIcon, FormTextInput, TagInput, TextController } from '@/ui/forms';
import { RoundAvatar, showBarrierDialog } from '@/ui/image';
import { showPollEditor } from '@/ui/poll';
import { QuotedPostCard } from '@/ui/post';
import { QuestionBoxCard } from '@/ui/question';
import {
  AccountByIdState,
  activeAccountControllerProvider,
  handleSubmitError,
} from '@/features/accounts';

import { DrawingScreen } from '../drawing/DrawingScreen';
import { EmojiPreview } from './EmojiPreview';
import { draftRepositoryProvider } from '../drafts/draftRepository';
import { saveDraftFromComposer, showDraftFailure } from '../drafts/draftsController';
import type { PostDraft } from '../drafts/postDraft';
import { ComposerActions, type ComposerDeps } from './composerActions';
import { ComposerAttachments } from './ComposerAttachments';
import { ComposerToolBar } from './ComposerToolBar';
import { postFormControllerProvider } from './postFormController';
import { showPostOptionsDialog } from './PostOptionsDialog';
import { offeredPublicTypes, PublicTypeSelector } from './PublicTypeSelector';
import type { ComposerTarget } from './submitPost';

/**
 * The target and dependency fields inherited here go on to ComposerActions along with the rest of
 * the props. When onOpenWebView is absent, the web button still shows but does nothing; when
 * openDrawing is absent, the built-in drawing page is used.
 */
export interface PostFormScreenProps extends ComposerTarget, ComposerDeps {
  /** Closes the composer. */
  readonly onClose: () => void;
  /** Opens the drafts screen; the draft chosen there comes back through `onTap`. */
  readonly onOpenDrafts: (onTap: (draft: PostDraft) => void) => void;
  /** Opens the in-app web view at its default page. */
  readonly onOpenWebView?: () => void;
  /** Opens the drawing pad; gives the drawn picture, or null. */
  readonly openDrawing?: () => Promise<MediaFile | null>;
}

/**
 * Passed to TagInput as its maximum count; this component does no check of its own when a tag is
 * added.
 */
const TAG_LIMIT = 10;

/**
 * Default for the openDrawing prop. The file that DrawingScreen passes to its onClose becomes the
 * dialog's result, so the caller can await the picture as a plain promise.
 */
function openDrawingPage(): Promise<MediaFile | null> {
  return showBarrierDialog<MediaFile>(
    (control) => <DrawingScreen onClose={(file) => control.close(file)} />,
    { label: UiTexts.current.drawPicture, dismissible: true, testID: 'drawing-page' },
  );
}

/**
 * The composer of posts, replies, quotes, answers and questions: text, annotation, tags,
 * images or a file, a drawing, a poll, custom emoji, the audience and the three options. A
 * failed send keeps everything typed; leaving with text offers to keep it as a draft.
 */
export function PostFormScreen(props: PostFormScreenProps) {
  appLog('PostFormScreen#build');
  const { onClose, onOpenDrafts, quoteSourcePost, replyTo, question } = props;
  const container = useContainer();
  const texts = UiTexts.current;
  const form = useWatch(postFormControllerProvider);
  // Read without watching, since it is only used to send changes. Re-renders come from the
  // useWatch on the same provider above.
  const notifier = container.readNotifier(postFormControllerProvider);
  const accountId = useWatch(currentAccountIdProvider);
  const account = useWatch(AccountByIdState(accountId));
  // The lazy initializer runs once per mount, so the same controllers serve every render. Creating
  // them in the render body would replace them on each keystroke and lose the typed text.
  const [controllers] = useState(() => ({
    text: new TextController(),
    annotation: new TextController(),
    question: new TextController(),
  }));
  // Shared by the question and annotation fields, which register their validators under it. The
  // main text field is not given this key, so validateForm does not cover it.
  const [formKey] = useState(() => new FormController());
  // Goes from false to true on the first draft that opens and is never reset while the screen is
  // mounted. From then on, leaving closes without the save dialog.
  const [draftApplied, setDraftApplied] = useState(false);
  // Set while leaving: a second tap on × opens no second dialog and closes nothing more. A
  // dismissed dialog and a failed save clear it; Cancel and a save close the composer.
  const leaving = useRef(false);
  // Built once from the props of the first render, so a target or callback passed in later does
  // not reach this instance. Mount a new screen to compose for another target.
  const [actions] = useState(
    () =>
      new ComposerActions(container, props, onClose, { pickFile: props.pickFile, now: props.now }),
  );
  const choices = offeredPublicTypes(quoteSourcePost);

  useEffect(() => {
    // Brings the form's audience in line with a quoted post. A source with publicType 3 sets the
    // form to 2, as does a source with 2; a source with 1 leaves the form's value alone.
    if (quoteSourcePost != null && quoteSourcePost.publicType > 1) notifier.setPublicType(2);
    // Only once, right after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // When the account arrives, the effect runs again and stops here. After a failed fetch the
    // dependencies are unchanged, so the effect does not start another one by itself.
    if (account !== null) return;
    // Only the avatar waits for it: a failure leaves it empty and says nothing, so that a send
    // that fails meanwhile shows its own message alone.
    container
      .read(activeAccountControllerProvider)
      .fetchMyActiveAccountWithRetry({ quiet: true })
      .catch(() => undefined);
  }, [account, container]);

  const applyDraft = async (draft: PostDraft) => {
    let value: PostFormValue;
    try {
      // Opening comes before any write, so a draft that cannot be opened leaves both the
      // controllers and the form as they were.
      value = await container.read(draftRepositoryProvider).openDraftForComposer(draft);
    } catch (error) {
      // An unreadable draft changes nothing in the composer.
      showDraftFailure(error);
      return;
    }
    // Missing fields become empty strings so that earlier text does not linger. If the draft has
    // no annotation, one typed before is cleared from the field rather than left beside the
    // draft's text.
    controllers.annotation.setText(value.annotation ?? '');
    controllers.text.setText(value.textField ?? '');
    controllers.question.setText(value.questionText ?? '');
    setDraftApplied(true);
    // The form takes the opened value itself, nulls included, while the controllers above only got
    // its three texts. Both are needed, because the fields display the controllers and the rest of
    // the screen reads the form.
    notifier.replace(value);
  };

  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    // Reads the form at the moment of the tap. This same snapshot is what the dialog saves if the
    // user confirms.
    const current = container.read(postFormControllerProvider);
    // Only the two texts count here. A form with three images but no post or question text closes
    // at once, without the dialog.
    if ((isNullOrBlank(current.textField) && isNullOrBlank(current.questionText)) || draftApplied) {
      onClose();
      return;
    }
    // Separates a button press from a dismissal, as the promise below settles without saying which
    // it was. Both handlers set it first, so the guard stays on while a save is still running.
    let answered = false;
    void showConfirmDialog({
      title: texts.confirm,
      message: texts.saveAsDraft,
      onOk: () => {
        answered = true;
        return saveDraftFromComposer(container, current, {
          onError: (error) => {
            // Released here because the dialog was answered, so the final step below will not do
            // it. Without this line the close button would stay dead after a failed save.
            leaving.current = false;
            handleSubmitError()(error);
          },
          onSuccess: () => {
            showToast(texts.saved);
            onClose();
          },
        });
      },
      onCancel: () => {
        answered = true;
        onClose();
      },
    }).then(() => {
      // Dismissed (or no dialog could show): the composer stays and × works again.
      if (!answered) leaving.current = false;
    });
  };

  const submit = () => {
    // Validation is passed as a callback, leaving ComposerActions to decide when it runs. The
    // result is not awaited, so the keyboard is dismissed without waiting for the send.
    actions.submit(() => validateForm(formKey));
    Keyboard.dismiss();
  };

  const addEmoji = (emojiText: string) => {
    // Appends at the end of the text, not at the cursor: "Hi" plus ":a:" gives "Hi:a:".
    const next = `${controllers.text.text}${emojiText}`;
    controllers.text.setText(next);
    notifier.setText(next);
  };

  const draw = async () => {
    // Asked before the drawing page opens, so nobody draws a picture that could not be added.
    if (!actions.canDraw()) return;
    const image = await (props.openDrawing ?? openDrawingPage)();
    if (image !== null) notifier.addDrawnImage(image);
  };

  // Returns the message to show, or null when the value is accepted.
  const required = (value: string | null) => (isNullOrBlank(value) ? texts.required : null);
  const avatar = (
    <RoundAvatar size={48} url={account?.avatarUrl ?? null} label={texts.yourAvatar} />
  );

  const questionEditor = (
    <View style={styles.row}>
      {avatar}
      <View style={[styles.questionBox, styles.column]} testID="post-form-question-box">
        <IconButton
          icon={decorativeIcon('close')}
          accessibilityLabel={texts.closeQuestion}
          onPress={() => notifier.toggleQuestion()}
          style={styles.end}
          testID="post-form-question-close"
        />
        <FormTextInput
          controller={controllers.question}
          label={texts.question}
          maxLength={50}
          form={formKey}
          name="question"
          validator={required}
          showEmojiButton={false}
          onChange={(t) => notifier.setQuestionText(t)}
          testID="post-form-question"
        />
      </View>
    </View>
  );

  // Both editors are built as elements on each render, but only the one chosen by form.isQuestion
  // is mounted. The controllers belong to the screen, so they outlive the swap.
  const editor = (
    <>
      {replyTo != null ? (
        <View pointerEvents="none" style={styles.replied} testID="post-form-reply-to">
          <QuotedPostCard post={replyTo} />
        </View>
      ) : null}
      <View style={styles.row}>
        {avatar}
        <View style={styles.column}>
          <View style={styles.row}>
            <PublicTypeSelector
              value={form.publicType}
              choices={choices}
              onChange={(type) => notifier.setPublicType(type)}
            />
            <IconButton
              icon={decorativeIcon('tune-variant')}
              accessibilityLabel={texts.composerOptions}
              onPress={() => void showPostOptionsDialog(container)}
              testID="post-form-options"
            />
          </View>
          {form.isFanArt ? <Text style={styles.option}>{texts.fanArt}</Text> : null}
          {form.isSensitive ? <Text style={styles.option}>{texts.sensitive}</Text> : null}
          {form.isAnnotation ? (
            <FormTextInput
              controller={controllers.annotation}
              label={texts.annotation}
              maxLength={200}
              form={formKey}
              name="annotation"
              validator={required}
              showEmojiButton={false}
              onChange={(t) => notifier.setAnnotation(t)}
              testID="post-form-annotation"
            />
          ) : null}
          <FormTextInput
            controller={controllers.text}
            label={texts.post}
            maxLength={500}
            maxLines={8}
            showEmojiButton={false}
            onChange={(t) => notifier.setText(t)}
            testID="post-form-text"
          />
          <EmojiPreview text={form.textField ?? ''} />
          {quoteSourcePost != null ? (
            <View pointerEvents="none" testID="post-form-quote">
              <QuotedPostCard post={quoteSourcePost} />
            </View>
          ) : null}
        </View>
      </View>
      <ComposerAttachments
        images={form.imageList}
        file={form.file}
        poll={form.pollFormValue}
        onRemoveImage={(index) => notifier.removeImage(index)}
        onRemoveFile={() => notifier.removeFile()}
        onRemovePoll={() => notifier.setPoll(null)}
      />
      {form.isShowTag ? (
        <TagInput
          tags={form.tagList}
          onAdd={(text) => notifier.addTag(text)}
          onRemove={(index) => notifier.removeTag(index)}
          maxCount={TAG_LIMIT}
          testID="post-form-tags"
        />
      ) : null}
      {replyTo == null ? (
        <QuestionBoxCard
          question={question ?? null}
          onTap={question != null ? () => undefined : () => notifier.toggleQuestion()}
          testID="post-form-question-card"
        />
      ) : null}
    </>
  );

  // The toolbar offers images and files as alternatives. With neither selected both buttons show;
  // with only images selected, showImage is true and showFile is false. The poll button is hidden
  // for replies and while a poll is attached.
  return (
    <View style={styles.page} testID="post-form-screen">
      <Appbar.Header statusBarHeight={0}>
        <Appbar.Action
          icon={decorativeIcon('close')}
          testID="post-form-close"
          accessibilityLabel={texts.close}
          onPress={leave}
        />
        <Appbar.Content title="" />
        <Appbar.Action
          icon={decorativeIcon('web')}
          accessibilityLabel={texts.openWebView}
          onPress={() => props.onOpenWebView?.()}
          testID="post-form-web"
        />
        <Button
          testID="post-form-drafts"
          onPress={() => onOpenDrafts((draft) => void applyDraft(draft))}
        >
          {texts.draft}
        </Button>
        <Button mode="contained" testID="post-form-submit" onPress={submit} style={styles.submit}>
          {texts.post}
        </Button>
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {form.isQuestion ? questionEditor : editor}
      </ScrollView>
      {form.isQuestion ? null : (
        <ComposerToolBar
          text={form.textField ?? ''}
          isShowTag={form.isShowTag}
          showImage={form.isImageSelect || !form.isFileSelect}
          showFile={form.isFileSelect || !form.isImageSelect}
          showPoll={replyTo == null && form.pollFormValue === null}
          onToggleTags={() => notifier.toggleTags()}
          onEmoji={addEmoji}
          onImage={() => void actions.addPostImage()}
          onFile={() => void actions.addPostFile()}
          onPoll={() =>
            void showPollEditor().then((poll) => {
              // A null result means no poll was made, and the form stays unchanged.
              if (poll !== null) notifier.setPoll(poll);
            })
          }
          onDraw={() => void draw()}
        />
      )}
    </View>
  );
}

/**
 * In body, paddingBottom overrides padding on that one side, giving 180 below the content and 8
 * elsewhere.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 8, gap: 8, paddingBottom: 180 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  column: { flex: 1, gap: 8 },
  option: { color: '#657786', fontSize: 12 },
  replied: { borderLeftWidth: 2, borderLeftColor: 'rgba(101,119,134,0.4)', marginLeft: 24 },
  questionBox: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: 'rgba(101,119,134,0.4)',
    borderRadius: 12,
    padding: 8,
  },
  end: { alignSelf: 'flex-end' },
  submit: { marginHorizontal: 8 },
});
