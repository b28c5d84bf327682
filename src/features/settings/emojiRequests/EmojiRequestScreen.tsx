/*
 * Draws the request form from values held in emojiRequestFormProvider and passes edits back to its
 * notifier, which publishes a changed copy that redraws the screen. Picking and sending are left
 * to the functions in emojiRequestActions; they get the container and read or write the same
 * provider, so no values are passed to them from here. A FormController links the name field's
 * validator to the submit step. The screen itself keeps just a flag for a running send and decides
 * whether closing still makes sense when the answer comes.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { useScreenContext } from '@/foundation/auth';
import { FormController } from '@/foundation/backend/formHelpers';
import { isNullOrBlank } from '@/model/text';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { FormTextInput, TagInput, useTextController } from '@/ui/forms';
import { PageFrame } from '@/ui/layout';
import {
  defaultEmojiRequestDeps,
  pickEmojiImage,
  sendEmojiRequestFromForm,
  type EmojiRequestDeps,
} from './emojiRequestActions';
import {
  EMOJI_CATEGORY_MAX_LENGTH,
  EMOJI_NAME_MAX_LENGTH,
  EMOJI_RIGHTS_MAX_LENGTH,
  EMOJI_TAG_MAX_COUNT,
  emojiRequestFormProvider,
  filterEmojiName,
} from './emojiRequestForm';

/**
 * Navigation stays with the caller: the screen reports that the list should open or the form
 * should close, and does not know which page comes next.
 */
export interface EmojiRequestScreenProps {
  /** Opens the list of the requests sent before. */
  readonly onOpenList: () => void;
  /** Closes the form after a request was sent. */
  readonly onClose: () => void;
  readonly canGoBack: boolean;
  /**
   * Where pictures come from and where the request goes. Left out, it is the device's gallery and
   * the own API.
   */
  readonly deps?: EmojiRequestDeps;
}

/**
 * Gives null for a valid name and the message otherwise. The field's filter runs first, so typing
 * just "!!" leaves an empty name and counts as missing.
 */
const requiredName = (value: string | null) =>
  isNullOrBlank(value) ? UiTexts.current.required : null;

