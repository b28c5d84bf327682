/*
 * Shows the profile editor, for adding an account when `account` is null and for editing one
 * otherwise. User edits go through `form`, the notifier behind
 * `profileFormControllerProvider(account)`, which publishes a changed copy; the screen watches
 * that copy and redraws from it. The four text fields work differently: their controllers are
 * seeded once from the first value and afterwards only report what is typed. Saving validates the
 * fields, reads the newest form value and hands it to `accountSavingProvider` behind a progress
 * barrier, and the success callbacks close the barrier before they close the form.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, List, Switch, Text, useTheme } from 'react-native-paper';

import { useScreenContext } from '@/foundation/auth/useScreenContext';
import { FormController, validateForm } from '@/foundation/backend/formHelpers';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { showToast } from '@/foundation/toast/showToast';
import { UiTexts } from '@/l10n';
import type { Account } from '@/model/account';
import type { DateTime } from '@/model/dateTime';
import { DmStatus, SexType, type TopicType } from '@/model/enums';
import { withHashPrefix } from '@/model/tagLink';
import { isBlank } from '@/model/text';
import { showConfirmDialog } from '@/ui/dialogs';
import {
  ChoiceField,
  decorativeIcon,
  FormTopBar,
  FormTextInput,
  TagInput,
  TextController,
} from '@/ui/forms';
import { ProfileHeaderImages, useFormImageView, usePicturePicker } from '@/ui/image';
import { showProgressBarrier } from '@/ui/progress';
import { formatDateMedium } from '@/ui/theme';
import { accountSavingProvider } from '../accountSaving';
import { activeAccountControllerProvider } from '../activeAccount/activeAccountController';
import { formErrorHandler } from '../activeAccount/formErrorHandler';
import { LinksEditor } from '../links/LinksEditor';
import { filterUserId } from '../links/linkKindIcons';
import { profileFormControllerProvider } from './profileFormController';

/**
 * Given to `TagInput` as its maximum. `addTag` in the form controller appends without counting, so
 * the limit is applied at the input.
 */
const TAG_LIMIT = 5;
/**
 * Built once at module level, so renders reuse the same icon value.
 */
const clearIcon = decorativeIcon('close-circle-outline');

/**
 * Closing and both pickers come in as callbacks, so the screen does no navigation itself.
 * `onClose` also goes to the top bar, so it is not tied to a successful save. The two pickers
 * signal "nothing chosen" differently: null from `pickDate`, undefined from `pickTopics`.
 */
export interface ProfileFormScreenProps {
  /** The account being edited; null adds a further account. */
  readonly account: Account | null;
  /** Closes the form after a save. */
  readonly onClose: () => void;
  /** Opens the date picker at the day (today when none); gives the picked day or null. */
  readonly pickDate: (current: DateTime | null, label: string) => Promise<DateTime | null>;
  /** Opens the topic picker with the current topics; gives the chosen ones or nothing. */
  readonly pickTopics: (current: readonly TopicType[]) => Promise<readonly TopicType[] | undefined>;
}

/** The stored image while its change flag is not set, else the picked file's bytes. */
/** The drop-down members of the direct message setting, labelled. */
const dmChoices = DmStatus.values.map((status) => ({ status, label: status.label }));

/**
 * Creates a further account (no account) or edits the active account's profile: images,
 * names, self-introduction, tags, topics, links, sex, birthday, residence and the two
 * switches, and who may send direct messages. "保存" saves and closes it.
 */
