/*
 * Shows two rows, one that opens the store listing and one that shares a text about the app.
 * Presses go through `SupportActions`, whose default calls the real device helpers, so the screen
 * itself holds no state. A rejected action is swallowed, which leaves the screen unchanged and
 * shows the user nothing.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { appLog } from '@/foundation/startup/appLog';
import { shareText } from '@/ui/actions';
import { PageFrame } from '@/ui/layout';
import { openExternalUrl } from '@/ui/text';
import { REVIEW_URL, SHARE_TEXT } from './supportLinks';

/** What the support rows use of the device; tests replace them. */
export interface SupportActions {
  /**
   * Report failure by rejecting: the screen attaches a `catch` to the returned promise and ignores
   * its value.
   */
  readonly openUrl: (url: string) => Promise<unknown>;
  readonly share: (text: string) => Promise<unknown>;
}

export const defaultSupportActions: SupportActions = {
  openUrl: (url) => openExternalUrl(url),
  share: (text) => shareText(text),
};

export interface SupportScreenProps {
  readonly canGoBack: boolean;
  /**
   * When left out, `defaultSupportActions` is used.
   */
  readonly actions?: SupportActions;
}

/** Invites the user to review the app in the store and to recommend it; works signed out. */
export function SupportScreen({ canGoBack, actions = defaultSupportActions }: SupportScreenProps) {
  appLog('SupportScreen#build');
  // Read during rendering rather than at module load, so that each render takes the texts current
  // at that moment.
  const texts = UiTexts.current;
  return (
    <PageFrame
      testID="support-screen"
      backButton={canGoBack}
      topBar={{ title: texts.supportPim }}
      body={
        <ScrollView contentContainerStyle={styles.body}>
          <Text variant="titleMedium" role="heading">
            {texts.reviewPim}
          </Text>
          <List.Item
            title={texts.reviewPimDescription}
            onPress={() => void actions.openUrl(REVIEW_URL).catch(() => undefined)}
            testID="support-review"
          />
          <View style={styles.gap} />
          <Text variant="titleMedium" role="heading">
            {texts.sharePim}
          </Text>
          <List.Item
            title={texts.sharePimDescription}
            onPress={() => void actions.share(SHARE_TEXT).catch(() => undefined)}
            testID="support-share"
          />
          <View style={styles.gap} />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  gap: { height: 16 },
});
