/*
 * Lays out the settings as one scrolling list whose rows lead to four kinds of effect. Link rows
 * build a route and hand it to `onOpen`, so the screen does no navigation of its own for them. The
 * switches and the theme dialog write settings through the state container, and watching
 * `settingsProvider` brings the new values back into the rows. Sign-out, deletion, push
 * permission, caches and version are delegated to the action functions, and the legal rows open
 * external pages.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { List, Switch, Text, useTheme } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { useScreenContext } from '@/foundation/auth';
import {
  EmojiApplyRoute,
  FontsRoute,
  LicenceRoute,
  MuteAndBlockRoute,
  PrRoute,
  ProfileRoute,
  SupportRoute,
} from '@/foundation/routing/routes';
import type { RouteObject } from '@/foundation/routing/routeObject';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { openExternalUrl } from '@/ui/text';
import { PageFrame } from '@/ui/layout';
import {
  clearCaches,
  confirmDeleteUser,
  confirmSignOut,
  requestPushFromSettings,
  showVersionDialog,
  type SettingsActionDeps,
  defaultSettingsActionDeps,
} from './settingsActions';
import { OFFICIAL_ACCOUNT_NAME } from './settingsLinks';
import { buildSettings } from '@/foundation/config/buildSettings';
import { setOffGifAnimation, setOriginalImage } from './settingsUpdates';
import { showThemeDialog } from './ThemeDialog';

/**
 * Taken from the icon component's own props, so a name that the icon set lacks fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The colour of the section headings; `DANGER` marks the title of the account deletion row.
 */
const ACCENT = '#1DA1F2';
const DANGER = '#F44336';

/**
 * Turns an icon name into the render function that `List.Item` expects for `left`. The list item
 * calls it with its own colour and spacing style, and both must be passed on for the icon to line
 * up with the text.
 */
function icon(name: IconName) {
  function RowIcon(props: { color: string; style?: object }) {
    return <MaterialIcons name={name} size={24} color={props.color} style={props.style} />;
  }
  return RowIcon;
}

/**
 * A section title with the heading role, so that screen readers can announce it as a heading.
 */
function Header({ text }: { text: string }) {
  return (
    <Text style={styles.header} role="heading">
      {text}
    </Text>
  );
}

/**
 * A row with a switch. The switch is the control that assistive technology sees (named by the
 * row's title); a tap anywhere else on the row flips it too.
 */
function SettingSwitch(props: {
  title: string;
  /**
   * When undefined, no second line is drawn; an empty string would still render an empty text.
   */
  description?: string;
  iconName: IconName;
  /**
   * The state shown. The row keeps no copy, so the switch moves for good only once the parent
   * passes a new value.
   */
  value: boolean;
  /**
   * Receives the wanted value, not a toggle signal: the row sends `!value`, the switch sends the
   * value it was moved to.
   */
  onChange: (value: boolean) => void;
  /**
   * Goes on the pressable text part; the switch itself gets the same ID with `-switch` added, so
   * `settings-original-image` gives `settings-original-image-switch`.
   */
  testID: string;
}) {
  const { value, onChange } = props;
  const theme = useTheme();
  // The pressable and the switch are siblings, so a tap reaches one of them and flips the value
  // once. The pressable is kept out of focus and accessibility, otherwise the same setting would
  // be offered twice.
  return (
    <View style={styles.switchRow}>
      <Pressable
        style={styles.switchText}
        onPress={() => onChange(!value)}
        focusable={false}
        accessible={false}
        testID={props.testID}
      >
        <MaterialIcons name={props.iconName} size={24} color={theme.colors.onSurfaceVariant} />
        <View style={styles.switchLabels}>
          <Text variant="bodyLarge">{props.title}</Text>
          {props.description === undefined ? null : (
            <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              {props.description}
            </Text>
          )}
        </View>
      </Pressable>
      <Switch
        value={value}
        onValueChange={onChange}
        aria-label={props.title}
        testID={`${props.testID}-switch`}
      />
    </View>
  );
}

/**
 * What the host of the screen supplies: navigation is left to it through `onOpen`, and the back
 * button depends on `canGoBack`.
 */
export interface SettingsScreenProps {
  /** Opens another screen over this one. */
  readonly onOpen: (route: RouteObject) => void;
  /** Whether the page has a back button. */
  readonly canGoBack: boolean;
  /** The parts of the app the actions use (tests). */
  readonly deps?: SettingsActionDeps;
}

