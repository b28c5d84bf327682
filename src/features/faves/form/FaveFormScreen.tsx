/*
 * Renders the form from a watched value and sends edits back through its notifier: an input,
 * picker or sheet calls a setter, the value changes, and the screen renders again. Texts are also
 * held in controllers that are filled once, at the first render. Saving and deleting go to the
 * object behind `faveSavingProvider`, which reports through a pair of callbacks that close the
 * progress barrier before they show a toast or leave the screen. Pickers and editors are awaited,
 * and a dismissed one leaves the value as it was.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';

import { useScreenContext } from '@/foundation/auth/useScreenContext';
import { FormController, validateForm } from '@/foundation/backend/formHelpers';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { showErrorToast, showToast } from '@/foundation/toast/showToast';
import { getDefaultLocaleName, UiTexts } from '@/l10n';
import { DateTime } from '@/model/dateTime';
import { SexType } from '@/model/enums';
import type { Fave } from '@/model/fave';
import type { Schedule } from '@/model/schedule';
import { isBlank } from '@/model/text';
import { showConfirmDialog } from '@/ui/dialogs';
import {
  AnniversarySection,
  ChoiceField,
  decorativeIcon,
  FormTopBar,
  FormTextInput,
  TagInput,
  tagLimitMessage,
  TextController,
} from '@/ui/forms';
import { ProfileHeaderImages, useFormImageView, usePicturePicker } from '@/ui/image';
import { showProgressBarrier } from '@/ui/progress';
import { dateLocaleTag, formatDateMedium } from '@/ui/theme';
import { LinksEditor } from '@/features/accounts';
import { showColorSelectionSheet } from '../color/ColorSelectionSheet';
import { argbToCss } from '../color/colorText';
import { showDatePicker } from '../schedule/dateTimePickers';
import { logSaveError, saveErrorMessage } from '../schedule/scheduleFormErrors';
import { birthdayEntry, faveFormControllerProvider } from './faveFormController';
import { faveSavingProvider } from './saveFave';
import { useSingleSave } from './singleSave';

/** The most colours a fave has. */
export const FAVE_COLOR_LIMIT = 3;
/**
 * Given to the tag input as its maximum. Unlike the colour limit, it is not checked in this
 * screen's own handlers.
 */
const TAG_LIMIT = 5;
const DELETE_RED = '#F44336';
/**
 * Built once for the module, so each date field and each render gets the same icon value.
 */
const clearIcon = decorativeIcon('close-circle-outline');

/**
 * Navigation belongs to the caller. `onClose` is reached in two ways, from the top bar and after a
 * save, so it must not assume that something was stored.
 */
export interface FaveFormScreenProps {
  /** The fave being edited; null registers a new one. */
  readonly fave: Fave | null;
  /** Closes the form after a save. */
  readonly onClose: () => void;
  /** Closes the form and the screens under it after the fave was deleted. */
  readonly onDeleted: () => void;
  /** Opens the anniversary editor; gives the finished entry, or nothing when it was left. */
  readonly openAnniversaryEditor: (anniversary: Schedule | null) => Promise<Schedule | undefined>;
}

/** Whether the app's texts are Japanese (the start day is asked only then). */
function isJapanese(): boolean {
  // Compares the language part alone, so a region does not matter: "ja-JP" splits into "ja" and
  // "JP" and gives true, while "en-US" gives false.
  return dateLocaleTag(getDefaultLocaleName()).split('-')[0] === 'ja';
}

/**
 * `onClear` decides whether the field can be emptied: without it no clear button is drawn. The
 * birthday field leaves it out, the start day passes it.
 */
interface DateFieldProps {
  readonly label: string;
  readonly value: DateTime | null;
  readonly onPress: () => void;
  readonly onClear?: () => void;
  readonly testID: string;
}

/**
 * The label and the formatted date are joined for screen readers, because the pressable part shows
 * the date alone. The clear button depends on `onClear` and not on `value`, so it is also there
 * while no date is set.
 */
