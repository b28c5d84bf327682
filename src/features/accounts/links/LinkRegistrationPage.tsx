/*
 * Shows a small form for one link and hands the finished link to its caller. The kind and the two
 * texts live in a form notifier: the page watches its value to redraw, and writes to it from the
 * kind picker and the text fields. The check button asks that notifier for the link and passes it
 * to `onClose`. The function at the end wraps the page in a bottom sheet and turns the sheet's
 * closing into a promise of the link.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text, useTheme } from 'react-native-paper';

import { FormController, validateForm } from '@/foundation/backend/formHelpers';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { UiTexts } from '@/l10n';
import type { Link } from '@/model/tagLink';
import { decorativeIcon, FormTextInput, LINK_FORM_MAX_LENGTHS, TextController } from '@/ui/forms';
import { showRoundedBottomSheet } from '@/ui/sheets';
import { filterUserId, linkKindGlyph, takesUserId } from './linkKindIcons';
import { showLinkKindPicker } from './LinkKindPicker';
import { linkFormControllerProvider } from './linkFormController';

export interface LinkRegistrationPageProps {
  /** Closes the page with the new link, or with null when it is left. */
  readonly onClose: (link: Link | null) => void;
}

/**
 * Registers one link: the kind (a tap picks another), then the user id for kinds with a
 * profile address, else the URL. The check closes the page with the link; nothing is stored.
 */
export function LinkRegistrationPage({ onClose }: LinkRegistrationPageProps) {
  appLog('LinkRegistrationPage#build');
  const texts = UiTexts.current;
  const theme = useTheme();
  const container = useContainer();
  // The key null stands for a link that is not being edited, so the form begins from the initial
  // value for no link.
  const provider = linkFormControllerProvider(null);
  const value = useWatch(provider);
  // The notifier is used for writing, while the watched value above is what redraws the page after
  // each write.
  const form = container.readNotifier(provider);
  // The initialiser function makes the controller on the first render alone; later renders get the
  // same one.
  const [formController] = useState(() => new FormController());
  // Both text controllers are made once and live as long as the page, not as long as a field. Only
  // one field is shown at a time, so a URL typed before the kind changes is still held when its
  // field is swapped out.
  const [text] = useState(() => ({
    url: new TextController(value.url ?? ''),
    name: new TextController(value.name ?? ''),
  }));

  const pickKind = async () => {
    const kind = await showLinkKindPicker();
    // A picker that was left gives null and the kind stays as it was. A new kind replaces the type
    // alone: the URL and user id already typed remain in the form value.
    if (kind !== null) form.setLinkFormKind(kind);
  };
  const submit = () => {
    // A failed validation stops here, with the page still open and `onClose` not called.
    if (!validateForm(formController)) return;
    // The link is built from the notifier's state and not from the text controllers, so each
    // field's `onChange` has to keep that state up to date.
    onClose(form.submitLinkForm());
  };

  // Decides which field is shown. The two fields carry different keys, so React mounts a new input
  // when the kind changes sides instead of reusing the old one with another controller.
  const userId = takesUserId(value.type);
  return (
    <View style={styles.page} testID="link-registration-page">
      <Appbar.Header statusBarHeight={0} style={styles.bar}>
        <Appbar.Content title={texts.link} />
        <Appbar.Action
          icon={decorativeIcon('check')}
          accessibilityLabel={texts.registerLink}
          onPress={submit}
          testID="link-form-submit"
        />
      </Appbar.Header>
      <Pressable
        role="button"
        onPress={() => void pickKind()}
        style={styles.kindRow}
        aria-label={`${texts.registerLink} ${value.type.choiceLabel}`}
        testID="link-form-kind"
      >
        <View style={[styles.kindIcon, { backgroundColor: theme.colors.surfaceVariant }]}>
          <MaterialCommunityIcons
            name={linkKindGlyph(value.type) as never}
            size={24}
            color={theme.colors.onSurfaceVariant}
            aria-hidden
          />
        </View>
        <Text variant="bodyLarge">{texts.registerLink}</Text>
      </Pressable>
      <Divider />
      <View style={styles.input}>
        {userId ? (
          <>
            <Text variant="bodyMedium">{texts.linkHint2}</Text>
            <FormTextInput
              key="name"
              controller={text.name}
              maxLength={LINK_FORM_MAX_LENGTHS.name}
              placeholder={value.type.handlePrefix ?? ''}
              aria-label={texts.linkHint2}
              inputFilter={filterUserId}
              showEmojiButton={false}
              autoCapitalize="none"
              onChange={(t) => form.setLinkFormName(t)}
              testID="link-form-name"
            />
          </>
        ) : (
          <>
            <Text variant="bodyMedium">{texts.linkHint1}</Text>
            <FormTextInput
              key="url"
              controller={text.url}
              maxLength={LINK_FORM_MAX_LENGTHS.url}
              placeholder="https://"
              aria-label={texts.linkHint1}
              keyboardType="url"
              showEmojiButton={false}
              autoCapitalize="none"
              onChange={(t) => form.setLinkFormUrl(t)}
              testID="link-form-url"
            />
          </>
        )}
      </View>
    </View>
  );
}

/** Shows the link registration page as a sheet; gives the new link, or null when left. */
export function showLinkRegistrationPage(): Promise<Link | null> {
  // Stays null unless the page hands over a link, so a sheet that is swiped or tapped away ends as
  // null.
  let result: Link | null = null;
  return showRoundedBottomSheet(
    (sheet) => (
      <LinkRegistrationPage
        onClose={(link) => {
          // Stored before the sheet closes, since the promise below reads `result` once the
          // sheet's own promise has resolved.
          result = link;
          sheet.close();
        }}
      />
    ),
    { height: 300, label: UiTexts.current.link, testID: 'link-registration-sheet' },
  ).then(() => result);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: 'transparent' },
  kindRow: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, minHeight: 56 },
  kindIcon: { borderRadius: 20, padding: 8 },
  input: { padding: 16, gap: 8 },
});