/** The settings: display settings, links to the other settings screens, sign-out and deletion. */
export function SettingsScreen(props: SettingsScreenProps) {
  // Without `deps` the default actions are used; just the push and deletion rows receive them, the
  // other actions are called without.
  const { onOpen, canGoBack, deps = defaultSettingsActionDeps } = props;
  appLog('SettingsScreen#build');
  const texts = UiTexts.current;
  // Either address may be null in the build settings, and then its row is left out altogether.
  const { privacyPolicyUrl, termsOfServiceUrl } = buildSettings();
  // Passed on to the dialogs and update functions, which run from event handlers and so cannot
  // call hooks to find the container themselves.
  const container = useContainer();
  // Handed to the sign-out, deletion and version actions, and also tells whether this screen is
  // still mounted.
  const context = useScreenContext();
  // Subscribes the screen to the settings, so a change made by a switch is drawn when the provider
  // changes; there is no local state to keep in step.
  const settings = useWatch(settingsProvider);
  const push = (route: RouteObject) => onOpen(route);

  // Handlers that start asynchronous work discard the promise with `void`, since a press handler
  // has nobody to await it. The push request also swallows a rejection, so a failure there neither
  // shows a message nor becomes an unhandled rejection.
  return (
    <PageFrame
      testID="settings-screen"
      backButton={canGoBack}
      topBar={{ title: texts.settings }}
      body={
        <ScrollView>
          <List.Item
            title={texts.muteAndBlock}
            left={icon('block')}
            onPress={() => push(MuteAndBlockRoute())}
            testID="settings-mute-and-block"
          />
          <List.Item
            title={texts.theme}
            left={icon('palette')}
            onPress={() => showThemeDialog(container)}
            testID="settings-theme"
          />
          <List.Item
            title={texts.fonts}
            left={icon('font-download')}
            onPress={() => push(FontsRoute())}
            testID="settings-fonts"
          />
          <SettingSwitch
            title={texts.offGifAnimation}
            iconName="gif"
            value={settings.isOffGifAnimation}
            onChange={(value) => void setOffGifAnimation(container, value)}
            testID="settings-off-gif-animation"
          />
          <SettingSwitch
            title={texts.displayOriginalImage}
            description={texts.displayOriginalImageDescription}
            iconName="image"
            value={settings.isOriginalImage}
            onChange={(value) => void setOriginalImage(container, value)}
            testID="settings-original-image"
          />
          <List.Item
            title={texts.notification}
            left={icon('notifications')}
            onPress={() => void requestPushFromSettings(deps).catch(() => undefined)}
            testID="settings-notification"
          />
          <List.Item
            title={texts.emojiApply}
            left={icon('emoji-emotions')}
            onPress={() => {
              // Opens the request screen only while this one is still mounted; a press handled
              // after it has gone does nothing.
              if (context.mounted) push(EmojiApplyRoute());
            }}
            testID="settings-emoji-apply"
          />
          <List.Item
            title={texts.supportPim}
            left={icon('favorite')}
            onPress={() => push(SupportRoute())}
            testID="settings-support"
          />
          <List.Item
            title={texts.official}
            left={icon('verified')}
            onPress={() => push(ProfileRoute({ accountName: OFFICIAL_ACCOUNT_NAME }))}
            testID="settings-official"
          />
          <List.Item
            title={texts.logout}
            left={icon('logout')}
            onPress={() => void confirmSignOut(container, context)}
            testID="settings-logout"
          />
          <Header text={texts.appInfo} />
          <List.Item
            title={texts.version}
            onPress={() => void showVersionDialog(context)}
            testID="settings-version"
          />
          <List.Item
            title={texts.licence}
            onPress={() => push(LicenceRoute())}
            testID="settings-licence"
          />
          <Header text={texts.other} />
          <List.Item title={texts.pr} onPress={() => push(PrRoute())} testID="settings-pr" />
          <List.Item title={texts.clearCache} onPress={clearCaches} testID="settings-clear-cache" />
          {privacyPolicyUrl === null ? null : (
            <List.Item
              title={texts.privacyPolicy}
              onPress={() => void openExternalUrl(privacyPolicyUrl)}
              testID="settings-privacy-policy"
            />
          )}
          {termsOfServiceUrl === null ? null : (
            <List.Item
              title={texts.termsOfService}
              onPress={() => void openExternalUrl(termsOfServiceUrl)}
              testID="settings-terms"
            />
          )}
          <List.Item
            title={texts.deleteUser}
            titleStyle={{ color: DANGER }}
            onPress={() => void confirmDeleteUser(container, context, deps)}
            testID="settings-delete-user"
          />
        </ScrollView>
      }
    />
  );
}

/**
 * The row has no left padding of its own: the 24 points belong to the pressable part, so the left
 * edge reacts to taps too. `flex: 1` there pushes the switch to the right edge.
 */
const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 24 },
  switchText: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 8,
    paddingLeft: 24,
  },
  switchLabels: { flex: 1 },
  header: { color: ACCENT, fontSize: 18, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
});