function DateField({ label, value, onPress, onClear, testID }: DateFieldProps) {
  return (
    <View>
      <Text variant="bodyMedium">{label}</Text>
      <View style={styles.dateRow}>
        <Pressable
          role="button"
          aria-label={`${label} ${formatDateMedium(value)}`}
          onPress={onPress}
          style={styles.dateCell}
          testID={testID}
        >
          <Text variant="bodyLarge">{formatDateMedium(value)}</Text>
        </Pressable>
        {onClear ? (
          <IconButton
            icon={clearIcon}
            size={24}
            onPress={onClear}
            accessibilityLabel={`${label} ${UiTexts.current.delete}`}
            testID={`${testID}-clear`}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Registers a fave or edits one: images, name, start day, birthday, anniversaries, links,
 * colours, tags, sex and profile texts; "保存" saves it, and when editing a red button deletes
 * it after a question.
 */
export function FaveFormScreen(props: FaveFormScreenProps) {
  const { fave, onClose, onDeleted, openAnniversaryEditor } = props;
  appLog('FaveFormScreen#build');
  const texts = UiTexts.current;
  const container = useContainer();
  const screen = useScreenContext();
  const pickPicture = usePicturePicker(screen);
  // The provider is chosen by `fave`, and the watch, the notifier and the save below all go
  // through this one. Building another from a different fave would read and write separate form
  // state.
  const provider = faveFormControllerProvider(fave);
  // A snapshot for this render; a change in the form renders the screen again with a new one. Code
  // that runs after a wait and needs the latest state reads the container instead, as `save` does.
  const value = useWatch(provider);
  const form = container.readNotifier(provider);
  const theme = useTheme();
  // The initialiser function runs at the first render only, so the name field and the validation
  // in `save` share one controller for the life of the screen.
  const [formController] = useState(() => new FormController());
  // Seeded once, with null shown as an empty text. From then on text flows one way, from the input
  // through `onChange` to the form value; setting the form value elsewhere would not change what
  // these inputs show.
  const [text] = useState(() => ({
    name: new TextController(value.name ?? ''),
    height: new TextController(value.height ?? ''),
    birthplace: new TextController(value.birthplace ?? ''),
    bloodType: new TextController(value.bloodType ?? ''),
    zodiacSign: new TextController(value.zodiacSign ?? ''),
    occupation: new TextController(value.occupation ?? ''),
  }));

  // Builds the outcome handlers shared by saving and deleting. Both close the barrier first, so
  // that the toast or the navigation that follows does not happen under it. `done` runs on success
  // alone; after an error the form stays open with its entries.
  const callbacks = (close: () => void, done: () => void) => ({
    onError: (error: unknown) => {
      logSaveError(error);
      close();
      showErrorToast(saveErrorMessage(error));
    },
    onDone: () => {
      close();
      done();
    },
  });

  // One save at a time: a fave is stored and the form closed once.
  const turn = useSingleSave();
  // Validation is handed to `take` as a function, and a refused turn returns before a barrier
  // appears or a request is made. Of the fields here only the name is given the form controller,
  // so a blank name is what validation can reject.
  const save = () => {
    if (!turn.take(() => validateForm(formController))) return;
    turn.behindBarrier(async (barrier, saved) => {
      // Reads the form at the moment of saving and not from the `value` of the render that created
      // this handler. The original `fave` goes along so that the save can tell a new fave (null)
      // from an edit and work out the differences.
      await container.read(faveSavingProvider).saveFave(
        fave,
        container.read(provider),
        callbacks(
          () => barrier.close(),
          () => {
            // Called on the success path only; the error handler does not mark the turn as saved,
            // which keeps a failed save apart from a finished one.
            saved();
            showToast(texts.registered);
            // Left while the save ran (the system back): the page on top now is another one.
            if (screen.mounted) onClose();
          },
        ),
      );
    });
  };

  // The null check also narrows the type for the nested callbacks. The delete button is drawn only
  // for an existing fave, so a new one does not get past this line.
  const deleteFave = () => {
    if (fave === null) return;
    void showConfirmDialog({
      message: texts.confirmDelete(texts.fave),
      okLabel: texts.delete,
      // Returns the barrier's result to the dialog. Nothing is deleted until the question is
      // confirmed.
      onOk: () =>
        showProgressBarrier((barrier) =>
          container.read(faveSavingProvider).deleteFave(
            fave,
            callbacks(
              () => barrier.close(),
              () => {
                // The toast is shown even when the screen has been left meanwhile, since the fave
                // is gone either way. Only the navigation depends on `mounted`, because it would
                // otherwise close some other page.
                showToast(texts.deleted(texts.fave));
                if (screen.mounted) onDeleted();
              },
            ),
          ),
        ),
    });
  };

  // A null file means that nothing was picked; the current avatar and its change flag then stay as
  // they are.
  const pickAvatar = async () => {
    const file = await pickPicture('faveAvatar');
    if (file !== null) form.setAvatarImage(file);
  };
  // Same rule as for the avatar, with its own kind of picture and its own setter, so the two
  // images change independently.
  const pickBack = async () => {
    const file = await pickPicture('faveBack');
    if (file !== null) form.setBackImage(file);
  };
  // The picker opens on the stored day, or on today when there is none. The answer is cut to local
  // midnight, so 15:30 on 1 May is kept as 00:00 on 1 May and no time of day gets into the form.
  const pickFaveAt = async () => {
    const day = await showDatePicker(value.faveAt ?? DateTime.now(), texts.faveStartDay);
    // Leaving the picker keeps the day it had; the clear button removes it.
    if (day !== null) form.setFaveAt(day.toLocal().startOfDay());
  };
  // The current entry is passed on with the new day because a birthday is a schedule with an id.
  // An entry with id 101 stays 101 and is changed in place; without a current entry the new one
  // gets -1.
  const pickBirthday = async () => {
    const current = value.birthdayAt;
    const day = await showDatePicker(current?.startsAt ?? DateTime.now(), texts.faveBirthday);
    if (day !== null) form.setBirthday(birthdayEntry(day, current));
  };
  /** Opens the editor on the row `index` (or a new entry for -1) and puts the entry there. */
  const editAnniversary = async (anniversary: Schedule | null, index: number) => {
    // Gives undefined when the editor was left, and the list then stays untouched. The index was
    // taken when the editor opened; -1, or a row that no longer exists, makes the form append the
    // entry.
    const entry = await openAnniversaryEditor(anniversary);
    if (entry) form.replaceAnniversaryAt(index, entry);
  };
  // The limit is checked before the sheet opens: with three colours the user gets the message and
  // no sheet. With two, the sheet opens and a choice makes the third.
  const addColor = () => {
    if (value.colors.length >= FAVE_COLOR_LIMIT) {
      showToast(tagLimitMessage(texts.color, FAVE_COLOR_LIMIT));
      return;
    }
    void showColorSelectionSheet((color, label) => form.addColor(color, label));
  };
  // Needs no limit check, since swapping the colour at a position leaves the count unchanged.
  const replaceColor = (index: number) =>
    void showColorSelectionSheet((color, label) => form.replaceColorAt(index, color, label));

  // The image alone does not tell a stored picture from a newly picked one, so the change flag
  // goes with it. The hook's `sources` and `pending` both feed the header.
  const back = useFormImageView(value.backImage, value.isChangeBackImage);
  const avatar = useFormImageView(value.image, value.isChangeImage);
  // A plain function and not a component, so its hooks-free output belongs to this render. `key`
  // selects the text controller, names the React element and ends the test id; its type allows
  // only names present in `text`.
  const profileField = (key: keyof typeof text, label: string, set: (t: string) => void) => (
    <View key={key} style={styles.profileField}>
      <Text variant="bodyMedium">{label}</Text>
      <FormTextInput
        controller={text[key]}
        maxLength={50}
        aria-label={label}
        showEmojiButton={false}
        onChange={set}
        testID={`fave-form-${key}`}
      />
    </View>
  );

  // Rows are addressed by position throughout, in the handlers as well as in the form. The colour
  // keys include the index because one colour may be chosen twice, and the colour alone would then
  // give duplicate keys. A tap on a colour replaces it and a long press removes it. When the start
  // day is hidden its value is not cleared; it stays in the form and goes along with the save.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="fave-form-screen"
    >
      <FormTopBar title={texts.registerFave} onClose={onClose} onSave={save} testID="fave-form" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ProfileHeaderImages
          back={back.sources}
          avatar={avatar.sources}
          pendingBack={back.pending}
          pendingAvatar={avatar.pending}
          isEdit
          onBackPress={() => void pickBack()}
          onAvatarPress={() => void pickAvatar()}
        />
        <Text variant="bodyMedium">{texts.faveName}</Text>
        <FormTextInput
          controller={text.name}
          maxLength={100}
          aria-label={texts.faveName}
          form={formController}
          name="name"
          validator={(v) => (v === null || isBlank(v) ? texts.required : null)}
          onChange={(t) => form.setName(t)}
          testID="fave-form-name"
        />
        {isJapanese() ? (
          <DateField
            label={texts.faveStartDay}
            value={value.faveAt}
            onPress={() => void pickFaveAt()}
            onClear={() => form.setFaveAt(null)}
            testID="fave-form-fave-at"
          />
        ) : null}
        <DateField
          label={texts.faveBirthday}
          value={value.birthdayAt?.startsAt ?? null}
          onPress={() => void pickBirthday()}
          testID="fave-form-birthday"
        />
        <AnniversarySection
          anniversaries={value.anniversaryAtList}
          onOpenEditor={(anniversary, index) => void editAnniversary(anniversary, index)}
          onRemove={(index) => form.removeAnniversaryAt(index)}
        />
        <LinksEditor
          links={value.linkList}
          onAdd={(link) => form.saveLink(link)}
          onRemove={(index) => form.removeLinkAt(index)}
        />
        <View style={styles.colors}>
          <Pressable role="button" onPress={addColor} testID="fave-form-color">
            <Text variant="bodyMedium">{texts.faveColor}</Text>
            {value.colors.length === 0 ? <Text variant="bodyLarge">{texts.notSet}</Text> : null}
          </Pressable>
          <View style={styles.colorWrap}>
            {value.colors.map((color, index) => (
              <Pressable
                key={`${color}-${index}`}
                role="button"
                aria-label={`${texts.faveColor} ${index + 1}`}
                onPress={() => replaceColor(index)}
                onLongPress={() => form.removeColorAt(index)}
                testID={`fave-form-color-${index}`}
              >
                <MaterialCommunityIcons
                  name="circle"
                  size={32}
                  color={argbToCss(color)}
                  aria-hidden
                />
              </Pressable>
            ))}
          </View>
        </View>
        <TagInput
          tags={value.tagList.map((tag) => tag.name)}
          maxCount={TAG_LIMIT}
          hint={texts.faveTagRegister}
          onAdd={(t) => form.addTag(t)}
          onRemove={(index) => form.removeTagAt(index)}
          testID="fave-form-tags"
        />
        <View style={styles.gap50} />
        <ChoiceField
          label={texts.sex}
          members={SexType.values}
          value={value.sexType}
          onChange={(sex) => form.setSexType(sex)}
          testID="fave-form-sex"
        />
        <View style={styles.gap24} />
        {profileField('height', texts.height, (t) => form.setHeight(t))}
        {profileField('birthplace', texts.birthplace, (t) => form.setBirthplace(t))}
        {profileField('bloodType', texts.bloodType, (t) => form.setBloodType(t))}
        {profileField('zodiacSign', texts.zodiacSign, (t) => form.setZodiacSign(t))}
        {profileField('occupation', texts.occupation, (t) => form.setOccupation(t))}
        {fave !== null ? (
          <Button
            mode="text"
            onPress={deleteFave}
            textColor={DELETE_RED}
            style={styles.delete}
            contentStyle={styles.deleteContent}
            testID="fave-form-delete"
          >
            {texts.deleteObject(texts.fave)}
          </Button>
        ) : null}
        <View style={styles.gap50} />
      </ScrollView>
    </View>
  );
}

/**
 * The minimum height of 48 on the row and its cell keeps a date field easy to tap and equally tall
 * with or without a clear button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 8 },
  dateRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  dateCell: { flex: 1, minHeight: 48, justifyContent: 'center' },
  colors: { paddingVertical: 16, gap: 8 },
  colorWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  profileField: { gap: 8 },
  delete: { alignSelf: 'stretch' },
  deleteContent: { height: 48 },
  gap24: { height: 24 },
  gap50: { height: 50 },
});