export function ProfileFormScreen(props: ProfileFormScreenProps) {
  const { account, onClose, pickDate, pickTopics } = props;
  appLog('ProfileFormScreen#build');
  const texts = UiTexts.current;
  const title = account === null ? texts.addAccount : texts.editProfile;
  const container = useContainer();
  const screen = useScreenContext();
  // The account is the family key, so adding (null) and editing work on separate form values.
  const provider = profileFormControllerProvider(account);
  const value = useWatch(provider);
  // Used just for calling the setters; the redraw after a change comes from `useWatch` above.
  const form = container.readNotifier(provider);
  const theme = useTheme();
  // The lazy initializer keeps one controller across renders. Fields receive it through their
  // `form` prop and `save` validates through it, so both must see the same instance.
  const [formController] = useState(() => new FormController());
  // Seeded from the first form value and not synchronized afterwards: a later change to
  // `value.name` from elsewhere would not appear in the field. A null description or residence
  // starts as '' because the input needs a string, and the setters turn '' back into null, so
  // typing "a" and deleting it ends at null again.
  const [text] = useState(() => ({
    name: new TextController(value.name),
    accountName: new TextController(value.accountName),
    description: new TextController(value.description ?? ''),
    residence: new TextController(value.residence ?? ''),
  }));

  // The first visit of the editor on this device, when sex or birthday is missing, gives a hint.
  useEffect(() => {
    // An account that is being added has no stored profile to complete, so no hint.
    if (account === null) return;
    // Both facts must be present to skip the hint: with sex set and `birthdayAt` null the effect
    // goes on.
    if (account.sex !== null && account.birthdayAt !== null) return;
    // After the first frame, so that it lies over the screen.
    const timer = setTimeout(() => {
      // Read when the timer fires, so the newest setting decides. The flag is cleared right after
      // the dialog opens, without waiting for its answer, so the hint counts as shown however the
      // user leaves it.
      if (!container.read(settingsProvider).isShowProfileFormHint) return;
      void showConfirmDialog({ message: UiTexts.current.profileFormHint });
      container
        .readNotifier(settingsProvider)
        .update((s) => s.copyWith({ isShowProfileFormHint: false }));
    }, 0);
    // Leaving the screen or changing the account before the timer fires cancels the hint. The flag
    // is then still set, so a later visit can show it.
    return () => clearTimeout(timer);
  }, [account, container]);

  const pick = usePicturePicker(screen);
  // A null file means nothing was picked and the current image stays. Otherwise `setAvatarImage`
  // stores the file and raises `isChangeImage` in the same update, so the file and its flag cannot
  // disagree.
  const pickAvatar = async () => {
    const file = await pick('profileAvatar');
    if (file !== null) form.setAvatarImage(file);
  };
  // Same path for the header image, with its own flag, so changing one image leaves the other
  // marked as unchanged.
  const pickBack = async () => {
    const file = await pick('profileBack');
    if (file !== null) form.setBackImage(file);
  };
  // The picker starts from the birthday in the form, which may already differ from the stored one.
  // The result is converted to local time and then cut to the start of that day, so a pick of 3
  // May 14:30 local is kept as 3 May 00:00.
  const pickBirthday = async () => {
    const day = await pickDate(value.birthdayAt, texts.birthday);
    // Leaving the picker keeps the birthday; the clear button removes it.
    if (day !== null) form.setBirthday(day.toLocal().startOfDay());
  };
  const chooseTopics = async () => {
    const topics = await pickTopics(value.topicTypeList);
    // Undefined keeps the current topics, while an empty array is truthy and therefore clears
    // them.
    if (topics) form.setTopics(topics);
  };

  const save = () => {
    // Runs before the barrier opens, so a rejected form stays editable. The name and the account
    // id are the inputs registered with `formController`.
    if (!validateForm(formController)) return;
    // Read from the container at the moment of the press instead of using `value`, which belongs
    // to the last render.
    const current = container.read(provider);
    const saving = container.read(accountSavingProvider);
    showProgressBarrier((barrier) => {
      // The handler receives the barrier because the closing calls below sit in the success
      // callbacks.
      const onError = formErrorHandler(barrier);
      if (account === null) {
        return saving.addAccount(current, onError, () => {
          barrier.close();
          showToast(texts.created(texts.account));
          onClose();
        });
      }
      // Takes the stored account as well as the edited value, unlike adding, which has just the
      // form value.
      return saving.updateProfile(account, current, onError, (listsChanged) => {
        barrier.close();
        showToast(texts.updated(texts.account));
        // The reload is not awaited, so the form closes at once. The catch is needed because
        // nobody else handles this promise, and a failed load would otherwise surface as an
        // unhandled rejection.
        if (listsChanged) {
          // A failure has been shown by the load itself.
          container
            .read(activeAccountControllerProvider)
            .fetchMyActiveAccountWithRetry()
            .catch(() => undefined);
        }
        onClose();
      });
    });
  };

  // Each image is paired with its own change flag; the resulting sources and pending state both go
  // to `ProfileHeaderImages`.
  const back = useFormImageView(value.backImage, value.isChangeBackImage);
  const avatar = useFormImageView(value.image, value.isChangeImage);
  // Gives the message to show for null or blank text, and null when the text is acceptable.
  const required = (v: string | null) => (v === null || isBlank(v) ? texts.required : null);
  // Once `sexUpdatedAt` holds a date, the box around the choice ignores touches and is marked
  // disabled, but still shows the chosen value. While it is null the choice stays open.
  const sexLocked = value.sexUpdatedAt !== null;

  // `keyboardShouldPersistTaps` lets a button in the form react to the first tap while the
  // keyboard is open. Tag names get the hash prefix both when shown and when added.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="profile-form-screen"
    >
      <FormTopBar title={title} onClose={onClose} onSave={save} testID="profile-form" />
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
        <Text variant="bodyMedium">{texts.accountName}</Text>
        <FormTextInput
          controller={text.name}
          maxLength={100}
          aria-label={texts.accountName}
          form={formController}
          name="name"
          validator={required}
          onChange={(t) => form.setName(t)}
          testID="profile-form-name"
        />
        <Text variant="bodyMedium">{texts.accountId}</Text>
        <FormTextInput
          controller={text.accountName}
          maxLength={15}
          aria-label={texts.accountId}
          form={formController}
          name="accountName"
          validator={required}
          inputFilter={filterUserId}
          showEmojiButton={false}
          autoCapitalize="none"
          onChange={(t) => form.setAccountName(t)}
          testID="profile-form-account-name"
        />
        <Text variant="bodySmall">{texts.alphanumericCharacters}</Text>
        <Text variant="bodyMedium">{texts.selfIntroduction}</Text>
        <FormTextInput
          controller={text.description}
          maxLength={500}
          maxLines={3}
          aria-label={texts.selfIntroduction}
          onChange={(t) => form.setDescription(t)}
          testID="profile-form-description"
        />
        <TagInput
          tags={value.tagList.map((tag) => withHashPrefix(tag.name))}
          maxCount={TAG_LIMIT}
          hint={texts.faveTagRegister}
          onAdd={(t) => form.addTag(withHashPrefix(t))}
          onRemove={(index) => form.removeTagAt(index)}
          testID="profile-form-tags"
        />
        <List.Item
          title={texts.topics}
          role="button"
          onPress={() => void chooseTopics()}
          right={() => <List.Icon icon={decorativeIcon('chevron-right')} />}
          testID="profile-form-topics"
        />
        <LinksEditor
          links={value.linkList}
          onAdd={(link) => form.saveLink(link)}
          onRemove={(index) => form.removeLinkAt(index)}
        />
        <View
          pointerEvents={sexLocked ? 'none' : 'auto'}
          aria-disabled={sexLocked}
          testID="profile-form-sex-box"
        >
          <ChoiceField
            label={texts.sexFormLabel}
            members={SexType.values}
            value={value.sexType}
            onChange={(sex) => form.setSexType(sex)}
            testID="profile-form-sex"
          />
        </View>
        <Text variant="bodyMedium">{texts.birthday}</Text>
        <View style={styles.dateRow}>
          <Pressable
            role="button"
            onPress={() => void pickBirthday()}
            style={styles.dateCell}
            aria-label={`${texts.birthday} ${value.birthdayAt === null ? texts.birthdayAt : formatDateMedium(value.birthdayAt)}`}
            testID="profile-form-birthday"
          >
            <Text variant="bodyLarge">
              {value.birthdayAt === null ? texts.birthdayAt : formatDateMedium(value.birthdayAt)}
            </Text>
          </Pressable>
          <IconButton
            icon={clearIcon}
            size={24}
            onPress={() => form.setBirthday(null)}
            accessibilityLabel={`${texts.birthday} ${texts.delete}`}
            testID="profile-form-birthday-clear"
          />
        </View>
        <View style={styles.switchRow}>
          <Text variant="bodyLarge" style={styles.switchLabel}>
            {texts.displayBirthday}
          </Text>
          <Switch
            value={value.isShowBirthdayAt}
            onValueChange={() => form.toggleShowBirthday()}
            accessibilityLabel={texts.displayBirthday}
            testID="profile-form-show-birthday"
          />
        </View>
        <Text variant="bodyMedium">{texts.residence}</Text>
        <FormTextInput
          controller={text.residence}
          maxLength={50}
          aria-label={texts.residence}
          showEmojiButton={false}
          onChange={(t) => form.setResidence(t)}
          testID="profile-form-residence"
        />
        <View style={styles.switchRow}>
          <Text variant="bodyLarge" style={styles.switchLabel}>
            {texts.displayListOfFaves}
          </Text>
          <Switch
            value={value.isShowFaveList}
            onValueChange={() => form.toggleShowFaveList()}
            accessibilityLabel={texts.displayListOfFaves}
            testID="profile-form-show-faves"
          />
        </View>
        <ChoiceField
          label={texts.dmAllow}
          members={dmChoices}
          value={dmChoices.find((c) => c.status === value.dmStatus) ?? null}
          onChange={(choice) => form.setDmStatus(choice.status)}
          testID="profile-form-dm"
        />
        <View style={styles.gap50} />
      </ScrollView>
    </View>
  );
}

/**
 * The date and switch rows share a minimum height of 48. The `flex: 1` cells take the free width,
 * which pushes the clear button and the switches to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 8 },
  dateRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  dateCell: { flex: 1, minHeight: 48, justifyContent: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  switchLabel: { flex: 1 },
  gap50: { height: 50 },
});