/** The custom emoji request form: picture, name, category, tags and a note on the rights. */
export function EmojiRequestScreen(props: EmojiRequestScreenProps) {
  appLog('EmojiRequestScreen#build');
  const { onOpenList, onClose, canGoBack, deps = defaultEmojiRequestDeps } = props;
  const texts = UiTexts.current;
  const container = useContainer();
  const context = useScreenContext();
  // Watching redraws the screen when the notifier publishes a new value, which is how a picked
  // picture or an added tag becomes visible.
  const value = useWatch(emojiRequestFormProvider);
  const notifier = container.readNotifier(emojiRequestFormProvider);
  // Created once through the state initialiser, so the name field and submit share the same
  // controller across redraws. With a new one on each draw, submit could validate a controller the
  // field is not registered with.
  const [form] = useState(() => new FormController());
  // The name needs a controller because its change handler writes the filtered text back into the
  // field. An untouched form has no name yet, hence the empty text.
  const name = useTextController(value.name ?? '');
  const category2 = useTextController(value.category2 ?? '');
  const [sending, setSending] = useState(false);
  // The action stores the picture in the provider itself, so there is no result to handle here. A
  // refused or cancelled pick leaves the earlier picture in place.
  const pick = () => void pickEmojiImage(container, deps);

  // Runs one send at a time. The action checks the fields, then the picture, then the sign-in, and
  // returns early when one of them fails; in each of these cases the finally block makes the
  // button usable again.
  const submit = async () => {
    if (sending) return;
    setSending(true);
    try {
      // A request answered after the user left the form closes nothing: the page on top then
      // is another one.
      const close = () => {
        // Asked when the request has succeeded, since the user may have left in the meantime. The
        // success toast is shown before this runs, so it appears either way.
        if (context.mounted) onClose();
      };
      await sendEmojiRequestFromForm(container, close, form, deps);
    } finally {
      // A successful send may already have closed the form, and the flag is then no longer this
      // screen's to change.
      if (context.mounted) setSending(false);
    }
  };

  // Just the name has a validator, and a missing picture is caught on submit; category, tags and
  // rights may stay empty. The first category and the rights note have no controller and simply
  // report their text to the notifier. With taps persisting as "handled", a button works on the
  // first tap while the keyboard is open.
  return (
    <PageFrame
      testID="emoji-request-screen"
      backButton={canGoBack}
      topBar={{ title: texts.emojiApply }}
      body={
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text variant="bodyMedium">{texts.emojiApplyDetails}</Text>
          <Button
            mode="outlined"
            onPress={onOpenList}
            style={styles.gap}
            testID="emoji-request-open-list"
          >
            {texts.emojiApplyList}
          </Button>
          <Text variant="titleMedium" role="heading" style={styles.heading}>
            {texts.applyForm}
          </Text>
          <View style={styles.center}>
            {value.image === null ? (
              <Button mode="contained-tonal" onPress={pick} testID="emoji-request-pick">
                {texts.selectImage}
              </Button>
            ) : (
              <Pressable
                onPress={pick}
                role="button"
                aria-label={texts.selectImage}
                testID="emoji-request-image"
              >
                <Image source={{ uri: value.image.path }} style={styles.image} />
              </Pressable>
            )}
          </View>
          <FormTextInput
            label={texts.name}
            controller={name}
            maxLength={EMOJI_NAME_MAX_LENGTH}
            keyboardType="ascii-capable"
            autoCapitalize="none"
            showEmojiButton={false}
            validator={requiredName}
            form={form}
            name="name"
            onChange={(text) => {
              // Typing "Cat_01!" gives "Cat01" here. The field is rewritten when the filter
              // changed something, and the notifier gets the filtered text in both cases, so what
              // the user sees is what will be sent.
              const kept = filterEmojiName(text);
              if (kept !== text) name.setText(kept);
              notifier.setName(kept);
            }}
            testID="emoji-request-name"
          />
          <Text variant="titleSmall" style={styles.gap}>
            {texts.category}
          </Text>
          <Text variant="bodySmall">{texts.categoryExplain}</Text>
          <FormTextInput
            label={texts.category1}
            maxLength={EMOJI_CATEGORY_MAX_LENGTH}
            showEmojiButton={false}
            onChange={(text) => notifier.setCategory1(text)}
            testID="emoji-request-category1"
          />
          <FormTextInput
            label={texts.category2}
            controller={category2}
            maxLength={EMOJI_CATEGORY_MAX_LENGTH}
            showEmojiButton={false}
            autoCorrect={false}
            onChange={(text) => notifier.setCategory2(text)}
            testID="emoji-request-category2"
          />
          <View style={styles.gap}>
            <TagInput
              tags={value.tagList}
              onAdd={(tag) => notifier.addTag(tag)}
              onRemove={(index) => notifier.removeTag(index)}
              maxCount={EMOJI_TAG_MAX_COUNT}
              hint={texts.faveTagRegister}
              testID="emoji-request-tags"
            />
          </View>
          <FormTextInput
            label={texts.emojiCopyRight}
            maxLength={EMOJI_RIGHTS_MAX_LENGTH}
            maxLines={4}
            showEmojiButton={false}
            onChange={(text) => notifier.setOther(text)}
            testID="emoji-request-rights"
          />
          <View style={styles.apply}>
            <Button
              mode="contained"
              onPress={() => void submit()}
              disabled={sending}
              testID="emoji-request-apply"
            >
              {texts.apply}
            </Button>
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * The picture is drawn at 64 by 64 whatever its own dimensions; the limit checked on picking
 * concerns its bytes.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  gap: { marginTop: 8 },
  heading: { textAlign: 'center', fontWeight: 'bold', marginTop: 16 },
  center: { alignItems: 'center', marginVertical: 8 },
  image: { width: 64, height: 64 },
  apply: { alignItems: 'center', marginVertical: 32 },
});
